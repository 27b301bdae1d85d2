export { useSession, type SessionState } from './useSession';
