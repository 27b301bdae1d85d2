import { hashPassword, verifyPassword } from '../auth/passwords';
import { revokeOtherFamilies } from '../auth/refreshTokens';
import { fieldsRefused } from '../errors';
import { findUser, setPasswordHash } from '../db/users';
import { accountStateOf } from '../trading/accounts';
import type { ServerDeps } from '../deps';
import type { Builders } from './builder';

export const WRONG_CURRENT_PASSWORD = 'Current password is incorrect';

export function userProcedures({ authed }: Builders, deps: ServerDeps) {
  return {
    getAccountState: authed.user.getAccountState.handler(({ context }) =>
      accountStateOf(deps.db, deps.market, findUser(deps.db, context.user.id) ?? context.user),
    ),
    changePassword: authed.user.changePassword.handler(async ({ context, input }) => {
      const stored = context.user.password_hash;
      if (!stored || !(await verifyPassword(input.currentPassword, stored))) {
        throw fieldsRefused({ currentPassword: [WRONG_CURRENT_PASSWORD] });
      }
      const hash = await hashPassword(input.newPassword);
      deps.db.transaction(() => {
        setPasswordHash(deps.db, context.user.id, hash);
        revokeOtherFamilies(deps.db, context.user.id, context.familyId, deps.now());
      })();
      return { ok: true as const };
    }),
  };
}
