import { EventEmitter } from 'node:events';

// jest-expo replaces fetch with the stand-in of Expo's native fetch module. Node's own fetch still lives in
// the realm that runs Jest; a function made by that realm's Function constructor reads its globals.
const RealmFunction = EventEmitter.constructor as FunctionConstructor;
const nodeGlobals = new RealmFunction('return globalThis')() as typeof globalThis;

const WEB_FETCH_GLOBALS = ['fetch', 'Request', 'Response', 'Headers', 'FormData'] as const;

/** Puts Node's fetch and its companions back, for test files that talk to a real HTTP server. */
export function restoreNodeFetch(): void {
  for (const name of WEB_FETCH_GLOBALS) {
    Object.defineProperty(globalThis, name, { value: nodeGlobals[name], configurable: true, writable: true });
  }
}
