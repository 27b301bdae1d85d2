/*
 * Drives a running server over HTTP through the life of a session: sign-in, bearer checks,
 * refresh, log-out and password change. Most tests share one server and one clock that they move
 * by hand, so a test that moves the clock has to move it back. Tests that need a session sign in
 * for themselves, and a sign-in starts a refresh-token family of its own, so revoking one leaves
 * later tests unharmed. The two tests that really change a password start a separate server,
 * because the demo accounts on the shared one must keep theirs.
 */
import { INPUT_VALIDATION_FAILED } from '@/contract';
import { failureOf, refresh, rpcClient, signIn, startTestServer, DEMO_PASSWORD, type TestServer } from '@/test-support';

let server: TestServer;

beforeAll(async () => {
  // The short lifetime lets the expiry test pass it with a 61 s step; refresh tokens keep their
  // own 30 days.
  server = await startTestServer({ accessTokenTtlSeconds: 60 });
});
afterAll(() => server.close());

/**
 * Uses plain `fetch` instead of the typed client, so that a test sees the status and the envelope
 * as they were sent.
 */
async function getRaw(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: any }> {
  const response = await fetch(`${server.url}/rpc${path}`, { headers });
  return { status: response.status, body: await response.json() };
}

describe('signing in', () => {
  it.each([
    ['10001', 'SELF', 'aldermoor-capital'],
    ['10002', 'COPY', 'aldermoor-capital'],
    ['10003', 'SELF', 'bluefin-markets'],
  ])('demo login %s opens a %s session at %s', async (loginId, traderType, brokerId) => {
    const { client, accessToken, refreshToken } = await signIn(server, loginId);
    expect(accessToken).not.toBe('');
    expect(refreshToken).not.toBe('');
    const session = await client.auth.getSession();
    expect(session?.user).toMatchObject({ loginId, traderType, broker: { id: brokerId }, baseCurrency: { symbol: 'USD' } });
    expect(typeof session?.user.id).toBe('string');
    expect(session?.user.server.name).not.toBe('');
  });

  it.each([
    ['a wrong password', '10001', 'not-the-password'],
    ['an unknown login', '99999', DEMO_PASSWORD],
    ['a customer account without a password', '20000', DEMO_PASSWORD],
  ])('refuses %s with 400, not 401, so the app does not refresh its active account', async (_case, loginId, password) => {
    const error = await failureOf(rpcClient(server).auth.login({ loginId, password }));
    // The three cases expect one and the same answer: a different message for an unknown login ID
    // would tell a caller which IDs exist.
    expect(error).toMatchObject({ status: 400, code: 'INVALID_CREDENTIALS', message: 'Invalid login ID or password' });
  });
});

