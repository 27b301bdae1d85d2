/*
 * Drives the password screen through its labels and buttons against a local trading server, so
 * each test covers the form, the checks before sending, the request and the server's answer. The
 * helpers fill the three fields and read back their values, the local error texts and the change
 * requests the server received. The tests run from refused input, through a wrong password, a
 * double press and a server failure, to a completed change. Screens and logins need the server
 * first, and toasts and alerts are cleared before each test so that exact lists can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { resetAlerts, shownAlerts } from '@/jest/platform/nativeAlert';
import { resetSystemToasts, shownSystemToastsOfLength } from '@/jest/platform/systemToast';
import { AppProviders, DEMO_PASSWORD, rpcFailure, localTradingServerForFile, waitForApp } from '@/jest/localTradingServer';
import { client } from '@/shell/rpc';
import { ChangeMasterPassword } from './ChangeMasterPassword';
import { Layout } from './Layout';

const server = localTradingServerForFile();

beforeEach(() => {
  resetSystemToasts();
  resetAlerts();
});

/**
 * The screen is mounted inside its own stack layout at the route it is opened by.
 */
function renderPassword() {
  return renderRouter(
    { 'password/_layout': Layout, 'password/index': ChangeMasterPassword },
    { initialUrl: '/password', wrapper: AppProviders },
  );
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Each text passes through the form's edit handler, so filling a field also clears the error shown
 * under it, even when the text is empty.
 */
const fill = (current: string, next: string, confirm: string) => {
  type('Current master password', current);
  type('New master password', next);
  type('Confirm new password', confirm);
};
const fieldValues = () =>
  ['Current master password', 'New master password', 'Confirm new password'].map((label) => screen.getByLabelText(label).props.value);
const changeRequests = () => server.requests.filter((url) => url.pathname === '/rpc/user/changePassword');
const ERRORS = ['Current password is required', 'Password must be at least 8 characters', 'Passwords do not match'];
/**
 * Sees only the three messages of the checks before sending; a message from the server has to be
 * looked up by its own text.
 */
const shownErrors = () => ERRORS.filter((text) => screen.queryByText(text) !== null);

describe('changing the master password', () => {
  it('shows the account and checks the fields in order, one error at a time, sending nothing', async () => {
    await server.signIn('10002');
    renderPassword();
    await waitForApp(() => screen.getByText('10002, Sam Whitaker'));

    fill('', 'short', 'other');
    fireEvent.press(screen.getByText('DONE'));
    expect(shownErrors()).toEqual(['Current password is required']);

    // An error stays until its own field is edited.
    fill('', 'abcdefg', 'abcdefg');
    // Seven characters would fail the length check too, but the missing current password comes
    // first and hides it.
    fireEvent.press(screen.getByText('DONE'));
    expect(shownErrors()).toEqual(['Current password is required']);
    type('Current master password', 'anything');
    expect(shownErrors()).toEqual([]);

    fireEvent.press(screen.getByText('DONE'));
    expect(shownErrors()).toEqual(['Password must be at least 8 characters']);
    // The eighth character satisfies the length check, while the confirmation still holds the
    // seven typed before, so the last check fails next.
    type('New master password', 'abcdefgh');
    fireEvent.press(screen.getByText('DONE'));
    expect(shownErrors()).toEqual(['Passwords do not match']);
    expect(changeRequests()).toEqual([]);
  });

  it('puts the server\'s word on a wrong current password under that field and in the shared toast', async () => {
    await server.signIn('10002');
    renderPassword();
    fill('not-the-password', 'Another.pass1', 'Another.pass1');
    fireEvent.press(screen.getByText('DONE'));

    await waitForApp(() => screen.getByText('Current password is incorrect'));
    expect(shownSystemToastsOfLength('long')).toEqual(['Current password is incorrect']);
    expect(shownAlerts()).toEqual([]);
    // A failed change keeps what was typed; only a success empties the form.
    expect(fieldValues()).toEqual(['not-the-password', 'Another.pass1', 'Another.pass1']);
    // The old password still signs in, so the refused request changed nothing on the server.
    await expect(client.auth.login({ loginId: '10002', password: DEMO_PASSWORD })).resolves.toBeTruthy();
  });

  it('sends one change for two presses before a render, and takes the next press once it is answered', async () => {
    await server.signIn('10002');
    renderPassword();
    fill('not-the-password', 'Another.pass1', 'Another.pass1');
    const done = screen.getByText('DONE');
    // One act around both presses holds back the render between them, so the button is not yet
    // disabled and only the flag taken at the press can stop the second request.
    act(() => {
      fireEvent.press(done);
      fireEvent.press(done);
    });
    await waitForApp(() => screen.getByText('Current password is incorrect'));
    expect(changeRequests()).toHaveLength(1);

    fireEvent.press(screen.getByText('DONE'));
    // The error text is already on screen from the first answer, so the second toast is what shows
    // that the second answer has come.
    await waitForApp(() => expect(shownSystemToastsOfLength('long')).toHaveLength(2));
    expect(changeRequests()).toHaveLength(2);
  });

  it('opens the "Error" alert for a message that names no field, beside the shared toast', async () => {
    // Returning undefined for other paths lets the sign-in reach the server as usual.
    server.intercept((path) => (path === '/rpc/user/changePassword' ? rpcFailure(503, 'Service unavailable') : undefined));
    await server.signIn('10002');
    renderPassword();
    fill(DEMO_PASSWORD, 'Another.pass1', 'Another.pass1');
    fireEvent.press(screen.getByText('DONE'));

    await waitForApp(() => expect(shownAlerts()).toEqual([{ title: 'Error', message: 'Service unavailable', buttons: [] }]));
    expect(shownErrors()).toEqual([]);
    expect(shownSystemToastsOfLength('long')).toEqual(['Service unavailable']);
    expect(screen.getByText('DONE')).toBeTruthy();
  });

  it('changes it on the server, empties the fields and says so, after which only the new password signs in', async () => {
    await server.signIn('10001');
    let release!: () => void;
    // The promise runs its callback at once, so release is assigned before the test calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.intercept(async (path, _request, forward) => {
      if (path !== '/rpc/user/changePassword') return undefined;
      // The answer waits here until the test lets it go, which keeps the pending state on screen
      // long enough to press the button in it.
      await held;
      return forward();
    });
    renderPassword();
    fill(DEMO_PASSWORD, 'Fresh.pass9', 'Fresh.pass9');
    fireEvent.press(screen.getByText('DONE'));

    await waitForApp(() => screen.getByText('UPDATING...'));
    fireEvent.press(screen.getByText('UPDATING...'));
    release();
    await waitForApp(() => expect(shownSystemToastsOfLength('short')).toEqual(['Master password changed successfully']));
    // The success toast is shown before the mutation stops being pending, so the button's label
    // needs its own wait.
    await waitForApp(() => screen.getByText('DONE'));
    expect(fieldValues()).toEqual(['', '', '']);
    expect(changeRequests()).toHaveLength(1);
    expect(shownSystemToastsOfLength('long')).toEqual([]);
    // This device stays signed in.
    await expect(client.auth.getSession()).resolves.toMatchObject({ user: { loginId: '10001' } });

    await expect(client.auth.login({ loginId: '10001', password: DEMO_PASSWORD })).rejects.toThrow();
    await expect(client.auth.login({ loginId: '10001', password: 'Fresh.pass9' })).resolves.toMatchObject({
      accessToken: expect.any(String),
    });
  });
});
