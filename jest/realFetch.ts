// jest-expo swaps fetch and its companions for React Native's polyfills over a mocked native network module.
// Screen tests that talk to a real local server put Node's own implementations back; they must travel
// together, since Node's fetch accepts only its own Request, Headers and AbortSignal.
const nodeGlobal = (Buffer.constructor as FunctionConstructor)('return globalThis')() as typeof globalThis;

const FETCH_GLOBALS = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'Blob',
  'File',
  'AbortController',
  'AbortSignal',
  'ReadableStream',
] as const;

/** Makes `fetch` in this test file go over the real network stack of Node. */
export function restoreNodeFetch(): void {
  for (const name of FETCH_GLOBALS) {
    Object.defineProperty(globalThis, name, { value: nodeGlobal[name], configurable: true, writable: true });
  }
}
