/*
 * Runs the news list, the article screen and the drawer together in a rendered router against a
 * local trading server. A typical test stores ENABLE_NEWS, calls renderNews, waits for the
 * outcome, then compares the articles handed to the FlatList with the cursors the server was asked
 * for. The query cache lives outside the rendered tree, so articles can outlast an unmount, and
 * the stored preference is read again when the list regains focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList, RefreshControl, Text } from 'react-native';
import type { NewsArticle } from '@/contract';
import { failNextSecureStoreCall, resetSecureStore } from '@/jest/platform/secureStore';
import { resetSystemToasts, shownSystemToasts } from '@/jest/platform/systemToast';
import { AppProviders, rpcAnswer, rpcFailure, localTradingServerForFile, waitForApp } from '@/jest/localTradingServer';
import * as secureStore from '@/platform/secureStore';
import { setItem } from '@/platform/secureStore';
import { Layout as DrawerLayout } from '@/shell/drawer';
import { queryClient } from '@/shell/rpc';
import { Layout } from './Layout';
import { NewsDetailScreen } from './NewsDetailScreen';
import { NewsScreen } from './NewsScreen';

/**
 * The exact cursor lists expected below hold only because each test starts with an empty request
 * record.
 */
const server = localTradingServerForFile();

beforeEach(() => {
  resetSystemToasts();
});

function SettingsStandIn() {
  return <Text>settings screen</Text>;
}

/**
 * Slot draws the matched child route alone, so the tabs group needs no tab bar here.
 */
function TabsStandIn() {
  return <Slot />;
}

function QuotesStandIn() {
  return <Text>quotes screen</Text>;
}

/**
 * Group names in parentheses drop out of the URL: "/news" opens the index under (drawer)/news, and
 * the settings route reports "/settings".
 */
function renderNews() {
  return renderRouter(
    {
      // The real drawer, so the list stays mounted behind the settings as in the app.
      '(drawer)/_layout': DrawerLayout,
      '(drawer)/(tabs)/_layout': TabsStandIn,
      '(drawer)/(tabs)/quotes': QuotesStandIn,
      '(drawer)/news/_layout': Layout,
      '(drawer)/news/index': NewsScreen,
      '(drawer)/news/detail': NewsDetailScreen,
      '(drawer)/settings': SettingsStandIn,
    },
    { initialUrl: '/news', wrapper: AppProviders },
  );
}

/** The cursors of the news pages asked for, oldest first. */
const cursorsAsked = (): (string | null)[] =>
  server.requests
    .filter((url) => url.pathname === '/rpc/news/list')
    .map((url) => JSON.parse(url.searchParams.get('data') ?? '{}').json)
    .map((input: { limit: number; cursor: string | null }) => {
      // Placed inside the map, so each test that reads the cursors of its requests also checks the
      // page size.
      expect(input.limit).toBe(10);
      return input.cursor;
    });

// The list renders only what fits, so the articles are read from what it was given.
const listed = (): NewsArticle[] => screen.UNSAFE_getByType(FlatList).props.data;
/**
 * Calls the handler directly, because the test renderer does no real layout or scrolling that
 * would trigger it.
 */
const reachEnd = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
// Settled once nothing is in flight and the screen has drawn the outcome.
const settled = () =>
  waitForApp(() => {
    // An idle query client can be a render ahead of the screen, hence the second check that the
    // footer is gone.
    expect(queryClient.isFetching()).toBe(0);
    expect(screen.queryByText('Loading more...')).toBeNull();
  });
// Going back refocuses the list, which reads the preference again: let that read land inside act.
const goBack = async () => {
  act(() => router.back());
  await act(async () => {});
};

