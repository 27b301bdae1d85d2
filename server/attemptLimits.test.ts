/*
 * Drives a running test server over HTTP to check when failed sign-ins, wrong current passwords
 * and a full hashing queue are answered with 429, and what those refusals say. Requests go out in
 * two ways: `post` and `login` send a whole request through fetch, while `sendUnfinished` holds
 * back the end of the body on a raw socket, which shows whether an answer depended on the body.
 * Failure counts live in the server, so most tests start their own with limits small enough to
 * reach. The block about an address over its limit shares one server instead, and its tests rely
 * on the failures `beforeAll` has already used up.
 */
import { connect, type Socket } from 'node:net';
import { closeAtEnd, signIn, startTestServer, DEMO_PASSWORD, type TestServer } from '@/test-support';

const WRONG = 'not-the-password';

/** A raw call, so the answer's Retry-After can be read. */
async function post(server: TestServer, procedure: string, input: object, accessToken?: string) {
  const response = await fetch(`${server.url}/rpc/${procedure}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(accessToken ? { authorization: `Bearer ${accessToken}` } : {}) },
    body: JSON.stringify({ json: input }),
  });
  const body = (await response.json()) as { json: { code: string; message: string } };
  // The spread comes last, so where a body carries a `status` of its own, as the refusals do,
  // callers see that one in place of the HTTP status.
  return { status: response.status, retryAfter: response.headers.get('retry-after'), ...body.json };
}

function login(server: TestServer, loginId: string, password: string) {
  return post(server, 'auth/login', { loginId, password });
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

describe('failed sign-ins', () => {
  it('answers the 11th failed login of one ID with 429 and Retry-After until the window has passed', async () => {
    // Only the window is shortened, so that the test can outwait it; the ten failures per login ID
    // are the default limit. Sending them together keeps them close in time, well inside the three
    // seconds.
    const server = await startTestServer({ attemptLimits: { failureWindowSeconds: 3 } });
    const failures = await Promise.all(Array.from({ length: 10 }, () => login(server, '10001', WRONG)));
    expect(failures.map((failure) => failure.status)).toEqual(Array(10).fill(400));

    // Refused before the password is read: the right one too.
    const refused = await login(server, '10001', DEMO_PASSWORD);
    expect(refused).toMatchObject({ status: 429, code: 'TOO_MANY_REQUESTS' });
    expect(refused.message).toMatch(/^Too many failed sign-in attempts\. Try again in \d seconds?\.$/);
    expect(Number(refused.retryAfter)).toBeGreaterThanOrEqual(1);
    expect(Number(refused.retryAfter)).toBeLessThanOrEqual(3);
    expect((await login(server, '10001', WRONG)).status).toBe(429);
    // Another login ID from the same address is still heard.
    await expect(signIn(server, '10003')).resolves.toBeDefined();

    // The extra 100 ms puts the next try clearly past the window: a Retry-After of 3 waits 3100
    // ms.
    await wait(Number(refused.retryAfter) * 1000 + 100);
    await expect(signIn(server, '10001')).resolves.toBeDefined();
  });

  it('counts failures only: sign-ins that succeed leave the limit untouched', async () => {
    const server = await startTestServer({ attemptLimits: { loginFailuresPerId: 2 } });
    // Four successes against a limit of two: if they counted, the third sign-in would already be
    // refused. The two failures after them still get 400, and only then is the right password
    // turned away.
    for (let index = 0; index < 4; index++) await signIn(server, '10001');
    expect((await login(server, '10001', WRONG)).status).toBe(400);
    expect((await login(server, '10001', WRONG)).status).toBe(400);
    expect((await login(server, '10001', DEMO_PASSWORD)).status).toBe(429);
  });

  it('answers every login ID from an address with 429 once the address has its failures, unknown IDs included', async () => {
    const server = await startTestServer({ attemptLimits: { loginFailuresPerAddress: 4 } });
    // Four different IDs with one failure each, so no single ID comes near its own limit and only
    // the address count can explain the refusal that follows.
    for (const loginId of ['90001', '90002', '10001', '90003']) expect((await login(server, loginId, WRONG)).status).toBe(400);
    const refused = await login(server, '10003', DEMO_PASSWORD);
    expect(refused.status).toBe(429);
    // The default window is 15 minutes, or 900 seconds; the lower bound leaves 100 seconds for the
    // time the test itself takes.
    expect(Number(refused.retryAfter)).toBeGreaterThan(800);
    expect((await login(server, '90004', WRONG)).status).toBe(429);
  });
});

describe('password hashing under a flood', () => {
  it('answers 429 at once beyond the queue, and the sign-ins it kept are judged as usual', async () => {
    const server = await startTestServer({ passwordHashesAtOnce: 1, passwordHashQueue: 1 });
    // Each call uses another login ID, so the limit per ID plays no part. One hash runs and one
    // waits, which guarantees two judged answers out of twelve; more are possible when a turn
    // frees up while calls are still arriving, hence the lower bound below rather than an exact
    // count.
    const answers = await Promise.all(Array.from({ length: 12 }, (_, index) => login(server, `9100${index}`, WRONG)));
    const busy = answers.filter((answer) => answer.status === 429);
    expect(busy.length).toBeGreaterThan(0);
    // The message tells this refusal from one for too many failures, which has the same status and
    // code.
    expect(busy[0]).toMatchObject({ code: 'TOO_MANY_REQUESTS', message: 'The server is busy. Try again in a moment.', retryAfter: '1' });
    expect(answers.filter((answer) => answer.status === 400).length).toBeGreaterThanOrEqual(2);
    expect(answers.every((answer) => answer.status === 400 || answer.status === 429)).toBe(true);
    await expect(signIn(server, '10001')).resolves.toBeDefined();
  });
});

describe('wrong current passwords', () => {
  it('answers the 11th wrong current password of an account with 429 and Retry-After, the right one too', async () => {
    const server = await startTestServer();
    const { accessToken } = await signIn(server, '10001');
    const change = (currentPassword: string) =>
      post(server, 'user/changePassword', { currentPassword, newPassword: 'Fresh-pass-9', confirmPassword: 'Fresh-pass-9' }, accessToken);
    for (let index = 0; index < 10; index++) expect((await change(WRONG)).status).toBe(422);
    const refused = await change(DEMO_PASSWORD);
    expect(refused).toMatchObject({ status: 429, code: 'TOO_MANY_REQUESTS' });
    expect(refused.message).toMatch(/^Too many wrong passwords\. Try again in 15 minutes\.$/);
    expect(Number(refused.retryAfter)).toBeGreaterThan(800);
    // Another account is not held back, and the password was not changed.
    const other = await signIn(server, '10003');
    await expect(
      other.client.user.changePassword({ currentPassword: DEMO_PASSWORD, newPassword: 'Fresh-pass-9', confirmPassword: 'Fresh-pass-9' }),
    ).resolves.toEqual({ ok: true });
    // Signing in also shows that wrong current passwords do not count against the account's login
    // ID: ten of them would have used up that limit too.
    await expect(signIn(server, '10001')).resolves.toBeDefined();
  });
});

/**
 * A second loopback address, used as the client's end of the connection so that the server sees
 * another client. Linux accepts the whole loopback block as it is; macOS needs the address added
 * to the interface first.
 */
const OTHER_ADDRESS = '127.0.0.2';

interface RawAnswer {
  status: number;
  retryAfter: string | undefined;
  body: unknown;
}

/** The first whole answer in what a connection received, if it has all come. */
function firstAnswer(received: string): RawAnswer | undefined {
  const headEnd = received.indexOf('\r\n\r\n');
  if (headEnd < 0) return undefined;
  const [statusLine, ...lines] = received.slice(0, headEnd).split('\r\n');
  // Split at the first colon only, so a value that contains colons, such as the time in a Date
  // header, stays whole.
  const headers = new Map(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
  // The 4 skips the blank line that ends the head. This needs an answer with Content-Length:
  // without one the length is NaN, the body comes out empty and JSON.parse throws.
  const body = received.slice(headEnd + 4, headEnd + 4 + Number(headers.get('content-length')));
  if (Buffer.byteLength(body) < Number(headers.get('content-length'))) return undefined;
  return { status: Number(statusLine!.split(' ')[1]), retryAfter: headers.get('retry-after'), body: JSON.parse(body) };
}

/**
 * A password procedure over a raw connection whose body stops one byte short until `finish`: what the server
 * answers before that was answered without its body.
 */
function sendUnfinished(server: TestServer, procedure: string, input: object, options: { accessToken?: string; localAddress?: string } = {}) {
  const socket: Socket = connect({ host: '127.0.0.1', port: server.port, localAddress: options.localAddress });
  closeAtEnd(() => socket.destroy());
  let received = '';
  // Callers of `answer` waiting for more data. Each chunk empties the list before waking them, so
  // one that still lacks a whole answer adds itself again for the next chunk.
  const arrivals: (() => void)[] = [];
  socket.on('data', (chunk: Buffer) => {
    received += chunk.toString();
    arrivals.splice(0).forEach((arrived) => arrived());
  });
  // Without a listener, a connection reset would be thrown as an uncaught error. The close event
  // still follows an error, so `closed` resolves either way.
  socket.on('error', () => undefined);
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  const body = JSON.stringify({ json: input });
  const authorization = options.accessToken ? `Authorization: Bearer ${options.accessToken}\r\n` : '';
  // Content-Length announces the whole body while its last character, the closing brace, is held
  // back. It is counted in characters, which equals bytes only while the inputs are plain ASCII.
  socket.write(
    `POST /rpc/${procedure} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${authorization}Content-Length: ${body.length}\r\n\r\n${body.slice(0, -1)}`,
  );
  const answer = async (): Promise<RawAnswer> => {
    // Nothing is awaited between the check and joining `arrivals`, so no chunk can slip in
    // unnoticed between the two.
    for (;;) {
      const whole = firstAnswer(received);
      if (whole) return whole;
      await new Promise<void>((resolve) => arrivals.push(resolve));
    }
  };
  return {
    socket,
    // A function because `received` is reassigned with each chunk; a plain property would stay at
    // the empty string it had on return.
    received: () => received,
    answer,
    closed,
    /** Whether an answer came within `ms` while the body was still unfinished. */
    answeredWithin: async (ms: number) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      // Even part of an answer counts, so false means that not one byte came.
      return received.length > 0;
    },
    finish: () => socket.write(body.slice(-1)),
  };
}

describe('an address over its failure limit', () => {
  let server: TestServer;
  let refusedById: Awaited<ReturnType<typeof login>>;

  beforeAll(async () => {
    // The counts run: 90001 fails once, which fills its own limit of one and half of the address's
    // two; its second try is refused uncounted; 90002 then fails as the address's second. Had the
    // refusal counted, 90002 would have met 429 instead of 400.
    server = await startTestServer({ attemptLimits: { loginFailuresPerAddress: 2, loginFailuresPerId: 1 } });
    expect((await login(server, '90001', WRONG)).status).toBe(400);
    // Over the limit of its login ID, heard as before: it counts for neither limit.
    refusedById = await login(server, '90001', WRONG);
    expect(refusedById.status).toBe(429);
    expect((await login(server, '90002', WRONG)).status).toBe(400);
  });
  afterAll(() => server.close());

  it('is answered 429 with Retry-After before its sign-in body has come, in the words of a refusal heard in full', async () => {
    const unfinished = sendUnfinished(server, 'auth/login', { loginId: '10001', password: DEMO_PASSWORD });
    const refused = await unfinished.answer();
    expect(refused.status).toBe(429);
    expect(Number(refused.retryAfter)).toBeGreaterThan(800);
    expect(Number(refused.retryAfter)).toBeLessThanOrEqual(900);
    const { status, code, message } = refusedById;
    expect(refused.body).toEqual({ json: { defined: false, code, status, message } });
    // A body that never comes is not waited for until the request deadline.
    await unfinished.closed;
  });

  it('keeps the connection when the body follows: the next request on it is answered', async () => {
    const unfinished = sendUnfinished(server, 'auth/login', { loginId: '10001', password: WRONG });
    // The answer is awaited before the body is finished, which proves it came early. The held byte
    // must then go out ahead of the next request, since the server still expects it as part of the
    // first.
    expect((await unfinished.answer()).status).toBe(429);
    unfinished.finish();
    unfinished.socket.write(`GET /rpc/auth/getSession HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    await unfinished.closed;
    // Exactly two status lines: the late byte was taken as the end of the old body, not as the
    // start of a request. `Connection: close` on the second request is what lets `closed` resolve.
    expect(unfinished.received().match(/HTTP\/1\.1 \d+/g)).toEqual(['HTTP/1.1 429', 'HTTP/1.1 200']);
  });

  it('leaves other addresses heard, their bodies read as before, and counts its refusals for no login ID', async () => {
    const refusals = await Promise.all([1, 2, 3].map(() => login(server, '10003', WRONG)));
    expect(refusals.map((refusal) => refusal.status)).toEqual([429, 429, 429]);

    const other = sendUnfinished(server, 'auth/login', { loginId: '10003', password: DEMO_PASSWORD }, { localAddress: OTHER_ADDRESS });
    // The counterpart of the early refusal: silence for 150 ms shows that the server is waiting
    // for the rest of this body.
    expect(await other.answeredWithin(150)).toBe(false);
    other.finish();
    // One counted failure of 10003 would have closed its limit of one.
    expect(await other.answer()).toMatchObject({ status: 200, body: { json: { accessToken: expect.any(String) } } });
  });
});

