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
 * Only a 401 says the session is gone (the RPC client has already tried the refresh); anything else, a network
 * error, a request past its deadline, a server fault, tells nothing about it, so the session is asked for again.
 */
export function retrySession(_failureCount: number, error: unknown): boolean {
  return statusOf(error) !== 401;
}

/** The wait after `failureCount` requests in a row (0 after the first) that got no answer. */
export function sessionRetryDelay(failureCount: number): number {
  return Math.min(SESSION_RETRY_MS * 2 ** failureCount, SESSION_RETRY_CAP_MS);
}
