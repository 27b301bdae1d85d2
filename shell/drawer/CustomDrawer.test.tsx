/*
 * Mounts the real drawer layout in a test router with stub screens, against a local trading
 * server, and checks what guests and signed-in users see and where the rows lead. Tests that need
 * a user sign in before rendering, then wait for a name or "Guest" to show that the session has
 * arrived before they press anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Modal, Text } from 'react-native';
import { AppProviders, localTradingServerForFile, waitForApp } from '@/jest/localTradingServer';
import { getAccounts } from '@/shell/accounts';
import { Layout } from './Layout';

const server = localTradingServerForFile();

/** Keeps the session answer back until the returned function is called. */
function holdSession(): () => void {
  // A promise runs its executor at once, so `release` is set before this function returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Just the session call waits; for other paths the interceptor returns undefined and gives no
  // answer of its own.
  server.intercept(async (path, _request, forward) => {
    if (path !== '/rpc/auth/getSession') return undefined;
    await released;
    return forward();
  });
  return release;
}

/**
 * The text tells a test which route is open: `standIn('news')` shows "news screen".
 */
const standIn = (name: string) =>
  function StandIn() {
    return <Text>{`${name} screen`}</Text>;
  };

/**
 * Names in parentheses are route groups and do not show in the URL, so `(drawer)/(tabs)/quotes`
 * opens as `/quotes`. The broker route lies outside the drawer group.
 */
function renderDrawer(initialUrl = '/quotes') {
  return renderRouter(
    {
      '(drawer)/_layout': Layout,
      '(drawer)/(tabs)/_layout': () => <Slot />,
      '(drawer)/(tabs)/quotes': standIn('quotes'),
      '(drawer)/(tabs)/account-card': standIn('accounts'),
      '(drawer)/news/index': standIn('news'),
      '(drawer)/user-guide': standIn('user guide'),
      '(drawer)/settings': standIn('settings'),
      '(drawer)/about': standIn('about'),
      'broker/index': standIn('broker search'),
    },
    { initialUrl, wrapper: AppProviders },
  );
}

describe('the drawer', () => {
  it.each(['Login to your account', 'Login'])('offers a guest "%s", which replaces the screen by the broker search', async (link) => {
    const app = renderDrawer();
    await waitForApp(() => screen.getByText('Guest'));
    expect(screen.queryByText('Manage account')).toBeNull();
    expect(screen.queryByText('Logout')).toBeNull();

    // A string matches the whole text, so "Login" finds the menu row and not the header's "Login
    // to your account".
    fireEvent.press(screen.getByText(link));
    await waitForApp(() => screen.getByText('broker search screen'));
    expect(app.getPathname()).toBe('/broker');
    // Replaced, not pushed: nothing to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  it('shows spinners in the header and in place of the sign-in actions until the session is known', async () => {
    await server.signIn('10001');
    // Held before rendering, so the first session request is already caught and both spinners stay
    // up until `release`.
    const release = holdSession();
    renderDrawer();
    await waitForApp(() => screen.getByTestId('drawer-header-loading'));
    expect(screen.getByTestId('auth-actions-loading')).toBeTruthy();
    expect(screen.queryByText('Jordan Ellis')).toBeNull();
    expect(screen.queryByText('Logout')).toBeNull();

    release();
    await waitForApp(() => screen.getByText('Jordan Ellis'));
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.queryByTestId('drawer-header-loading')).toBeNull();
    expect(screen.queryByTestId('auth-actions-loading')).toBeNull();
  });

  it.each([
    ['10001', 'Jordan Ellis', 'Real'],
    ['10002', 'Sam Whitaker', 'Copy'],
  ])('shows the user of login %s with the tag of the trader type and a link to the accounts screen', async (loginId, name, tag) => {
    await server.signIn(loginId);
    const app = renderDrawer();
    await waitForApp(() => screen.getByText(name));
    expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.queryByText('Guest')).toBeNull();

    fireEvent.press(screen.getByText('Manage account'));
    await waitForApp(() => screen.getByText('accounts screen'));
    expect(app.getPathname()).toBe('/account-card');
  });

  // Each row gives the label, the start path and the expected path. "Trade" starts from `/about`
  // because from `/quotes` the check would pass without any navigation.
  it.each([
    ['Trade', '/about', '/quotes'],
    ['News', '/quotes', '/news'],
    ['User Guide', '/quotes', '/user-guide'],
    ['Settings', '/quotes', '/settings'],
    ['About', '/quotes', '/about'],
  ])('"%s" opens its screen from %s', async (label, from, to) => {
    const app = renderDrawer(from);
    await waitForApp(() => screen.getByText('Guest'));
    fireEvent.press(screen.getByText(label));
    await waitForApp(() => expect(app.getPathname()).toBe(to));
  });

  it('logs out only after the confirmation and then, with no account left, opens the broker search', async () => {
    await server.signIn('10001');
    const app = renderDrawer();
    // Looked up anew on each call, so the props are those of the latest render.
    const dialog = () => screen.UNSAFE_getByType(Modal);
    await waitForApp(() => screen.getByText('Jordan Ellis'));

    fireEvent.press(screen.getByText('Logout'));
    expect(dialog().props.visible).toBe(true);
    fireEvent.press(screen.getByText('Cancel'));
    expect(dialog().props.visible).toBe(false);
    expect(await getAccounts()).toHaveLength(1);

    fireEvent.press(screen.getByText('Logout'));
    // With the dialog open, "Logout" appears as the menu row, the title and the button, in that
    // order; the last match is the button.
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    // Checked without waiting: the dialog has to close at once, not when the log-out ends.
    expect(dialog().props.visible).toBe(false);
    await waitForApp(() => screen.getByText('broker search screen'));
    expect(app.getPathname()).toBe('/broker');
    expect(await getAccounts()).toEqual([]);
  });
});
