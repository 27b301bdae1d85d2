import { router } from 'expo-router';

/**
 * One step back; a screen opened from a link or after a reload has nothing to go back to, so the trade tab
 * takes its place instead of leaving the user stuck.
 */
export function goBackOrToTradeTab(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/trade');
}
