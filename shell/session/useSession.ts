import { useQuery } from '@tanstack/react-query';
import type { Session } from '@/contract';
import { rpcQuery } from '@/shell/rpc';

// One options object for every caller, so they all share the one cache entry and its freshness.
const sessionQuery = rpcQuery.auth.getSession.queryOptions({
  retry: false,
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
  const { data, isError, isLoading } = useQuery(sessionQuery);
  // A failed request makes the user a guest, even while an older session is still cached.
  const session = isError ? null : (data ?? null);
  return { session, isAuthenticated: session !== null, isLoading, isError };
}
