export { AppLockGuard } from './AppLockGuard';
export { LOCK_SCREEN_KEY } from './lockRules';
