/** The first wait before the session is asked for again after a request that got no answer. */
export const SESSION_RETRY_MS = 5_000;
/** The longest wait between two such requests, however long the server stays away. */
export const SESSION_RETRY_CAP_MS = 30_000;

function statusOf(error: unknown): number | undefined {
  return typeof error === 'object' && error !== null && 'status' in error && typeof error.status === 'number'
    ? error.status
    : undefined;
}

/**
 * Whether the failure tells nothing about the session: no answer at all (a network error, a request past its
 * deadline), a timeout, a server too busy or at fault. Any other answer, a 401 included (the RPC client has
 * already tried the refresh), is the server's verdict on the request.
 */
export function gotNoVerdict(error: unknown): boolean {
  const status = statusOf(error);
  return status === undefined || status === 408 || status === 429 || status >= 500;
}

/** Only a failure without a verdict is asked again, for as long as the server stays away. */
export function retrySession(_failureCount: number, error: unknown): boolean {
  return gotNoVerdict(error);
}

/** The wait after `failureCount` requests in a row (0 after the first) that got no answer. */
export function sessionRetryDelay(failureCount: number): number {
  return Math.min(SESSION_RETRY_MS * 2 ** failureCount, SESSION_RETRY_CAP_MS);
}