describe('bearer tokens', () => {
  it('answers a guest session as null and a protected procedure without a token as 401', async () => {
    // A guest is a missing token, which `getSession` accepts; a token that is present but bad gets
    // a 401 there too, as the next tests check.
    await expect(rpcClient(server).auth.getSession()).resolves.toBeNull();
    expect((await failureOf(rpcClient(server).user.getAccountState())).status).toBe(401);
  });

  // The rows hold functions, not tokens: the table is built while the tests are being collected,
  // before `beforeAll` has set `server`.
  it.each([
    // The signature's first character: the last one also carries padding bits that a decoder may ignore.
    ['a token with a forged signature', async () => (await signIn(server, '10001')).accessToken.replace(/\.([^.])([^.]*)$/, (_m, c: string, rest: string) => `.${c === 'A' ? 'B' : 'A'}${rest}`)],
    ['a token signed with another key', async () => {
      // The token is well formed and not expired, so its signature is what fails. The other server
      // can close before the token is used, since `checkAccessToken` needs the secret and the time
      // but no stored record.
      const other = await startTestServer({ tokenSecret: 'another-secret' });
      const { accessToken } = await signIn(other, '10001');
      await other.close();
      return accessToken;
    }],
    ['text that is no token', async () => 'not.a.token'],
  ])('answers %s with 401, also on the session', async (_case, makeToken) => {
    const token = await makeToken();
    expect((await failureOf(rpcClient(server, token).user.getAccountState())).status).toBe(401);
    expect((await failureOf(rpcClient(server, token).auth.getSession())).status).toBe(401);
  });

  it('answers an expired token with 401 on the session, so the app refreshes instead of dropping to guest', async () => {
    const { client } = await signIn(server, '10001');
    await expect(client.auth.getSession()).resolves.not.toBeNull();
    // Issue times are cut to whole seconds: a sign-in at 1000.9 s gives an expiry of 1060, and 61
    // s later the clock reads 1061.9. The step therefore passes the 60 s lifetime whatever the
    // fraction.
    server.clock.advance(61_000);
    try {
      expect(await failureOf(client.auth.getSession())).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
      expect((await failureOf(client.position.list({ page: 1, limit: 10, open: true }))).status).toBe(401);
    } finally {
      // The clock belongs to the shared server; without `finally` a failed expectation would leave
      // it 61 s ahead for the tests that follow.
      server.clock.advance(-61_000);
    }
  });

  it('puts a 401 on the wire with status, code and message under "json"', async () => {
    const { status, body } = await getRaw('/user/getAccountState', { authorization: 'Bearer expired.or.wrong' });
    expect(status).toBe(401);
    expect(body.json).toMatchObject({ code: 'UNAUTHORIZED', status: 401, defined: false });
    expect(typeof body.json.message).toBe('string');
  });
});

