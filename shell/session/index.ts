export { useSession, type SessionState } from './useSession';
export { revokeSession } from './revokeSession';
export { dropCachedResults, refetchForActiveAccount } from './accountChange';
