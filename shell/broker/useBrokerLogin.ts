import { useMutation, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef } from 'react';
import type { Broker } from '@/contract';
import { showAlert } from '@/platform/nativeAlert';
import { showSystemToast } from '@/platform/systemToast';
import { addAccount, getActiveAccount, removeAccount, setActiveAccount, clearActiveAccount } from '@/shell/accounts';
import { client, rpcQuery } from '@/shell/rpc';
import { dropCachedResults, revokeSession } from '@/shell/session';
import { belongsToOtherBroker, finalAccount, otherBrokerMessage, PROVISIONAL_USER_ID, provisionalAccount } from './loginAccounts';

const QUOTES = '/(drawer)/(tabs)/quotes';
const LOGIN_SUCCESS_MESSAGE = 'Logged in successfully';

export function useBrokerLogin(brokerId: string, broker: Broker | undefined) {
  const queryClient = useQueryClient();

  const login = useMutation(
    rpcQuery.auth.login.mutationOptions({
      // Awaited by the mutation, so the login stays pending until the screen has been replaced.
      onSuccess: async (tokens, { loginId }) => {
        if (!tokens.accessToken || !tokens.refreshToken) return;

        const previousActiveId = (await getActiveAccount())?.userId;
        const provisional = provisionalAccount(loginId, brokerId, broker, tokens);
        // Failures up to here fail the mutation as a whole and reach the user through the shared rules.
        await addAccount(provisional);
        await setActiveAccount(PROVISIONAL_USER_ID);

        let signedIn = false;
        let failureMessage = '';
        try {
          const user = (await client.auth.getSession())?.user;
          if (user && belongsToOtherBroker(user, brokerId)) {
            // Kept, it would stand in the accounts under this screen's broker name and logo.
            failureMessage = otherBrokerMessage(user.broker.name);
            // Ended on the server too, so no refresh token outlives the session this screen will not keep.
            await revokeSession(tokens.refreshToken);
          } else if (user) {
            await removeAccount(PROVISIONAL_USER_ID);
            await addAccount(finalAccount(provisional, user));
            await setActiveAccount(user.id);
            signedIn = true;
            // Only a sign-in that is kept tells of its success.
            showSystemToast(LOGIN_SUCCESS_MESSAGE, 'long');
            dropCachedResults(queryClient);
            // The broker search and this screen would otherwise stay below the tabs for back to return to.
            if (router.canDismiss()) router.dismissAll();
            router.replace(QUOTES);
            return;
          }
        } catch (error) {
          failureMessage = error instanceof Error ? error.message : '';
        }
        await removeAccount(PROVISIONAL_USER_ID);
        // An account added beside others must not leave the device without an active one.
        if (!signedIn) {
          if (previousActiveId) await setActiveAccount(previousActiveId);
          else await clearActiveAccount();
        }
        showAlert('Login Error', failureMessage || 'Failed to retrieve session.');
      },
    }),
  );

  // Taken at the press, before any render could disable the button, and given back when the login settles.
  const loggingIn = useRef(false);
  const handleLogin = (loginId: string, password: string) => {
    if (loginId === '' || password === '') {
      showSystemToast('Please enter login and password', 'short');
      return;
    }
    if (loggingIn.current) return;
    loggingIn.current = true;
    login
      .mutateAsync({ loginId, password })
      // A failure has reached the user through the shared rules.
      .catch(() => undefined)
      .finally(() => {
        loggingIn.current = false;
      });
  };

  return { handleLogin, isPending: login.isPending };
}
