export { Index } from './Index';
export { AppContent, RootLayout } from './RootLayout';
export { useFirstTime, type FirstTime } from './useFirstTime';