describe('token refresh', () => {
  it('rotates: the new pair works and its refresh token rotates in turn', async () => {
    const first = await signIn(server, '10001');
    const rotated = await refresh(server, first.refreshToken);
    expect(rotated.status).toBe(200);
    const { accessToken, refreshToken } = rotated.body.json;
    expect(refreshToken).not.toBe(first.refreshToken);
    // Both access tokens may carry the same user, family and second of issue; the random `jti` is
    // what makes them differ.
    expect(accessToken).not.toBe(first.accessToken);
    await expect(rpcClient(server, accessToken).auth.getSession()).resolves.toMatchObject({ user: { loginId: '10001' } });
    expect((await refresh(server, refreshToken)).status).toBe(200);
  });

  /** Runs `steps` with the server's clock moved on, and moves it back afterwards for the other tests. */
  async function later<T>(ms: number, steps: () => Promise<T>): Promise<T> {
    server.clock.advance(ms);
    try {
      // The `await` matters: a bare `return steps()` would run `finally` at once and turn the
      // clock back while the requests are still under way.
      return await steps();
    } finally {
      server.clock.advance(-ms);
    }
  }

  it('answers a retry of the refresh just made, within 30 s, with the same new pair', async () => {
    const { refreshToken: original } = await signIn(server, '10001');
    const first = await refresh(server, original);
    // The reply was lost on the way: the app retries with the token it still holds.
    const retry = await later(29_000, () => refresh(server, original));
    expect(retry.status).toBe(200);
    // The original token is already revoked in the database, but its rotation is 29 s old and its
    // successor is still live, so `rotateRefreshToken` hands out the remembered pair instead of
    // minting another.
    expect(retry.body.json).toEqual(first.body.json);
    expect((await refresh(server, first.body.json.refreshToken)).status).toBe(200);
  });

  it('revokes the whole family when a spent refresh token comes back after the grace', async () => {
    const { refreshToken: original } = await signIn(server, '10001');
    const second = (await refresh(server, original)).body.json.refreshToken;
    // At 31 s the remembered rotation is past the 30 s grace and is dropped first. What remains is
    // a revoked token with no rotation to replay, so its family is revoked and the caller gets
    // 401.
    const reuse = await later(31_000, () => refresh(server, original));
    expect(reuse.status).toBe(401);
    expect(reuse.body.json).toMatchObject({ code: 'UNAUTHORIZED', status: 401 });
    // The legitimate holder of the newest token is signed out as well.
    expect((await refresh(server, second)).status).toBe(401);
  });

  it('revokes the family when a token comes back after its successor was rotated in turn, even within 30 s', async () => {
    const { refreshToken: original } = await signIn(server, '10001');
    const second = (await refresh(server, original)).body.json.refreshToken;
    const third = (await refresh(server, second)).body.json.refreshToken;
    // The rotation of `original` is still remembered, but its successor `second` was spent by the
    // line above. A client that has moved on to `third` has no cause to retry the first token, so
    // this counts as reuse.
    expect((await refresh(server, original)).status).toBe(401);
    expect((await refresh(server, third)).status).toBe(401);
  });

  it('keeps other sessions of the same account alive when one family is revoked', async () => {
    const phone = await signIn(server, '10001');
    const tablet = await signIn(server, '10001');
    await refresh(server, phone.refreshToken);
    await later(31_000, async () => {
      expect((await refresh(server, phone.refreshToken)).status).toBe(401);
      expect((await refresh(server, tablet.refreshToken)).status).toBe(200);
    });
  });

  it('refuses a refresh token past its lifetime', async () => {
    const { refreshToken } = await signIn(server, '10003');
    // One day past the 30-day lifetime. The token was never rotated or revoked, so its age is the
    // sole ground for refusal.
    server.clock.advance(31 * 24 * 3600 * 1000);
    try {
      expect((await refresh(server, refreshToken)).status).toBe(401);
    } finally {
      server.clock.advance(-31 * 24 * 3600 * 1000);
    }
  });

  it.each([
    ['an unknown token', 'never-issued'],
    ['an empty token', ''],
    ['a token that is not text', 42],
  ])('refuses %s without touching real sessions', async (_case, token) => {
    const { refreshToken } = await signIn(server, '10001');
    expect((await refresh(server, token)).status).toBeGreaterThanOrEqual(400);
    // A hash with no row names no family, so the refusal above had nothing to revoke.
    expect((await refresh(server, refreshToken)).status).toBe(200);
  });

  it('answers a body that is not the refresh envelope with 400 and other methods with 405', async () => {
    const bare = await fetch(`${server.url}/rpc/auth/refresh`, { method: 'POST', body: 'refreshToken=abc' });
    expect(bare.status).toBe(400);
    expect((await fetch(`${server.url}/rpc/auth/refresh`)).status).toBe(405);
  });
});

describe('log-out', () => {
  it('revokes the refresh token and its rotations, with or without a bearer', async () => {
    const active = await signIn(server, '10001');
    const other = await signIn(server, '10003');
    // Rotating first means the log-out below is given a token that is already spent. It still
    // works because `revokeRefreshToken` looks the row up whatever its state and revokes the
    // family, `otherRotated` included.
    const otherRotated = (await refresh(server, other.refreshToken)).body.json.refreshToken;
    // The app logs out a stored account that is not the active one with the active account's bearer.
    await expect(active.client.auth.logout({ refreshToken: other.refreshToken })).resolves.toEqual({ ok: true });
    expect((await refresh(server, otherRotated)).status).toBe(401);
    await expect(rpcClient(server).auth.logout({ refreshToken: active.refreshToken })).resolves.toEqual({ ok: true });
    expect((await refresh(server, active.refreshToken)).status).toBe(401);
  });

  it('answers an unknown refresh token as logged out', async () => {
    // No row is found and nothing is revoked, yet the answer is the same, so a client can drop its
    // token without handling an error.
    await expect(rpcClient(server).auth.logout({ refreshToken: 'never-issued' })).resolves.toEqual({ ok: true });
  });
});

