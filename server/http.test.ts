/*
 * Starts two servers on loopback, one with a small web root in a temporary directory and one with
 * none, and sends both raw HTTP requests. The tests pin which paths get a file or the app page,
 * which get a 404, and which origins receive CORS headers. Both servers are shared by the tests
 * and closed at the end.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startTestServer, type TestServer } from '@/test-support';

let server: TestServer;
let bare: TestServer;

beforeAll(async () => {
  const parent = mkdtempSync(path.join(tmpdir(), 'zorvane-web-'));
  const webRoot = path.join(parent, 'web');
  mkdirSync(path.join(webRoot, '_expo'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Zorvane</title>');
  writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log("app")');
  // Sits beside the web directory, one level above the root, so a path that climbed out would show
  // this text in its body.
  writeFileSync(path.join(parent, 'secret.txt'), 'outside the web root');
  server = await startTestServer({ webRoot });
  bare = await startTestServer();
});
afterAll(async () => {
  await server.close();
  await bare.close();
});

/** A raw request, so that the path reaches the server exactly as written. */
function rawGet(target: TestServer, rawPath: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    // A URL-based client such as fetch would resolve dot segments, even "%2e%2e", before sending;
    // the path option here goes out unchanged.
    const outgoing = request({ host: '127.0.0.1', port: target.port, path: rawPath, method, headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('web app files', () => {
  // The last two paths match no file written above, yet get the index page with status 200, so a
  // deep link or a reload opens the app.
  it.each([
    ['/', 'text/html; charset=utf-8', '<title>Zorvane</title>'],
    ['/_expo/app.js', 'text/javascript; charset=utf-8', 'console.log("app")'],
    ['/charts?s=EUR%2FUSD&pairID=1', 'text/html; charset=utf-8', '<title>Zorvane</title>'],
    ['/broker/broker-info', 'text/html; charset=utf-8', '<title>Zorvane</title>'],
  ])('answers GET %s', async (url, type, content) => {
    const response = await rawGet(server, url);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.body).toContain(content);
  });

  // Only the body is checked, so a refusal and the app page both pass. Decoded, the third path is
  // "/_expo/../../secret.txt": one step up reaches the root, the second leaves it.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt', '/%00'])(
    'never leaves the web root for %s',
    async (url) => {
      const response = await rawGet(server, url);
      expect(response.body).not.toContain('outside the web root');
    },
  );

  // These paths must not fall back to the index page, or a caller expecting data or an image would
  // get HTML with status 200.
  it.each([
    ['an unknown procedure', '/rpc/trade/teleport'],
    ['an unknown logo', '/logos/nobody.svg'],
    ['a logo of another format', '/logos/aldermoor-capital.png'],
    ['the bare feed path', '/socket.io'],
  ])('answers %s with 404 rather than the app', async (_case, url) => {
    const response = await rawGet(server, url);
    expect(response.status).toBe(404);
    expect(response.body).not.toContain('<title>Zorvane</title>');
  });

  it('serves only the API without a web root', async () => {
    expect((await rawGet(bare, '/')).status).toBe(404);
    expect((await rawGet(bare, '/logos/aldermoor-capital.svg')).status).toBe(200);
  });

  it('does not serve the app to other methods', async () => {
    expect((await rawGet(server, '/', {}, 'DELETE')).status).toBe(404);
  });
});

describe('cross-origin requests from the web app', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:3000'])(
    'lets the loopback origin %s call with a bearer token',
    async (origin) => {
      const preflight = await rawGet(
        server,
        '/rpc/user/getAccountState',
        { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,x-client-platform' },
        'OPTIONS',
      );
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      expect(String(preflight.headers['access-control-allow-headers'])).toContain('authorization');
      expect(String(preflight.headers['access-control-allow-headers'])).toContain('x-client-platform');
      const refresh = await rawGet(server, '/rpc/auth/refresh', { origin }, 'OPTIONS');
      expect(refresh.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  it.each(['https://zorvane.example', 'http://localhost.example:8081', 'null'])('gives the origin %s no access', async (origin) => {
    // The query decodes to {"json":{}}.
    const response = await rawGet(server, '/rpc/currency/listQuotes?data=%7B%22json%22%3A%7B%7D%7D', { origin });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});
