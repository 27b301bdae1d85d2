/**
 * What a test file opened and must close before it ends: servers, sockets, timers. The Jest environment calls
 * `closeEverything` after the file's own hooks, so a file that forgets to close something still exits.
 */
const pending = new Set<() => unknown>();

export function closeAtEnd(close: () => unknown): () => void {
  pending.add(close);
  return () => pending.delete(close);
}

export async function closeEverything(): Promise<void> {
  const closes = [...pending].reverse();
  pending.clear();
  for (const close of closes) await close();
}

(globalThis as Record<symbol, unknown>)[Symbol.for('zorvane.closeEverything')] = closeEverything;