describe('the news list', () => {
  it.each([
    ['nothing stored', undefined],
    ['"TRUE"', 'TRUE'],
    ['"false"', 'false'],
  ])('with %s shows the disabled panel and asks for nothing', async (_case, stored) => {
    // The undefined case leaves the key out altogether, which is how a preference never saved
    // looks to the store.
    resetSecureStore(stored === undefined ? {} : { ENABLE_NEWS: stored });
    const app = renderNews();
    await waitForApp(() => screen.getByText('News Feed Disabled'));
    expect(screen.getByText('Market News')).toBeTruthy();
    expect(screen.getByText('Enable market news in settings to stay updated with the latest trends.')).toBeTruthy();
    await settled();
    // Read after settling, so that a request sent late would still be caught.
    expect(cursorsAsked()).toEqual([]);

    fireEvent.press(screen.getByText('Go to Settings'));
    await waitForApp(() => screen.getByText('settings screen'));
    expect(app.getPathname()).toBe('/settings');
  });

  it('reads the preference at every return from the settings', async () => {
    renderNews();
    await waitForApp(() => screen.getByText('News Feed Disabled'));

    fireEvent.press(screen.getByText('Go to Settings'));
    await waitForApp(() => screen.getByText('settings screen'));
    await setItem('ENABLE_NEWS', 'true');
    await goBack();
    await waitForApp(() => expect(listed()).toHaveLength(10));
    expect(screen.queryByText('News Feed Disabled')).toBeNull();

    // Switched off again: the cached articles hide behind the panel at once.
    act(() => router.push('/(drawer)/settings'));
    await waitForApp(() => screen.getByText('settings screen'));
    // The list stays mounted behind the settings, so this write alone changes nothing on it; the
    // focus on return does.
    await setItem('ENABLE_NEWS', 'false');
    await goBack();
    await waitForApp(() => screen.getByText('News Feed Disabled'));
    expect(screen.queryByTestId('news-list')).toBeNull();
    // One request for the whole trip: the first visit was disabled, the second asked for the first
    // page, and switching off again asked for nothing.
    expect(cursorsAsked()).toEqual([null]);
  });

  it('keeps what it showed when the preference cannot be read', async () => {
    resetSecureStore({ ENABLE_NEWS: 'true' });
    renderNews();
    await waitForApp(() => expect(listed()).toHaveLength(10));

    act(() => router.push('/(drawer)/settings'));
    await waitForApp(() => screen.getByText('settings screen'));
    await setItem('ENABLE_NEWS', 'false');
    // Armed after the write, so that the read on return fails and not setItem itself.
    failNextSecureStoreCall(new Error('store locked'));
    await goBack();
    await waitForApp(() => screen.getByTestId('news-list'));
    // Gives the failed read time to land; without it the checks could pass before the failure had
    // any effect.
    await act(async () => {});
    expect(listed()).toHaveLength(10);
    expect(screen.queryByText('News Feed Disabled')).toBeNull();

    // The next focus reads it again.
    act(() => router.push('/(drawer)/settings'));
    await waitForApp(() => screen.getByText('settings screen'));
    // The store has held "false" since before the failed read, so the first read that succeeds
    // brings up the panel.
    await goBack();
    await waitForApp(() => screen.getByText('News Feed Disabled'));
  });

  it('shows the empty list, not the cached articles, while the preference has never been read', async () => {
    resetSecureStore({ ENABLE_NEWS: 'true' });
    const first = renderNews();
    await waitForApp(() => expect(listed()).toHaveLength(10));
    // The unmount drops the screen's state while the query client keeps the first page, which sets
    // up the case: articles cached, preference unread.
    first.unmount();

    // Kept before spying, because calling secureStore.getItem inside the mock would call the mock
    // again without end. Other keys still read normally through it.
    const read = secureStore.getItem;
    const refused = jest
      .spyOn(secureStore, 'getItem')
      .mockImplementation((key) => (key === 'ENABLE_NEWS' ? Promise.reject(new Error('store locked')) : read(key)));
    try {
      renderNews();
      await waitForApp(() => expect(refused).toHaveBeenCalledWith('ENABLE_NEWS'));
      await act(async () => {});
      expect(screen.getByText('No news yet')).toBeTruthy();
      expect(listed()).toEqual([]);
      // The single null cursor belongs to the first render; the second asked for nothing.
      expect(cursorsAsked()).toEqual([null]);
    } finally {
      // In finally, so a failed expectation cannot leave the refusing mock in place for later
      // tests.
      refused.mockRestore();
    }
  });

  it('pages by cursor near the end of the list until a page brings none', async () => {
    resetSecureStore({ ENABLE_NEWS: 'true' });
    renderNews();
    await waitForApp(() => expect(listed()).toHaveLength(10));
    const firstPage = listed().map((article) => article.id);

    reachEnd();
    await waitForApp(() => expect(listed()).toHaveLength(20));
    // Pages keep coming until one arrives without a cursor; then the end of the list asks nothing more.
    let asked = 0;
    // Two pages have been asked for by now, so 2 > 0 enters the loop. It goes on while reaching
    // the end adds a request and stops at the first time the count stays the same.
    while (cursorsAsked().length > asked) {
      asked = cursorsAsked().length;
      reachEnd();
      await settled();
    }

    expect(listed().slice(0, 10).map((article) => article.id)).toEqual(firstPage);
    expect(listed().length).toBeGreaterThan(20);
    expect(new Set(listed().map((article) => article.id)).size).toBe(listed().length);
    const cursors = cursorsAsked();
    // Each cursor is the id of the last article received so far: index 9 after the first page,
    // index 19 after the second.
    expect(cursors.slice(0, 3)).toEqual([null, firstPage[9], listed()[19]!.id]);
    // Holds when every page but the last is full: 25 articles would take 3 requests. One more
    // request after the last page would break it.
    expect(cursors).toHaveLength(Math.ceil(listed().length / 10));
  });

  it('follows a cursor even when hasMore is false, and ends at a page without pagination', async () => {
    // The numeric id and absent label exercise the conversion to text and the "MARKET" fallback.
    const unlabelled = { id: 7, title: 'Quiet session ahead', content: 'Thin holiday trading is expected.', createdAt: '2026-03-07T09:05:00.000Z' };
    const untitled = { id: 'b', title: '', content: 'Body without a title', label: 'forex', createdAt: '2026-03-06T14:30:00.000Z' };
    server.intercept((path, request) => {
      if (path !== '/rpc/news/list') return undefined;
      const { cursor } = JSON.parse(new URL(request.url).searchParams.get('data') ?? '{}').json;
      return cursor === null
        ? rpcAnswer({ data: [unlabelled], pagination: { hasMore: false, cursor: 'next' } })
        : rpcAnswer({ data: [untitled] });
    });
    resetSecureStore({ ENABLE_NEWS: 'true' });
    const app = renderNews();
    await waitForApp(() => expect(listed()).toHaveLength(1));
    expect(screen.getByText('MARKET')).toBeTruthy();

    reachEnd();
    await waitForApp(() => expect(listed()).toHaveLength(2));
    reachEnd();
    await settled();
    // The second page has no pagination, so there is no next cursor, and reaching the end again
    // sends nothing.
    expect(cursorsAsked()).toEqual([null, 'next']);

    fireEvent.press(screen.getByTestId('news-card-7'));
    await waitForApp(() => screen.getByText('Article'));
    expect(app.getPathname()).toBe('/news/detail');
    // Route parameters are texts, so id 7 arrives as "7", and the absent label leaves no key
    // behind.
    expect(app.getSearchParams()).toEqual({
      id: '7',
      title: unlabelled.title,
      content: unlabelled.content,
      createdAt: unlabelled.createdAt,
    });
    expect(screen.getByText('MARKET')).toBeTruthy();
    expect(screen.getByText('Thin holiday trading is expected.')).toBeTruthy();
    expect(screen.getByText('Published')).toBeTruthy();

    await goBack();
    await waitForApp(() => screen.getByTestId('news-card-b'));
    fireEvent.press(screen.getByTestId('news-card-b'));
    await waitForApp(() => screen.getByText('Loading article...'));
    // The empty title alone makes articleFromParams return null, so even the existing content
    // stays hidden.
    expect(screen.queryByText('Body without a title')).toBeNull();
  });

  it('shows "No news yet" after a failed first page, and the articles once a pull asks again', async () => {
    // Swallows one console.error only; a second one would still be printed.
    jest.spyOn(console, 'error').mockImplementationOnce(() => {});
    server.intercept((path) => (path === '/rpc/news/list' ? rpcFailure(503, 'News desk offline') : undefined));
    resetSecureStore({ ENABLE_NEWS: 'true' });
    renderNews();
    // Failed pages are retried with growing pauses before they count as failed.
    await waitForApp(() => expect(shownSystemToasts()).toEqual(['News desk offline']));
    await waitForApp(() => screen.getByText('No news yet'));
    expect(screen.getByText('Check back later for market updates')).toBeTruthy();

    // Lifts the failure before the pull, so the new request gets the server's own articles.
    server.intercept(null);
    // Awaiting onRefresh inside act covers the whole refresh, including the step that clears the
    // pulling state, so refreshing can be checked afterwards.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitForApp(() => expect(listed()).toHaveLength(10));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
