/*
 * Tests when the server ends a connection by itself: when it is idle, when a request takes too
 * long, when one address holds too many, and when the server closes. Raw sockets do most of the
 * work, since an HTTP client would hide the bytes received and the moment of closing. Tests wait
 * for `closed`, so a connection that the server wrongly keeps shows up as a timeout. The groups
 * start their own servers, so that one group's limits do not act on another.
 */
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { closeAtEnd, connectFeed, signIn, startTestServer, testClock, type TestServer } from '@/test-support';

/**
 * A second loopback address, so the server sees another client from the same machine. Linux
 * accepts the whole loopback block; macOS needs the address added first.
 */
const OTHER_ADDRESS = '127.0.0.2';

/** A raw connection to the server, with everything it received; closed at the end of the file if still open. */
function openSocket(server: TestServer, localAddress?: string): Promise<{ socket: Socket; received: () => string; closed: Promise<void> }> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: server.port, localAddress });
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Stays for the socket's whole life: a reset by the server would otherwise be thrown as an
    // unhandled `error` event. The `once` below hears just the first error and matters only before
    // the connection stands.
    socket.on('error', () => undefined);
    const forget = closeAtEnd(() => socket.destroy());
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    void closed.then(forget);
    socket.once('connect', () => resolve({ socket, received: () => Buffer.concat(chunks).toString(), closed }));
    socket.once('error', reject);
  });
}

function getSession(server: TestServer, localAddress?: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a connection of its own; a pooled one would not count as
    // new against the cap.
    const outgoing = request(
      { host: '127.0.0.1', port: server.port, localAddress, path: '/rpc/auth/getSession', agent: false },
      (response) => {
        // Unread, the body would hold back `end` and the promise would not settle.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** Sends `text` a byte at a time, one every `everyMs`, until the connection closes. */
function trickle(socket: Socket, text: string, everyMs: number): void {
  let sent = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || socket.writableEnded || sent >= text.length) {
      clearInterval(timer);
      return;
    }
    socket.write(text[sent++]!);
  }, everyMs);
  socket.once('close', () => clearInterval(timer));
}

describe('idle connections', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ feedIntervalMs: 60_000, connectionLimits: { idleTimeoutMs: 300 } });
  });
  afterAll(() => server.close());

  it('closes a connection that never sends anything', async () => {
    const { closed, received } = await openSocket(server);
    await closed;
    // No bytes at all: the idle limit closes without sending a 408 first.
    expect(received()).toBe('');
  });

  it('closes a kept-alive connection once it has been idle after its answer', async () => {
    const { socket, closed, received } = await openSocket(server);
    // HTTP/1.1 keeps the connection open unless told otherwise, so it is the 300 ms limit that
    // ends it.
    socket.write(`GET /rpc/auth/getSession HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n\r\n`);
    await closed;
    expect(received()).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('leaves a quiet live-feed connection open: the feed watches over it with its own pings', async () => {
    const socket = await connectFeed(server);
    let dropped = false;
    socket.once('disconnect', () => {
      dropped = true;
    });
    // More than three times the 300 ms idle limit.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    expect(dropped).toBe(false);
    socket.disconnect();
  });
});

describe('closing the server', () => {
  it('answers in full a request it took just before the close, then ends its kept-alive connection', async () => {
    const clock = testClock();
    let closeOnNextRead = false;
    let closing: Promise<void> | undefined;
    // The session check reads the clock before it looks the user up: the close starts inside the request.
    const server: TestServer = await startTestServer({
      feedIntervalMs: 60_000,
      clock: {
        ...clock,
        now: () => {
          // `server` is not assigned until `startTestServer` has resolved, so the flag must stay
          // false until then. It is cleared before the close so that later reads do not close
          // again, and the close is not awaited, since `now` has to return for the request to
          // finish.
          if (closeOnNextRead) {
            closeOnNextRead = false;
            closing = server.close();
          }
          return clock.now();
        },
      },
    });
    const { accessToken } = await signIn(server, '10001');
    const { socket, closed, received } = await openSocket(server);

    // Set after the sign-in, whose own clock reads would otherwise start the close.
    closeOnNextRead = true;
    socket.write(`GET /rpc/auth/getSession HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nAuthorization: Bearer ${accessToken}\r\n\r\n`);
    await closed;

    expect(closing).toBeDefined();
    expect(received()).toMatch(/^HTTP\/1\.1 200 [\s\S]*"loginId":"10001"/);
    await closing;
  });
});

describe('slow requests', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Idle long enough that only the request deadline can end these connections.
    server = await startTestServer({ feedIntervalMs: 60_000, connectionLimits: { idleTimeoutMs: 20_000, requestTimeoutMs: 500 } });
  });
  afterAll(() => server.close());

  const body = JSON.stringify({ json: { loginId: '10001', password: 'demo-pass-1' } });
  const head = `POST /rpc/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;

  it.each([
    ['headers', '', head + body],
    ['body', head, body],
  ])('answers with 408 and closes a request that sends its %s a byte at a time', async (_part, atOnce, slowly) => {
    const { socket, closed, received } = await openSocket(server);
    socket.write(atOnce);
    // At 50 ms a byte about 10 bytes are out when the 500 ms deadline strikes; the 53-byte body
    // alone would take over 2.6 s.
    trickle(socket, slowly, 50);
    await closed;
    const [status, ...rest] = received().split('\r\n');
    expect(status).toBe('HTTP/1.1 408 Request Timeout');
    expect(JSON.parse(rest.at(-1)!).json).toMatchObject({ status: 408, code: 'TIMEOUT' });
  });
});

describe('connections per client address', () => {
  it('closes connections past the cap of one address, serves another address meanwhile, and frees a place on close', async () => {
    const server = await startTestServer({ feedIntervalMs: 60_000, connectionLimits: { maxConnectionsPerAddress: 3 } });
    try {
      const held = await Promise.all([1, 2, 3].map(() => openSocket(server)));
      // Three held connections fill the cap, so a fourth is closed unanswered and the request
      // fails with a connection error.
      await expect(getSession(server)).rejects.toThrow();
      expect(await getSession(server, OTHER_ADDRESS)).toBe(200);

      held[0]!.socket.destroy();
      // `closed` speaks for this end alone; the server may not have noticed yet.
      await held[0]!.closed;
      // A full answer on another connection: by then the server has handled the closed one too.
      expect(await getSession(server, OTHER_ADDRESS)).toBe(200);
      expect(await getSession(server)).toBe(200);
    } finally {
      await server.close();
    }
  });
});
