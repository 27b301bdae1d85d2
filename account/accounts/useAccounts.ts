/*
 * Gives a component the stored accounts and the actions to switch and log out. Each action changes
 * the device store, re-reads it into state and, while an account remains, starts a refetch of the
 * queries. State and busy flag belong to the calling component, so two components using the hook
 * do not see each other's updates.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { clearActiveAccount, getAccounts, getActiveAccount, removeAccount, setActiveAccount, type StoredAccount } from '@/shell/accounts';
import { client } from '@/shell/rpc';
import { refetchForActiveAccount } from '@/shell/session';

export type AccountsState = {
  accounts: StoredAccount[];
  activeAccount: StoredAccount | null;
  switchAccount: (userId: string) => Promise<void>;
  logoutAccount: (account: StoredAccount) => Promise<void>;
  reload: () => Promise<void>;
};

type Stored = Pick<AccountsState, 'accounts' | 'activeAccount'>;

async function readStored(): Promise<Stored> {
  const [accounts, activeAccount] = await Promise.all([getAccounts(), getActiveAccount()]);
  return { accounts, activeAccount };
}

export function useAccounts(): AccountsState {
  const queryClient = useQueryClient();
  const [stored, setStored] = useState<Stored>({ accounts: [], activeAccount: null });
  // The store rewrites its whole list at each step: a second action pressed while one runs is ignored.
  const busy = useRef(false);

  const reload = useCallback(async () => setStored(await readStored()), []);

  // The flag is set before the first await, so a second press in the same tick already finds it.
  // The finally clears it after a failure too.
  const exclusive = useCallback(async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } catch {
      // A failing store step ends the action there; the switcher reports nothing.
    } finally {
      busy.current = false;
    }
  }, []);

  const switchAccount = useCallback(
    (userId: string) =>
      exclusive(async () => {
        await setActiveAccount(userId);
        await reload();
        // Not awaited: if the server stopped answering, the busy flag would otherwise stay set and
        // block later actions.
        refetchForActiveAccount(queryClient);
      }),
    [exclusive, reload, queryClient],
  );

  const logoutAccount = useCallback(
    (account: StoredAccount) =>
      exclusive(async () => {
        try {
          await client.auth.logout({ refreshToken: account.refreshToken });
        } catch {
          // The account leaves this device whether or not the server heard of it.
        }
        await removeAccount(account.userId);
        // Read after the removal, so the first entry is an account that is left, or undefined when
        // none is.
        const [next] = await getAccounts();
        if (next) {
          await setActiveAccount(next.userId);
          refetchForActiveAccount(queryClient);
        } else {
          await clearActiveAccount();
          router.replace('/broker');
        }
        await reload();
      }),
    [exclusive, reload, queryClient],
  );

  useEffect(() => {
    // A failed first read leaves the empty initial state in place.
    readStored().then(setStored, () => {});
  }, []);

  return { ...stored, switchAccount, logoutAccount, reload };
}
