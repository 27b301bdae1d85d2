import { logOutActiveAccount } from './logOut';

/** The drawer's log-out of the active account; it never fails towards its caller. */
export function useLogOut(): () => Promise<void> {
  return logOutActiveAccount;
}
