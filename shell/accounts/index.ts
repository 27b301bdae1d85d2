/*
 * Creates one account store over the platform's secure storage, so that callers importing these
 * functions share one queue.
 */
import * as secureStore from '@/platform/secureStore';
import { createAccountStore } from './accountStore';

export { createAccountStore, type AccountStore, type KeyValueStore, type StoredAccount } from './accountStore';

export const {
  getAccounts,
  addAccount,
  removeAccount,
  setActiveAccount,
  getActiveAccount,
  clearActiveAccount,
  updateAccountTokens,
} = createAccountStore(secureStore);
