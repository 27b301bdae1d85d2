/*
 * Tests the socket hook against a real feed server over a real connection. The module's one socket
 * is shared by the whole suite and stays open between tests, so their order matters: the first
 * expects it closed and the later ones find it open. Connection changes are read from the hook's
 * console lines, and streamed quotes are collected by a single listener.
 */
import { act, configure, renderHook, waitFor } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '@/test-support';
import type { QuoteTick } from './index';

// Answers come over real sockets from a machine that may be busy.
configure({ asyncUtilTimeout: 5_000 });

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The URL is read when `getServerUrl` is called, not when the mock is set
 * up.
 */
let mockFeedUrl = '';
jest.mock('@/shell/rpc', () => ({ getServerUrl: () => mockFeedUrl }));

let server: TestServer;
/**
 * Just the type of the module is used here; the code is loaded in `beforeAll`.
 */
let feed: typeof import('./index');
const quotes: QuoteTick[] = [];
const keepQuote = (tick: QuoteTick) => quotes.push(tick);

beforeAll(async () => {
  server = await startTestServer({ feedIntervalMs: 15 });
  mockFeedUrl = server.url;
  // Loaded after the URL is known, because the socket is created with `getServerUrl()` as soon as
  // its module runs; a static import would come too early.
  feed = require('./index');
  feed.socket.on('quote', keepQuote);
});

afterAll(async () => {
  feed.socket.off('quote', keepQuote);
  // Reconnection is switched off first, so the client does not try to reach the server that is
  // about to close.
  feed.socket.io.reconnection(false);
  feed.socket.disconnect();
  await server.close();
});

let log: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because `keepQuote` holds on to this same array.
  quotes.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function connectionLines(): string[] {
  // Other log output is dropped; the pattern matches both "Socket connected" and "Socket
  // disconnected".
  return log.mock.calls.map((call) => String(call[0])).filter((line) => /Socket (dis)?connected/.test(line));
}

/** A transport loss, unlike a server-side disconnect, makes the client reconnect by itself. */
function loseTransport(): void {
  feed.socket.io.engine.close();
}

/**
 * The server handles a connection's events in order and answers a new subscription with its latest quote, so
 * once `marker` has been streamed after subscribing, every earlier event has been handled.
 */
async function roundTripWith(marker: string): Promise<void> {
  // Ticks received earlier for the same symbol do not count; the marker has to arrive after this
  // point.
  const start = quotes.length;
  feed.socket.emit('subscribe', marker);
  await waitFor(() => expect(quotes.slice(start).some((tick) => tick.p === marker)).toBe(true));
  feed.socket.emit('unsubscribe', marker);
}

describe('useSocket', () => {
  it('connects on first mount and tells every mounted caller, each logging the connect once', async () => {
    // True just for the first test: the socket is created with `autoConnect: false` and nothing
    // has mounted the hook yet.
    expect(feed.socket.connected).toBe(false);
    const first = renderHook(() => feed.useSocket());
    const second = renderHook(() => feed.useSocket());
    expect(first.result.current.isConnected).toBe(false);

    await waitFor(() => expect(first.result.current.isConnected).toBe(true));
    await waitFor(() => expect(second.result.current.isConnected).toBe(true));
    expect(connectionLines()).toEqual(['🟢 Socket connected', '🟢 Socket connected']);
    first.unmount();
    second.unmount();
    // Unmounting the last caller leaves the shared connection open.
    expect(feed.socket.connected).toBe(true);
  });

  it('starts connected for a caller that mounts while the connection is open', async () => {
    const opener = renderHook(() => feed.useSocket());
    await waitFor(() => expect(opener.result.current.isConnected).toBe(true));
    // Keeps the value of each render, so the check below sees the initial state and not a later
    // update.
    const firstRender: boolean[] = [];
    renderHook(() => {
      const state = feed.useSocket();
      firstRender.push(state.isConnected);
      return state;
    });
    expect(firstRender[0]).toBe(true);
  });

  it('emits while connected and drops, without an error, what is emitted while the connection is down', async () => {
    const { result } = renderHook(() => feed.useSocket());
    await waitFor(() => expect(result.current.isConnected).toBe(true));
    act(() => result.current.emit('subscribe', 'EUR/USD'));
    await waitFor(() => expect(quotes.some((tick) => tick.p === 'EUR/USD')).toBe(true));
    act(() => result.current.emit('unsubscribe', 'EUR/USD'));

    loseTransport();
    await waitFor(() => expect(result.current.isConnected).toBe(false));
    // A Socket.IO client by default buffers what is emitted while disconnected and sends it after
    // reconnecting, so not throwing is only half the check; the quotes below show that nothing was
    // replayed.
    expect(() => result.current.emit('subscribe', 'GBP/USD')).not.toThrow();

    await waitFor(() => expect(result.current.isConnected).toBe(true));
    quotes.length = 0;
    // A replayed subscription would have been handled before this one.
    await roundTripWith('USD/JPY');
    expect(quotes.map((tick) => tick.p)).not.toContain('GBP/USD');
    // No connect line precedes the loss, because the connection was already open when this hook
    // mounted.
    expect(connectionLines()).toEqual(['🔴 Socket disconnected', '🟢 Socket connected']);
  });

  it('removes exactly the handler whose remover is called', async () => {
    const { result } = renderHook(() => feed.useSocket());
    await waitFor(() => expect(result.current.isConnected).toBe(true));
    const removed = jest.fn();
    const kept = jest.fn();
    const removeFirst = result.current.subscribe('quote', removed);
    result.current.subscribe('quote', kept);
    removeFirst();

    // Once the marker's quote has arrived, `kept` has been called with it, so the silence of
    // `removed` comes from its removal and not from a lack of quotes.
    await roundTripWith('EUR/USD');
    expect(kept).toHaveBeenCalledWith(expect.objectContaining({ p: 'EUR/USD' }));
    expect(removed).not.toHaveBeenCalled();
  });

  it('stops telling a caller about the connection once it unmounts', async () => {
    const gone = renderHook(() => feed.useSocket());
    const staying = renderHook(() => feed.useSocket());
    await waitFor(() => expect(staying.result.current.isConnected).toBe(true));
    gone.unmount();
    loseTransport();
    // Waits for the loss first; otherwise the next check could pass on the old connection.
    await waitFor(() => expect(staying.result.current.isConnected).toBe(false));
    await waitFor(() => expect(staying.result.current.isConnected).toBe(true));
    // One line for each change, from the hook still mounted. Had the unmounted one kept listening,
    // there would be four.
    expect(connectionLines()).toEqual(['🔴 Socket disconnected', '🟢 Socket connected']);
  });
});
