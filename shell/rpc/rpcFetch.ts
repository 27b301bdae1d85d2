import { tokenPair } from '@/contract';
import type { AccountStore } from '@/shell/accounts';
import { noAnswerError, REQUEST_DEADLINE_MS } from './noAnswer';

type RpcFetchOptions = {
  rpcBase: string;
  accounts: AccountStore;
  /** Called once the server has refused the active account and the next one (or none) is active. */
  onAccountRefused: () => void;
  /** How long each request may take, its answer's body included. */
  deadlineMs?: number;
};

type RefreshOutcome = 'renewed' | 'refused' | 'unanswered';

// A timeout, a rate limit or a server fault says nothing about the account: it is kept, as after a network error.
function isTransientStatus(status: number): boolean {
  return status === 408 || status === 429 || status >= 500;
}

// Only the message and the status reach the console: requests and answers carry tokens.
function describeFailure(error: unknown): { message: string } {
  return { message: error instanceof Error ? error.message : String(error) };
}

function cancelled(): Error {
  const error = new Error('The request was cancelled');
  error.name = 'AbortError';
  return error;
}

/**
 * Sends one request and reads its whole answer before the deadline, or fails with no answer and drops the
 * connection. A cancel by the caller still aborts the request as before.
 */
async function fetchWithin(deadlineMs: number, request: Request, init?: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const callerSignal = init?.signal ?? request.signal;
  const abort = () => controller.abort();
  if (callerSignal?.aborted) abort();
  callerSignal?.addEventListener('abort', abort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(noAnswerError());
      abort();
    }, deadlineMs);
    // A cancelled request ends here and now: a fetch or a body read that misses the abort would otherwise keep
    // it, and its timer, until the deadline.
    controller.signal.addEventListener('abort', () => reject(controller.signal.reason ?? cancelled()));
  });
  const answered = (async () => {
    const response = await fetch(request, { ...init, signal: controller.signal });
    // The body is read here, so that an answer whose body stalls also meets the deadline.
    const body = await response.text();
    return new Response(body === '' ? null : body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  })();
  try {
    return await Promise.race([answered, expired]);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', abort);
  }
}

export function createRpcFetch({ rpcBase, accounts, onAccountRefused, deadlineMs = REQUEST_DEADLINE_MS }: RpcFetchOptions) {
  // The one refresh in flight; its promise is both the in-flight flag and the pending result.
  let refreshInFlight: Promise<RefreshOutcome> | null = null;

  async function authorise(headers: Headers): Promise<void> {
    const account = await accounts.getActiveAccount();
    if (account?.accessToken) headers.set('Authorization', `Bearer ${account.accessToken}`);
  }

  async function takeNextAccount(): Promise<void> {
    const [next] = await accounts.getAccounts();
    if (next) await accounts.setActiveAccount(next.userId);
    else await accounts.clearActiveAccount();
  }

  async function refreshTokens(): Promise<RefreshOutcome> {
    try {
      const account = await accounts.getActiveAccount();
      if (!account?.refreshToken) return 'refused';
      const refresh = new Request(`${rpcBase}/auth/refresh`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-client-platform': 'native' },
        body: JSON.stringify({ json: { refreshToken: account.refreshToken } }),
      });
      const response = await fetchWithin(deadlineMs, refresh);
      if (response.ok) {
        const answer = (await response.json()) as { json?: unknown };
        const tokens = tokenPair.parse(answer.json);
        await accounts.updateAccountTokens(account.userId, tokens.accessToken, tokens.refreshToken);
        return 'renewed';
      }
      if (isTransientStatus(response.status)) {
        console.error('Failed to refresh token', { status: response.status });
        return 'unanswered';
      }
      await accounts.removeAccount(account.userId);
      await takeNextAccount();
      onAccountRefused();
      return 'refused';
    } catch (error) {
      console.error('Failed to refresh token', describeFailure(error));
      return 'unanswered';
    }
  }

  // Concurrent 401s share one refresh, so the token rotates once and no request is answered with a token
  // another refresh has already revoked.
  function refreshOnce(): Promise<RefreshOutcome> {
    refreshInFlight ??= refreshTokens().finally(() => {
      refreshInFlight = null;
    });
    return refreshInFlight;
  }

  return async function rpcFetch(request: Request, init?: RequestInit): Promise<Response> {
    request.headers.set('x-client-platform', 'native');
    await authorise(request.headers);
    const resend = request.clone();
    const response = await fetchWithin(deadlineMs, request, init);
    if (response.status !== 401) return response;
    const refreshed = await refreshOnce();
    if (refreshed === 'refused') return response;
    // The server has not said whether the account still holds: the request fails as one without an answer,
    // so the session is kept and asked again rather than turned to guest.
    if (refreshed === 'unanswered') throw noAnswerError();
    await authorise(resend.headers);
    return fetchWithin(deadlineMs, resend, init);
  };
}
