import type { NetworkState } from './netInfo';

export type { NetworkState } from './netInfo';

// The browser only knows whether it has a network; reachability stays undetermined rather than
// being probed against some outside address.
function currentState(): NetworkState {
  return { isConnected: navigator.onLine, isInternetReachable: null };
}

export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  const report = () => listener(currentState());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
