/*
 * Exercises the broker search from typed text to the opened login, with a local trading server
 * behind it. Tests type into the search field, wait for rows or a message, and compare the list
 * requests that the server logged, so they cover both what is shown and what is asked. The login
 * screen is part of the route tree because tapping a row navigates to it. Paging is triggered by
 * firing the list's onEndReached by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList, Modal } from 'react-native';
import type { BrokerListItem } from '@/contract';
import { resetSystemToasts, shownSystemToasts } from '@/jest/platform/systemToast';
import { AppProviders, rpcAnswer, rpcFailure, localTradingServerForFile, waitForApp } from '@/jest/localTradingServer';
import { queryClient } from '@/shell/rpc';
import { BrokerLoginScreen } from './BrokerLoginScreen';
import { BrokerSearchScreen } from './BrokerSearchScreen';
import { PublicLayout } from './PublicLayout';

const server = localTradingServerForFile();

beforeEach(() => {
  resetSystemToasts();
});

function renderSearch() {
  return renderRouter(
    {
      'broker/index': BrokerSearchScreen,
      '(auth)/_layout': PublicLayout,
      '(auth)/broker-login-screen': BrokerLoginScreen,
    },
    { initialUrl: '/broker', wrapper: AppProviders },
  );
}

// The router's renderer runs the screen on fake timers, under which the testing library's own waits count fake
// time only and give up after a few turns of the event loop, while the server answers in real time: every wait
// for an answer goes through waitForApp, which lets both run.
const shows = (text: string, timeoutMs?: number) => waitForApp(() => screen.getByText(text), { timeoutMs });

/** Waits until no request is in flight, then lets the screen take the last answer in. */
async function settled() {
  // A count of 0 also holds when no request was started, which lets the same helper serve the
  // checks that nothing more is asked. The 50 ms of fake time then run the timers that fall due
  // within them.
  await waitForApp(() => expect(queryClient.isFetching()).toBe(0));
  await act(async () => jest.advanceTimersByTime(50));
}

const typeSearch = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Find broker'), text);

/** The search texts of the broker pages asked for, with their cursors. */
function brokerListInputs(): { cursor: string | null; search: string }[] {
  // The input travels as JSON in the data query parameter, wrapped in a json property. The order
  // is that of the requests, so comparing whole arrays also catches an extra or an early one.
  return server.requests
    .filter((url) => url.pathname === '/rpc/broker/list')
    .map((url) => JSON.parse(url.searchParams.get('data') ?? '{}').json);
}

// The list renders only what fits on screen, so the rows are read from what it was given.
const rowNames = (): string[] =>
  (screen.UNSAFE_getByType(FlatList).props.data as BrokerListItem[]).map((broker) => broker.name);

