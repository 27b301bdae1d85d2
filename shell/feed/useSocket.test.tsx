import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, configure, renderHook, waitFor } from '@testing-library/react-native';
import { Server, type Socket as ServerSocket } from 'socket.io';

// Answers come over real HTTP and sockets from a machine that may be busy.
configure({ asyncUtilTimeout: 5_000 });

let mockFeedUrl = '';
jest.mock('@/shell/rpc', () => ({ getServerUrl: () => mockFeedUrl }));

let http: HttpServer;
let io: Server;
let feed: typeof import('./index');
const received: { event: string; args: unknown[] }[] = [];

beforeAll(async () => {
  http = createServer();
  io = new Server(http);
  io.on('connection', (client) => {
    client.onAny((event: string, ...args: unknown[]) => received.push({ event, args }));
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  mockFeedUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  feed = require('./index');
});

afterAll(async () => {
  feed.socket.io.reconnection(false);
  feed.socket.disconnect();
  await new Promise<void>((resolve) => io.close(() => resolve()));
});

let log: jest.SpyInstance;
beforeEach(() => {
  received.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function connectionLines(): string[] {
  return log.mock.calls.map((call) => String(call[0])).filter((line) => /Socket (dis)?connected/.test(line));
}

function serverSide(): ServerSocket {
  const [client] = io.sockets.sockets.values();
  if (!client) throw new Error('no client connected');
  return client;
}

// Round trip through the server so that anything sent before it has arrived.
async function flushToServer(): Promise<void> {
  feed.socket.emit('flush');
  await waitFor(() => expect(received.some((item) => item.event === 'flush')).toBe(true));
}

describe('useSocket', () => {
  it('connects on first mount and tells every mounted caller, each logging the connect once', async () => {
    expect(feed.socket.connected).toBe(false);
    const first = renderHook(() => feed.useSocket());
    const second = renderHook(() => feed.useSocket());
    expect(first.result.current.isConnected).toBe(false);

    await waitFor(() => expect(first.result.current.isConnected).toBe(true));
    await waitFor(() => expect(second.result.current.isConnected).toBe(true));
    expect(connectionLines()).toEqual(['🟢 Socket connected', '🟢 Socket connected']);
    first.unmount();
    second.unmount();
    expect(feed.socket.connected).toBe(true);
  });

  it('starts connected for a caller that mounts while the connection is open', () => {
    expect(feed.socket.connected).toBe(true);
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
    act(() => result.current.emit('subscribe', 'EURUSD'));
    await flushToServer();
    expect(received).toContainEqual({ event: 'subscribe', args: ['EURUSD'] });

    received.length = 0;
    // A transport loss, unlike a server-side disconnect, makes the client reconnect by itself.
    serverSide().conn.close();
    await waitFor(() => expect(result.current.isConnected).toBe(false));
    expect(() => result.current.emit('unsubscribe', 'EURUSD')).not.toThrow();

    await waitFor(() => expect(result.current.isConnected).toBe(true), { timeout: 5000 });
    await flushToServer();
    expect(received.map((item) => item.event)).not.toContain('unsubscribe');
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

    io.emit('quote', { p: 'EURUSD', b: 1.1, a: 1.2 });
    await waitFor(() => expect(kept).toHaveBeenCalledWith({ p: 'EURUSD', b: 1.1, a: 1.2 }));
    expect(removed).not.toHaveBeenCalled();
  });

  it('stops telling a caller about the connection once it unmounts', async () => {
    const gone = renderHook(() => feed.useSocket());
    const staying = renderHook(() => feed.useSocket());
    gone.unmount();
    serverSide().conn.close();
    await waitFor(() => expect(staying.result.current.isConnected).toBe(false));
    await waitFor(() => expect(staying.result.current.isConnected).toBe(true), { timeout: 5000 });
    expect(connectionLines()).toEqual(['🔴 Socket disconnected', '🟢 Socket connected']);
  });
});