describe('an account over its wrong-password limit', () => {
  it('is answered 429 before the body of its next password change, while another account is heard in full', async () => {
    const server = await startTestServer({ attemptLimits: { passwordFailuresPerAccount: 2 } });
    const change = (currentPassword: string) => ({ currentPassword, newPassword: 'Fresh-pass-9', confirmPassword: 'Fresh-pass-9' });
    const { accessToken } = await signIn(server, '10001');
    for (let index = 0; index < 2; index++) expect((await post(server, 'user/changePassword', change(WRONG), accessToken)).status).toBe(422);

    // The body holds the right password and is never finished, so the refusal can rest only on the
    // account behind the access token.
    const refused = await sendUnfinished(server, 'user/changePassword', change(DEMO_PASSWORD), { accessToken }).answer();
    expect(refused.status).toBe(429);
    expect(Number(refused.retryAfter)).toBeGreaterThan(800);
    expect(refused.body).toEqual({
      json: { defined: false, code: 'TOO_MANY_REQUESTS', status: 429, message: 'Too many wrong passwords. Try again in 15 minutes.' },
    });

    // Without a live session's token the account is not known before the body: heard in full, and refused as a guest.
    const guest = sendUnfinished(server, 'user/changePassword', change(DEMO_PASSWORD));
    expect(await guest.answeredWithin(150)).toBe(false);
    guest.finish();
    expect((await guest.answer()).status).toBe(401);

    const other = await signIn(server, '10003');
    const heard = sendUnfinished(server, 'user/changePassword', change(DEMO_PASSWORD), { accessToken: other.accessToken });
    expect(await heard.answeredWithin(150)).toBe(false);
    heard.finish();
    expect(await heard.answer()).toMatchObject({ status: 200, body: { json: { ok: true } } });
  });
});
