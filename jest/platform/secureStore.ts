// In-memory secure store for tests. Each call resolves asynchronously, as the device store does, so callers
// that overlap really interleave.
const values = new Map<string, string>();
let nextFailure: Error | null = null;

function takeFailure(): void {
  const failure = nextFailure;
  nextFailure = null;
  if (failure) throw failure;
}

export async function getItem(key: string): Promise<string | null> {
  takeFailure();
  return values.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  takeFailure();
  values.set(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  takeFailure();
  values.delete(key);
}

export function resetSecureStore(entries: Record<string, string> = {}): void {
  values.clear();
  nextFailure = null;
  for (const [key, value] of Object.entries(entries)) values.set(key, value);
}

/** Makes the next store call, whichever it is, reject with the given error. */
export function failNextSecureStoreCall(error: Error): void {
  nextFailure = error;
}
