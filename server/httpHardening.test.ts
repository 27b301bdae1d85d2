/*
 * Starts a server over a temporary web root and checks from the client's side what the HTTP layer
 * refuses, logs and sends. That server is shared by the tests, so those that trade compare the
 * number of open positions before and after instead of expecting a fixed one. Plain requests go
 * through a helper that collects the whole answer, large uploads through one that counts what was
 * sent before the answer came. The tests that spy on the console or on scrypt need the server to
 * run in this same process.
 */
import crypto from 'node:crypto';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { io } from 'socket.io-client';
import { closeAtEnd, rpcClient, signIn, startTestServer, type TestServer } from '@/test-support';
import { CHART_LIBRARY_URL, PAGE_SCRIPT_HASH } from '@/market/chart/page';

let server: TestServer;
let webRoot: string;
/**
 * Repetitive text of 7,216 bytes, so that compression has something to shrink.
 */
const BUNDLE = `console.log(${JSON.stringify('a chart of prices '.repeat(400))});`;

beforeAll(async () => {
  // The web root is a subfolder of a fresh temporary folder, which leaves room beside it for a
  // file that must never be served.
  const parent = mkdtempSync(path.join(tmpdir(), 'zorvane-hardening-'));
  webRoot = path.join(parent, 'web');
  mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Zorvane</title>');
  writeFileSync(path.join(webRoot, '_expo', 'app.js'), BUNDLE);
  writeFileSync(path.join(parent, 'secret.txt'), 'outside the web root');
  // Three links for three cases: a file outside the root, a folder outside it, and a file that
  // stays inside.
  symlinkSync(path.join(parent, 'secret.txt'), path.join(webRoot, 'leak.txt'));
  symlinkSync(parent, path.join(webRoot, 'up'));
  symlinkSync(path.join(webRoot, '_expo', 'app.js'), path.join(webRoot, 'alias.js'));
  // The folder has to exist by now, because the server resolves the real path of its web root
  // while starting and would throw on a missing one.
  server = await startTestServer({ webRoot });
});
afterAll(() => server.close());

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Works on node:http directly, so a test can set its own Host header and gets the body still
 * compressed. An error status such as 413 resolves like any other; an error on the request
 * rejects.
 */
function raw(rawPath: string, options: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  return new Promise<RawAnswer>((resolve, reject) => {
    // The computed length is spread last and so wins over one passed in; it counts bytes, not
    // characters. Without a body no length is added.
    const headers = { ...options.headers, ...(options.body === undefined ? {} : { 'content-length': String(Buffer.byteLength(options.body)) }) };
    const outgoing = request(
      { host: '127.0.0.1', port: server.port, path: rawPath, method: options.method ?? 'GET', headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

/**
 * 64 KB of spaces, sent again and again: a 50 MB body takes 800 of these chunks.
 */
const CHUNK = Buffer.alloc(64 * 1024, 0x20);

/**
 * Streams a body of `total` bytes (declared up front unless `chunked`) and stops as soon as an answer arrives;
 * reports the answer and how much had been sent by then.
 */
function sendLarge(rawPath: string, total: number, chunked = false) {
  return new Promise<{ status: number; sent: number }>((resolve, reject) => {
    // Counts bytes handed to write, some of which may still wait in the client's buffers, so the
    // true number on the wire can be lower.
    let sent = 0;
    let answered = false;
    const outgoing = request({
      host: '127.0.0.1',
      port: server.port,
      path: rawPath,
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(chunked ? {} : { 'content-length': String(total) }) },
    });
    // The flag is set as soon as the headers arrive, which stops the writing. The body must be
    // drained with resume or 'end' would not fire, and destroy then drops the unfinished upload.
    outgoing.on('response', (response) => {
      answered = true;
      response.resume();
      response.on('end', () => {
        resolve({ status: response.statusCode ?? 0, sent });
        outgoing.destroy();
      });
    });
    // A server that has answered may close the connection while chunks are still on their way, so
    // an error after the answer is expected. Before it, the error fails the test.
    outgoing.on('error', (error) => {
      if (!answered) reject(error);
    });
    const write = () => {
      // When write reports a full buffer the loop leaves and waits for 'drain'. That pause lets
      // the event loop deliver the response; a loop that ran straight through would send
      // everything before an early answer could be noticed.
      while (!answered && sent < total) {
        sent += CHUNK.length;
        if (!outgoing.write(CHUNK)) {
          outgoing.once('drain', write);
          return;
        }
      }
      if (!answered) outgoing.end();
    };
    write();
  });
}

describe('request bodies', () => {
  const MB = 1024 * 1024;

  it('answers ten unsigned 50 MB bodies to a procedure with 413 before reading them', async () => {
    // The ten bodies add up to 500 MB, so a growth below 200 MB could not hold if they were all
    // kept in memory. The check on sent shows that the upload was also cut short.
    const before = process.memoryUsage().rss;
    const answers = await Promise.all(Array.from({ length: 10 }, () => sendLarge('/rpc/trade/open', 50 * MB)));
    for (const answer of answers) {
      expect(answer.status).toBe(413);
      expect(answer.sent).toBeLessThan(50 * MB);
    }
    expect(process.memoryUsage().rss - before).toBeLessThan(200 * MB);
  });

  // With no declared length the headers give no ground for a refusal, so the limit can only take
  // effect by counting bytes as they arrive.
  it('stops reading a body without a declared length at 1 MB', async () => {
    const answer = await sendLarge('/rpc/trade/open', 20 * MB, true);
    expect(answer.status).toBe(413);
    expect(answer.sent).toBeLessThan(20 * MB);
  });

  it('accepts a body just under 1 MB, which then fails only on its content', async () => {
    // The JSON around the password takes 42 bytes, so the body is 1,048,576 - 100 + 42 = 1,048,518
    // bytes, 58 below the limit. A 422 instead of a 413 shows that it was read and parsed.
    const answer = await raw('/rpc/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ json: { loginId: '10001', password: 'x'.repeat(MB - 100) } }),
    });
    expect(answer.status).toBe(422);
  });

  // The token alone is 9,216 bytes: over the refresh route's own cap of 8,192 but far below the
  // general 1 MB, so the 413 proves that the smaller cap is in force.
  it('answers a 9 KB refresh body with 413 instead of dropping the connection', async () => {
    const answer = await raw('/rpc/auth/refresh', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ json: { refreshToken: 'r'.repeat(9 * 1024) } }),
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body.toString()).json).toMatchObject({ status: 413, code: 'PAYLOAD_TOO_LARGE' });
  });
});