describe('password change', () => {
  it('checks the current password with a field error and changes nothing', async () => {
    const { client } = await signIn(server, '10003');
    const error = await failureOf(
      client.user.changePassword({ currentPassword: 'wrong-pass-1', newPassword: 'Another-pass-2', confirmPassword: 'Another-pass-2' }),
    );
    expect(error).toMatchObject({ status: 422, code: INPUT_VALIDATION_FAILED, defined: true, message: 'Current password is incorrect' });
    expect(error.data).toEqual({ formErrors: [], fieldErrors: { currentPassword: ['Current password is incorrect'] } });
    // Signing in with the demo password, the default of `signIn`, shows that the stored password
    // was left alone.
    await expect(signIn(server, '10003')).resolves.toBeDefined();
  });

  it('refuses two new passwords that differ, on the confirmation field', async () => {
    const { client } = await signIn(server, '10003');
    // The current password is right and the new ones are long enough, so the mismatch is the one
    // rule broken.
    const error = await failureOf(
      client.user.changePassword({ currentPassword: DEMO_PASSWORD, newPassword: 'Another-pass-2', confirmPassword: 'Another-pass-3' }),
    );
    expect(error.data).toEqual({ formErrors: [], fieldErrors: { confirmPassword: ['Passwords do not match'] } });
    await expect(signIn(server, '10003')).resolves.toBeDefined();
  });

  it('refuses a new password shorter than 8 characters, on the new field', async () => {
    const { client } = await signIn(server, '10003');
    // `Short-1` has 7 characters, one below the limit, and both entries match, so length alone is
    // at fault.
    const error = await failureOf(
      client.user.changePassword({ currentPassword: DEMO_PASSWORD, newPassword: 'Short-1', confirmPassword: 'Short-1' }),
    );
    expect(error.data).toEqual({ formErrors: [], fieldErrors: { newPassword: ['Password must be at least 8 characters'] } });
  });

  it('keeps the changing device signed in and signs every other device out at its next refresh', async () => {
    const separate = await startTestServer();
    try {
      const phone = await signIn(separate, '10001');
      const tablet = await signIn(separate, '10001');
      const laptop = await signIn(separate, '10001');
      const tabletRotated = (await refresh(separate, tablet.refreshToken)).body.json.refreshToken;
      const otherAccount = await signIn(separate, '10003');
      // The phone changes with an access token bought by a refresh, as after a while in the app.
      const phoneRotated = (await refresh(separate, phone.refreshToken)).body.json;
      // The access token carries its family ID in `sid`, and a rotation keeps the family. The
      // change can therefore tell the phone's session from the others: `revokeOtherFamilies`
      // revokes the user's families except that one.
      await rpcClient(separate, phoneRotated.accessToken).user.changePassword({
        currentPassword: DEMO_PASSWORD,
        newPassword: 'Fresh-pass-9',
        confirmPassword: 'Fresh-pass-9',
      });

      const phoneNext = await refresh(separate, phoneRotated.refreshToken);
      expect(phoneNext.status).toBe(200);
      expect((await refresh(separate, phoneNext.body.json.refreshToken)).status).toBe(200);
      // The tablet holds a rotated token and the laptop its first one; both families go, however
      // far they had got.
      expect((await refresh(separate, tabletRotated)).status).toBe(401);
      expect((await refresh(separate, laptop.refreshToken)).status).toBe(401);
      expect((await refresh(separate, otherAccount.refreshToken)).status).toBe(200);
    } finally {
      await separate.close();
    }
  });

  it('replaces the password: the new one signs in and the old one no longer does', async () => {
    const separate = await startTestServer();
    try {
      const { client } = await signIn(separate, '10001');
      await expect(
        client.user.changePassword({ currentPassword: DEMO_PASSWORD, newPassword: 'Fresh-pass-9', confirmPassword: 'Fresh-pass-9' }),
      ).resolves.toEqual({ ok: true });
      await expect(signIn(separate, '10001', 'Fresh-pass-9')).resolves.toBeDefined();
      // With no password given, `signIn` tries the demo one, which is now the old password.
      expect((await failureOf(signIn(separate, '10001'))).code).toBe('INVALID_CREDENTIALS');
    } finally {
      await separate.close();
    }
  });
});
