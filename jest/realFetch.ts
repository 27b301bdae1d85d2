// The realm module alone: the package's index loads the trading server.
import { nodeGlobals } from '@/test-support/realm';

const WEB_FETCH_GLOBALS = ['fetch', 'Request', 'Response', 'Headers', 'FormData'] as const;

/** Puts Node's fetch and its companions back (jest-expo replaces them), for tests that talk to a real server. */
export function restoreNodeFetch(): void {
  for (const name of WEB_FETCH_GLOBALS) {
    Object.defineProperty(globalThis, name, { value: nodeGlobals[name], configurable: true, writable: true });
  }
}
