/*
 * Checks over real calls what ending a session does to the tokens already handed out, and what
 * happens when password changes race. Each test signs in account 10001 on one or more devices,
 * ends a session by log-out, password change or reuse of a refresh token, and then tries the old
 * tokens again. Access tokens are tried with ordinary calls and refresh tokens with refresh, since
 * a session has to lose both. The tests share only the server variable, which is replaced before
 * each one.
 */
import { INPUT_VALIDATION_FAILED } from '@/contract';
import { failureOf, refresh, rpcClient, signIn, startTestServer, DEMO_PASSWORD, type Client, type TestServer } from '@/test-support';

const EURUSD = '1';

let server: TestServer;

// Tests here change the password of account 10001, and the next one signs in with the default
// again, so each needs a server of its own.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

function openTrade(client: Client) {
  return client.trade.open({ pairId: EURUSD, side: 'BUY', volume: 0.01 });
}

/**
 * The confirmation repeats the new password, so a mismatch between the two is not what gets a
 * change refused. After a successful change the caller has to pass the current password itself, as
 * the default no longer fits.
 */
function changePassword(client: Client, newPassword: string, currentPassword = DEMO_PASSWORD) {
  return client.user.changePassword({ currentPassword, newPassword, confirmPassword: newPassword });
}

describe('an ended session', () => {
  it('refuses the access token at once after log-out', async () => {
    const device = await signIn(server, '10001');
    // Shows that the token worked before log-out, so the 401 below comes from the log-out.
    await expect(openTrade(device.client)).resolves.toBeDefined();
    // This client carries no access token: the refresh token alone says which session ends.
    await rpcClient(server).auth.logout({ refreshToken: device.refreshToken });
    expect(await failureOf(openTrade(device.client))).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    expect((await failureOf(device.client.auth.getSession())).status).toBe(401);
  });

  it('refuses the other devices at once after a password change, and keeps the changing one', async () => {
    const first = await signIn(server, '10001');
    const second = await signIn(server, '10001');
    await changePassword(first.client, 'Fresh-pass-9');
    expect((await failureOf(openTrade(second.client))).status).toBe(401);
    // It can no longer change the password back, which would sign the first device out.
    expect((await failureOf(changePassword(second.client, 'Other-pass-8', 'Fresh-pass-9'))).status).toBe(401);
    await expect(openTrade(first.client)).resolves.toBeDefined();
    expect((await refresh(server, first.refreshToken)).status).toBe(200);
  });

  it('refuses the newest access token of a family revoked for a reused refresh token', async () => {
    const device = await signIn(server, '10001');
    const rotated = (await refresh(server, device.refreshToken)).body.json;
    // A second rotation leaves the device's first refresh token two generations old, while the
    // third access token is the newest of the family.
    const third = (await refresh(server, rotated.refreshToken)).body.json;
    const newest = rpcClient(server, third.accessToken);
    await expect(newest.user.getAccountState()).resolves.toBeDefined();
    // The first token comes back after its successor was rotated: a copy is in other hands.
    expect((await refresh(server, device.refreshToken)).status).toBe(401);
    expect((await failureOf(newest.user.getAccountState())).status).toBe(401);
  });

  it('keeps the other sessions of the account when one logs out', async () => {
    const leaving = await signIn(server, '10001');
    const staying = await signIn(server, '10001');
    await rpcClient(server).auth.logout({ refreshToken: leaving.refreshToken });
    await expect(openTrade(staying.client)).resolves.toBeDefined();
  });
});

describe('password changes at the same time', () => {
  it('lets one of ten parallel changes of one session win; its password signs in and the session still refreshes', async () => {
    const device = await signIn(server, '10001');
    const passwords = Array.from({ length: 10 }, (_, index) => `Parallel-pass-${index}`);
    const outcomes = await Promise.allSettled(passwords.map((password) => changePassword(device.client, password)));
    // allSettled keeps the order of its input, so an outcome's index finds its password: if only
    // index 3 is fulfilled, won is ['Parallel-pass-3'].
    const won = outcomes.flatMap((outcome, index) => (outcome.status === 'fulfilled' ? [passwords[index]!] : []));
    expect(won).toHaveLength(1);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') {
        // A loser has to fail as a wrong current password. One turned away for too many tries or a
        // busy server would fail the test here.
        expect(outcome.reason).toMatchObject({ status: 422, code: INPUT_VALIDATION_FAILED, message: 'Current password is incorrect' });
      }
    }
    await expect(signIn(server, '10001', won[0])).resolves.toBeDefined();
    for (const lost of passwords.filter((password) => password !== won[0])) {
      expect((await failureOf(signIn(server, '10001', lost))).code).toBe('INVALID_CREDENTIALS');
    }
    // The default password signed in at the start of this test and has to stop working once a
    // change has won.
    expect((await failureOf(signIn(server, '10001'))).code).toBe('INVALID_CREDENTIALS');
    expect((await refresh(server, device.refreshToken)).status).toBe(200);
  });

  it('refuses the losing device of two changing at once and revokes nothing for it', async () => {
    const [one, two] = await Promise.all([signIn(server, '10001'), signIn(server, '10001')]);
    const outcomes = await Promise.allSettled([changePassword(one.client, 'Device-one-1'), changePassword(two.client, 'Device-two-2')]);
    // Either device may win. Sorting puts 'fulfilled' before 'rejected', so the check holds for
    // both results.
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    const [winner, loser] = outcomes[0]!.status === 'fulfilled' ? [one, two] : [two, one];
    expect((await refresh(server, winner.refreshToken)).status).toBe(200);
    // The loser is signed out by the winner's change, not the other way round.
    expect((await refresh(server, loser.refreshToken)).status).toBe(401);
  });
});
