export { AppLockGuard } from './AppLockGuard';
