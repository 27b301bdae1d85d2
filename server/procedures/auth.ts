import { ORPCError } from '@orpc/server';
import { signAccessToken } from '../auth/accessTokens';
import { verifySignIn } from '../auth/passwords';
import { issueRefreshToken, newFamilyId, revokeRefreshToken } from '../auth/refreshTokens';
import { unauthorized } from '../errors';
import { findUserByLogin } from '../db/users';
import { sessionUserOf } from '../trading/accounts';
import type { ServerDeps } from '../deps';
import { HASHING_BUSY, readBearer, tooManySignIns, tooManyTries, type Builders } from './builder';

export const INVALID_CREDENTIALS = 'Invalid login ID or password';

export function accessTokenFor(deps: ServerDeps, userId: string, familyId: string): Promise<string> {
  return signAccessToken(deps.tokenSecret, userId, familyId, deps.now(), deps.accessTokenTtlSeconds);
}

export function authProcedures({ base }: Builders, deps: ServerDeps) {
  return {
    // No token is a guest (null). A token that is present but unusable, an expired one above all, answers 401
    // so that the app refreshes it rather than dropping to guest.
    getSession: base.auth.getSession.handler(async ({ context }) => {
      const bearer = await readBearer(deps, context.authorization);
      if (bearer.kind === 'none') return null;
      if (bearer.kind === 'refused') throw unauthorized(bearer.message);
      return { user: sessionUserOf(deps.db, bearer.user) };
    }),
    // An unknown login ID is counted, refused and hashed like a known one: neither the limits nor the timing tell
    // which IDs exist.
    login: base.auth.login.handler(async ({ context, input }) => {
      const attempt = await context.attempts.signIn(input.loginId);
      if (attempt.refused) {
        throw tooManyTries(context, attempt.retryAfterSeconds, tooManySignIns(attempt.retryAfterSeconds));
      }
      const user = findUserByLogin(deps.db, input.loginId);
      const verifying = deps.passwordHashes.run(() => verifySignIn(input.password, user?.password_hash));
      if (!verifying) {
        await attempt.giveBack();
        throw tooManyTries(context, 1, HASHING_BUSY);
      }
      const valid = await verifying;
      // Not 401: the app answers 401 by refreshing the active account, which a failed sign-in of another
      // account must not touch.
      if (!user || !valid) throw new ORPCError('INVALID_CREDENTIALS', { status: 400, message: INVALID_CREDENTIALS });
      await attempt.giveBack();
      const familyId = newFamilyId();
      const refreshToken = deps.db.transaction(() => issueRefreshToken(deps.db, user.id, familyId, deps.now()))();
      return { accessToken: await accessTokenFor(deps, user.id, familyId), refreshToken };
    }),
    // The refresh token itself proves the right to end its session, so no bearer is needed: the app
    // also logs out stored accounts that are not the active one.
    logout: base.auth.logout.handler(({ input }) => {
      revokeRefreshToken(deps.db, input.refreshToken, deps.now());
      return { ok: true as const };
    }),
  };
}
