import { hashPassword, verifyPassword } from '../auth/passwords';
import { revokeOtherFamilies } from '../auth/refreshTokens';
import { fieldsRefused } from '../errors';
import { findUser, replacePasswordHash } from '../db/users';
import { accountStateOf } from '../trading/accounts';
import type { ServerDeps } from '../deps';
import { HASHING_BUSY, tooManyTries, tooManyWrongPasswords, type Builders } from './builder';

export const WRONG_CURRENT_PASSWORD = 'Current password is incorrect';

export function userProcedures({ authed }: Builders, deps: ServerDeps) {
  return {
    getAccountState: authed.user.getAccountState.handler(({ context }) =>
      accountStateOf(deps.db, deps.market, findUser(deps.db, context.user.id) ?? context.user),
    ),
    changePassword: authed.user.changePassword.handler(async ({ context, input }) => {
      const attempt = await context.attempts.passwordChange(context.user.id);
      if (attempt.refused) {
        throw tooManyTries(context, attempt.retryAfterSeconds, tooManyWrongPasswords(attempt.retryAfterSeconds));
      }
      const checked = context.user.password_hash;
      // Both hashes in one turn at the gate: a change that has passed the check is not then turned away.
      const hashing = deps.passwordHashes.run(async () =>
        checked && (await verifyPassword(input.currentPassword, checked)) ? hashPassword(input.newPassword) : undefined,
      );
      if (!hashing) {
        await attempt.giveBack();
        throw tooManyTries(context, 1, HASHING_BUSY);
      }
      const hash = await hashing;
      if (!checked || hash === undefined) throw fieldsRefused({ currentPassword: [WRONG_CURRENT_PASSWORD] });
      await attempt.giveBack();
      // Only over the hash that was checked: of changes racing each other one wins, and the rest are refused as
      // though their current password were wrong, revoking nothing.
      const replaced = deps.db.transaction(() => {
        if (!replacePasswordHash(deps.db, context.user.id, checked, hash)) return false;
        revokeOtherFamilies(deps.db, context.user.id, context.familyId, deps.now());
        return true;
      })();
      if (!replaced) throw fieldsRefused({ currentPassword: [WRONG_CURRENT_PASSWORD] });
      return { ok: true as const };
    }),
  };
}