describe('content types', () => {
  // The first three rows differ only in parameters and letter case, which are ignored. The
  // look-alike fails because the whole type is compared, not its beginning.
  it.each([
    ['application/json', 200],
    ['application/json; charset=utf-8', 200],
    ['Application/JSON', 200],
    ['application/jsonx', 415],
    ['application/octet-stream', 415],
  ])('answers trade.open sent as %s with %i, opening a position only from a body it read', async (contentType, status) => {
    const { client, accessToken } = await signIn(server, '10001');
    // Counts one page of up to 100 positions, so the account must stay below that for a new one to
    // show.
    const open = async () => (await client.position.list({ page: 1, limit: 100, open: true })).data.length;
    const before = await open();
    const answer = await raw('/rpc/trade/open', {
      method: 'POST',
      headers: { 'content-type': contentType, authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ json: { pairId: '1', side: 'BUY', volume: 0.01 } }),
    });
    expect(answer.status).toBe(status);
    expect(await open()).toBe(status === 200 ? before + 1 : before);
    if (status === 415) {
      expect(JSON.parse(answer.body.toString()).json).toMatchObject({ status: 415, code: 'UNSUPPORTED_MEDIA_TYPE' });
    }
  });
});

describe('methods', () => {
  // The caller is signed in and the body is a valid order, so nothing but the method can be the
  // reason for the refusal.
  it.each(['PUT', 'PATCH', 'DELETE'])('answers %s to trade.open with 405 and opens nothing', async (method) => {
    const { client, accessToken } = await signIn(server, '10001');
    const open = async () => (await client.position.list({ page: 1, limit: 100, open: true })).data.length;
    const before = await open();
    const answer = await raw('/rpc/trade/open', {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ json: { pairId: '1', side: 'BUY', volume: 0.01 } }),
    });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, POST');
    expect(await open()).toBe(before);
  });
});