describe('the broker search', () => {
  it('asks nothing for a text of spaces, but shows the clear mark with the prompt', async () => {
    renderSearch();
    typeSearch('   ');
    expect(screen.getByText('✕')).toBeTruthy();
    expect(screen.getByText('Search for a Broker')).toBeTruthy();
    expect(screen.getByText('Enter the name of your broker to start searching.')).toBeTruthy();

    // The next text is asked for at once; the blank one before it never was.
    typeSearch('alder');
    await shows('Aldermoor Capital');
    // Had the blank text been sent, it would stand in this list before 'alder'.
    expect(brokerListInputs()).toEqual([{ cursor: null, search: 'alder' }]);
  });

  it('sends the text with its spaces and quotes it that way when nothing is found', async () => {
    renderSearch();
    typeSearch('  zzz ');
    expect(await shows('No brokers found')).toBeTruthy();
    expect(screen.getByText('We couldn\'t find any results for "  zzz ".')).toBeTruthy();
    // Spaces matter only for deciding whether to ask at all; a text with other characters is sent
    // untrimmed.
    expect(brokerListInputs()).toEqual([{ cursor: null, search: '  zzz ' }]);
  });

  it('shows the matching brokers and opens the login of the tapped one', async () => {
    const app = renderSearch();
    typeSearch('alder');
    fireEvent.press(await shows('Aldermoor Capital'));

    await shows('Login to an existing account');
    expect(app.getPathname()).toBe('/broker-login-screen');
    expect(app.getSearchParams()).toEqual({ brokerId: 'aldermoor-capital' });
    expect(await shows('Aldermoor Capital')).toBeTruthy();
    expect(screen.getByText('Aldermoor Capital Ltd')).toBeTruthy();
  });

  it('hands an id with path characters to the login as a parameter, not as part of the path', async () => {
    // Holds a parent path, a query and a fragment. Pasted unescaped into a URL, it could change
    // the route or cut the id short at the #; the check below expects it back whole.
    const id = '../(drawer)/settings?brokerId=other#x';
    server.intercept((path) =>
      path === '/rpc/broker/list'
        ? rpcAnswer({
            data: [{ id, name: 'Odd Broker', legalEntityName: 'Odd Ltd', logoUrl: '' }],
            pagination: { hasMore: false, cursor: null },
          })
        : undefined,
    );
    const app = renderSearch();
    typeSearch('odd');
    fireEvent.press(await shows('Odd Broker'));
    await shows('Login to an existing account');
    expect(app.getPathname()).toBe('/broker-login-screen');
    expect(app.getSearchParams()).toEqual({ brokerId: id });
  });

  it('loads the next page near the end of the list and stops after the last one', async () => {
    renderSearch();
    typeSearch('a');
    await shows('Aldermoor Capital');
    const firstPage = rowNames();
    expect(firstPage).toHaveLength(10);

    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'onEndReached');
    await waitForApp(() => expect(rowNames().length).toBeGreaterThan(10));
    // The first ten rows must stay as they were, so a new page is added after them and does not
    // replace or reorder them.
    expect(rowNames().slice(0, 10)).toEqual(firstPage);

    // Pages keep coming until the server says the list has ended; then the end of the list asks nothing more.
    for (let page = 0; page < 5; page++) {
      fireEvent(list, 'onEndReached');
      await settled();
    }
    // Taken after the extra rounds, so the test need not know how many pages the server has. One
    // more onEndReached must leave this number unchanged.
    const asked = brokerListInputs().length;
    fireEvent(list, 'onEndReached');
    await settled();
    expect(brokerListInputs()).toHaveLength(asked);
    // A set drops duplicates, so equal sizes mean that no broker name came twice, as would happen
    // if pages overlapped or one was loaded again.
    expect(new Set(rowNames()).size).toBe(rowNames().length);
    expect(brokerListInputs().map((input) => input.search)).toEqual(Array(asked).fill('a'));
  });

  it('stops paging at a page that says there is more but gives no cursor', async () => {
    server.intercept((path) =>
      path === '/rpc/broker/list'
        ? rpcAnswer({
            data: [{ id: 'solo', name: 'Solo Broker', legalEntityName: 'Solo Ltd', logoUrl: '/logos/solo.svg' }],
            pagination: { hasMore: true, cursor: null },
          })
        : undefined,
    );
    renderSearch();
    typeSearch('solo');
    await shows('Solo Broker');
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await settled();
    // Asking on with a null cursor would repeat the first request and add the same rows again, so
    // hasMore alone must not lead to another page.
    expect(brokerListInputs()).toEqual([{ cursor: null, search: 'solo' }]);
  });

  it('shows "No brokers found" and the shared toast when the list request fails', async () => {
    // Silences one console.error call, for the list request that is meant to fail.
    jest.spyOn(console, 'error').mockImplementationOnce(() => {});
    server.intercept((path) =>
      path === '/rpc/broker/list' ? rpcFailure(503, 'Directory offline') : undefined,
    );
    renderSearch();
    typeSearch('alder');
    // Failed queries are retried with growing pauses before they count as failed.
    expect(await shows('No brokers found', 30_000)).toBeTruthy();
    // One toast although the request was tried several times: the retries themselves stay silent.
    expect(shownSystemToasts()).toEqual(['Directory offline']);
  });

  it('returns to the prompt on the clear mark and shows a cached list again at once', async () => {
    renderSearch();
    typeSearch('alder');
    await shows('Aldermoor Capital');
    fireEvent.press(screen.getByText('✕'));
    expect(screen.getByText('Search for a Broker')).toBeTruthy();
    expect(screen.queryByText('✕')).toBeNull();

    typeSearch('alder');
    // Looked up without waiting, so the row must come from the cache in the very render that
    // follows the typing.
    expect(screen.getByText('Aldermoor Capital')).toBeTruthy();
  });

  it('explains a missing broker in a dialog that "Ok" and the back action close', () => {
    renderSearch();
    // Looked up anew on each call, so that visible is read from the latest render.
    const dialog = () => screen.UNSAFE_getByType(Modal);
    expect(dialog().props.visible).toBe(false);

    fireEvent.press(screen.getByText('CAN’T FIND YOUR BROKER?'));
    expect(dialog().props.visible).toBe(true);
    expect(screen.getByText('Can’t find your broker?')).toBeTruthy();
    expect(
      screen.getByText('Ask your broker to contact Zorvane and we will add this company into the list shortly.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(dialog().props.visible).toBe(false);

    fireEvent.press(screen.getByText('CAN’T FIND YOUR BROKER?'));
    // React Native's Modal raises requestClose for the Android back button, so this stands for the
    // user going back.
    fireEvent(dialog(), 'requestClose');
    expect(dialog().props.visible).toBe(false);
  });
});
