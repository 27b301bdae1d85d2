import { onlineManager } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { subscribeNetworkState, type NetworkState } from '@/platform/netInfo';

/** An undetermined reachability counts as reachable. */
export function isOnline(state: NetworkState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

/**
 * Online until the first network report. Each report also sets the cache's global flag, which keeps
 * its last value after the screen goes.
 */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(
    () =>
      subscribeNetworkState((state) => {
        const next = isOnline(state);
        setOnline(next);
        onlineManager.setOnline(next);
      }),
    [],
  );
  return online;
}