describe('the log', () => {
  // Silences five console methods and collects their output. Errors are expanded to message and
  // stack, so that a piece of a body quoted inside an error would be found too. The caller must
  // call restore.
  function capturedLog(): { lines: string[]; restore: () => void } {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((arg) => (arg instanceof Error ? `${arg.message}\n${arg.stack}` : String(arg))).join(' '));
      }),
    );
    return { lines, restore: () => spies.forEach((spy) => spy.mockRestore()) };
  }

  // The last column is a piece of the input that a parser's message could quote; neither the
  // answer nor the log may contain it.
  it.each([
    ['a login with an unquoted password', 'POST', '/rpc/auth/login', '{"json":{"loginId":"10001","password":Zq8-unquot}}', 'Zq8'],
    ['a truncated body', 'POST', '/rpc/trade/open', '{"json":{"pairId":"Secret-77', 'Secret-77'],
    ['a query that is no JSON', 'GET', '/rpc/broker/list?data=%7B%22json%22%3ASecret-88', undefined, 'Secret-88'],
  ])('writes one line with path and status for %s, never the body', async (_case, method, rpcPath, body, fragment) => {
    const log = capturedLog();
    try {
      const answer = await raw(rpcPath, { method, headers: { 'content-type': 'application/json' }, body });
      expect(answer.status).toBe(400);
      expect(answer.body.toString()).not.toContain(fragment);
      // Comparing the whole list proves two things at once: the expected line was written, without
      // its query, and nothing else was.
      expect(log.lines).toEqual([`${method} ${rpcPath.split('?')[0]} 400`]);
    } finally {
      // Runs after a failed expectation as well; otherwise the console would stay silent for the
      // tests that follow.
      log.restore();
    }
  });
});

describe('sign-in cost', () => {
  it('derives one key of the same cost for an unknown login ID as for a known one with a wrong password', async () => {
    // The spy still runs the real scrypt and only records the calls.
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      // Returns the options, the fourth argument, of each scrypt call one login caused. Earlier
      // calls are cleared first, and the rejection is swallowed because the login is meant to
      // fail.
      const costs = async (loginId: string) => {
        scrypt.mockClear();
        await rpcClient(server).auth.login({ loginId, password: 'not-the-password' }).catch(() => undefined);
        return scrypt.mock.calls.map((call) => call[3]);
      };
      // The first unknown ID also makes the throwaway hash; every later one only checks against it.
      await costs('99998');
      const known = await costs('10001');
      // A list of exactly one entry pins the number of derivations as well as their cost. Equal
      // work for both kinds of ID keeps the response time from telling which IDs exist.
      expect(known).toEqual([expect.objectContaining({ N: 16_384 })]);
      expect(await costs('99999')).toEqual(known);
    } finally {
      scrypt.mockRestore();
    }
  });
});

