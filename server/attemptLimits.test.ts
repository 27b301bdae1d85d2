import { signIn, startTestServer, DEMO_PASSWORD, type TestServer } from '@/test-support';

const WRONG = 'not-the-password';

/** A raw call, so the answer's Retry-After can be read. */
async function post(server: TestServer, procedure: string, input: object, accessToken?: string) {
  const response = await fetch(`${server.url}/rpc/${procedure}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(accessToken ? { authorization: `Bearer ${accessToken}` } : {}) },
    body: JSON.stringify({ json: input }),
  });
  const body = (await response.json()) as { json: { code: string; message: string } };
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

    await wait(Number(refused.retryAfter) * 1000 + 100);
    await expect(signIn(server, '10001')).resolves.toBeDefined();
  });

  it('counts failures only: sign-ins that succeed leave the limit untouched', async () => {
    const server = await startTestServer({ attemptLimits: { loginFailuresPerId: 2 } });
    for (let index = 0; index < 4; index++) await signIn(server, '10001');
    expect((await login(server, '10001', WRONG)).status).toBe(400);
    expect((await login(server, '10001', WRONG)).status).toBe(400);
    expect((await login(server, '10001', DEMO_PASSWORD)).status).toBe(429);
  });

  it('answers every login ID from an address with 429 once the address has its failures, unknown IDs included', async () => {
    const server = await startTestServer({ attemptLimits: { loginFailuresPerAddress: 4 } });
    for (const loginId of ['90001', '90002', '10001', '90003']) expect((await login(server, loginId, WRONG)).status).toBe(400);
    const refused = await login(server, '10003', DEMO_PASSWORD);
    expect(refused.status).toBe(429);
    expect(Number(refused.retryAfter)).toBeGreaterThan(800);
    expect((await login(server, '90004', WRONG)).status).toBe(429);
  });
});

describe('password hashing under a flood', () => {
  it('answers 429 at once beyond the queue, and the sign-ins it kept are judged as usual', async () => {
    const server = await startTestServer({ passwordHashesAtOnce: 1, passwordHashQueue: 1 });
    const answers = await Promise.all(Array.from({ length: 12 }, (_, index) => login(server, `9100${index}`, WRONG)));
    const busy = answers.filter((answer) => answer.status === 429);
    expect(busy.length).toBeGreaterThan(0);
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
    await expect(signIn(server, '10001')).resolves.toBeDefined();
  });
});
