import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback } from 'react';
import { clearActiveAccount, getAccounts, getActiveAccount, removeAccount, setActiveAccount } from '@/shell/accounts';
import { client } from '@/shell/rpc';

// The account store rewrites its whole list at each step, so two log-outs must never interleave.
let loggingOut = false;

/** The drawer's log-out of the active account; it never fails towards its caller. */
export function useLogOut(): () => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(() => logOut(queryClient), [queryClient]);
}

async function logOut(queryClient: QueryClient): Promise<void> {
  if (loggingOut) return;
  loggingOut = true;
  try {
    const active = await getActiveAccount();
    if (active) {
      try {
        await client.auth.logout({ refreshToken: active.refreshToken });
      } catch (error) {
        console.warn('Server token revocation failed, removing locally...', error);
      }
      await removeAccount(active.userId);
    }
    const [next] = await getAccounts();
    if (next) {
      await setActiveAccount(next.userId);
      await queryClient.resetQueries();
    } else {
      await clearActiveAccount();
      await queryClient.resetQueries();
      router.replace('/broker');
    }
  } catch (error) {
    console.error('Logout process encountered an error:', error);
  } finally {
    loggingOut = false;
  }
}
