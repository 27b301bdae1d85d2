import { router } from 'expo-router';
import { clearActiveAccount, getAccounts, getActiveAccount, removeAccount, setActiveAccount, type StoredAccount } from '@/shell/accounts';
import { queryClient } from '@/shell/rpc';
import { dropCachedResults, revokeSession } from '@/shell/session';

// The account store rewrites its whole list at each step, so two log-outs must never interleave.
let running: Promise<void> | null = null;

function runAlone(steps: () => Promise<void>): Promise<void> {
  const run = steps()
    .catch((error: unknown) => console.error('Logout process encountered an error:', error))
    .finally(() => {
      if (running === run) running = null;
    });
  running = run;
  return run;
}

const revoke = (account: StoredAccount) => revokeSession(account.refreshToken);

/** The drawer's log-out of the active account; a second one while it runs is ignored. Never fails. */
export function logOutActiveAccount(): Promise<void> {
  if (running) return running;
  return runAlone(async () => {
    const active = await getActiveAccount();
    if (active) {
      await revoke(active);
      await removeAccount(active.userId);
    }
    const [next] = await getAccounts();
    if (next) {
      await setActiveAccount(next.userId);
      dropCachedResults(queryClient);
    } else {
      await clearActiveAccount();
      dropCachedResults(queryClient);
      router.replace('/broker');
    }
  });
}

/**
 * Revokes and removes every stored account and leaves no account active, after any log-out already running.
 * Where the app goes next is the caller's choice. Never fails.
 */
export async function logOutEveryAccount(): Promise<void> {
  while (running) await running;
  return runAlone(async () => {
    const accounts = await getAccounts();
    await Promise.all(accounts.map(revoke));
    for (const account of accounts) await removeAccount(account.userId);
    await clearActiveAccount();
    dropCachedResults(queryClient);
  });
}