describe('headers', () => {
  it('marks procedure answers as not to be stored or sniffed', async () => {
    const { accessToken } = await signIn(server, '10001');
    const answer = await raw('/rpc/user/getAccountState', { headers: { authorization: `Bearer ${accessToken}` } });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('gives the app page a policy allowing only what the app loads', async () => {
    // The second path names no file and is answered with index.html by the fallback, so both ways
    // to reach the page are held to the same policy.
    for (const page of ['/', '/charts?s=EUR%2FUSD']) {
      const answer = await raw(page);
      expect(answer.headers['x-frame-options']).toBe('DENY');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      // Turns the policy into a map from directive to sorted sources. Order then no longer
      // matters, while an extra or missing directive or source still fails the comparison.
      const directives = Object.fromEntries(
        String(answer.headers['content-security-policy'])
          .split('; ')
          .map((directive) => {
            const [name, ...sources] = directive.split(' ');
            return [name, sources.sort()];
          }),
      );
      const own = [`localhost:${server.port}`, `127.0.0.1:${server.port}`].flatMap((host) => [`http://${host}`, `ws://${host}`]);
      expect(directives).toEqual({
        'default-src': ["'self'"],
        // 'unsafe-eval' only for the loader animation's player, whose generated bindings build functions from text.
        'script-src': ["'self'", "'unsafe-eval'", "'wasm-unsafe-eval'", CHART_LIBRARY_URL, `'${PAGE_SCRIPT_HASH}'`].sort(),
        'style-src': ["'self'", "'unsafe-inline'"].sort(),
        'img-src': ["'self'", 'data:'].sort(),
        'font-src': ["'self'"],
        'connect-src': ["'self'", ...own].sort(),
        'worker-src': ["'none'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'none'"],
      });
    }
  });

  // The last column is the origin that must appear in the policy; undefined means the Host has to
  // be ignored. Port 99999 is such a case, being above 65,535.
  it.each([
    ['a crafted Host that adds directives', 'evil.example; frame-ancestors *; script-src *', undefined],
    ['a Host with a port out of range', 'evil.example:99999', undefined],
    ['a LAN address and port', '192.168.1.20:4000', 'http://192.168.1.20:4000'],
    ['a host name', 'zorvane.local', 'http://zorvane.local'],
  ])('names the Host in the policy only when it is a plain host and port: %s', async (_case, host, named) => {
    const answer = await raw('/', { headers: { host } });
    const policy = String(answer.headers['content-security-policy']);
    const directives = policy.split('; ');
    expect(directives).toContain("frame-ancestors 'none'");
    // Filtering by name shows repeated directives: one smuggled in through the Host would appear
    // here as an additional entry.
    expect(directives.filter((directive) => directive.startsWith('frame-ancestors') || directive.startsWith('script-src'))).toEqual([
      "script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval' " + `${CHART_LIBRARY_URL} '${PAGE_SCRIPT_HASH}'`,
      "frame-ancestors 'none'",
    ]);
    const connect = directives.find((directive) => directive.startsWith('connect-src '))!.split(' ');
    if (named) expect(connect).toContain(named);
    else expect(connect.filter((source) => source.includes('evil'))).toEqual([]);
    // The server's loopback address is named whatever the Host says, so a refused Host does not
    // cost the page its connection.
    expect(connect).toContain(`http://127.0.0.1:${server.port}`);
  });

  it('lets the page also call the address built into the web app when that is not the server itself', async () => {
    // The built-in address is fixed when a server is created, so this case needs its own. Its
    // trailing slash must not reach the policy, and the semicolon in the expected text shows that
    // the pair closes the connect-src list.
    const lanServer = await startTestServer({ webRoot, webAppServerUrl: 'http://192.168.1.20:4788/' });
    try {
      const response = await fetch(`${lanServer.url}/`);
      expect(response.headers.get('content-security-policy')).toContain('http://192.168.1.20:4788 ws://192.168.1.20:4788;');
    } finally {
      await lanServer.close();
    }
  });
});

describe('web files', () => {
  // The second row passes through a linked folder to an ordinary file, so checking only the last
  // part of the path for a link would not be enough.
  it.each([
    ['a link to a file outside', '/leak.txt'],
    ['a link to a folder outside', '/up/secret.txt'],
  ])('does not follow %s', async (_case, url) => {
    const answer = await raw(url);
    // Only the content is checked, so a 404 and the app's index page would both pass.
    expect(answer.body.toString()).not.toContain('outside the web root');
  });

  // The counterpart to the test above: what decides is where a link ends, not that it is a link.
  it('still serves a link that stays inside the web root', async () => {
    expect((await raw('/alias.js')).body.toString()).toBe(BUNDLE);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the bundle compressed with %s when the browser accepts it', async (encoding, decompress) => {
    const answer = await raw('/_expo/app.js', { headers: { 'accept-encoding': encoding } });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // A quarter of the bundle is 1,804 bytes. The next line unpacks the answer to make sure that
    // nothing was lost.
    expect(answer.body.length).toBeLessThan(BUNDLE.length / 4);
    expect(decompress(answer.body).toString()).toBe(BUNDLE);
  });
});

describe('feed handshake', () => {
  // Uses the websocket transport alone and no reconnection, so one attempt gives one final
  // outcome. Disconnecting is also registered for the end of the run, which covers a socket that
  // never connected.
  function handshake(origin: string | undefined): Promise<'connected' | 'refused'> {
    const socket = io(server.url, {
      transports: ['websocket'],
      reconnection: false,
      extraHeaders: origin ? { origin } : {},
    });
    closeAtEnd(() => socket.disconnect());
    return new Promise((resolve) => {
      socket.once('connect', () => {
        socket.disconnect();
        resolve('connected');
      });
      socket.once('connect_error', () => resolve('refused'));
    });
  }

  // The second row starts with "localhost" but belongs to another domain, and is refused because
  // the full host name is compared.
  it.each([
    ['a foreign page', 'refused', 'https://prices.example'],
    ['a page posing as loopback', 'refused', 'http://localhost.example:8081'],
    ['a loopback dev server', 'connected', 'http://localhost:8081'],
    ['the server itself, as the Android app names it', 'connected', 'SELF'],
    ['a client that names no origin', 'connected', undefined],
  ])('%s: %s', async (_case, outcome, origin) => {
    // The table is built before the server has a port, so 'SELF' stands in until the test runs.
    const named = origin === 'SELF' ? `http://127.0.0.1:${server.port}` : origin;
    expect(await handshake(named)).toBe(outcome);
  });
});
