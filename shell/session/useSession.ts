import { useQuery } from '@tanstack/react-query';
import type { Session } from '@/contract';
import { rpcQuery } from '@/shell/rpc';
import { retrySession, sessionRetryDelay } from './sessionRetry';

// One options object for every caller, so they all share the one cache entry and its freshness.
const sessionQuery = rpcQuery.auth.getSession.queryOptions({
  retry: retrySession,
  retryDelay: sessionRetryDelay,
  staleTime: 5_000,
  refetchOnMount: true,
  refetchOnReconnect: true,
  refetchOnWindowFocus: false,
});

export type SessionState = {
  session: Session | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  isError: boolean;
};

export function useSession(): SessionState {
  const { data, isError, isLoading, failureCount } = useQuery(sessionQuery);
  // While the server does not answer, the last session stands and the query keeps asking; only a refusal
  // (a failed request that is not asked again) makes the user a guest.
  const session = isError ? null : (data ?? null);
  // A start without an answer shows the guest view rather than the loader, and signs in once the server answers.
  return { session, isAuthenticated: session !== null, isLoading: isLoading && failureCount === 0, isError: isError || failureCount > 0 };
}
