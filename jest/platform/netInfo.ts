import type { NetworkState } from '@/platform/netInfo';

export type { NetworkState } from '@/platform/netInfo';

const listeners = new Set<(state: NetworkState) => void>();

/** Like the device, the stand-in reports nothing until a test says what the network does. */
export function subscribeNetworkState(listener: (state: NetworkState) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportNetworkState(state: NetworkState): void {
  for (const listener of [...listeners]) listener(state);
}

export function isListeningToNetwork(): boolean {
  return listeners.size > 0;
}
