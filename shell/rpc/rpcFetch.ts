import { tokenPair } from '@/contract';
import type { AccountStore } from '@/shell/accounts';

type RpcFetchOptions = {
  rpcBase: string;
  accounts: AccountStore;
  /** Called once the server has refused the active account and the next one (or none) is active. */
  onAccountRefused: () => void;
};

// A timeout, a rate limit or a server fault says nothing about the account: it is kept, as after a network error.
function isTransientStatus(status: number): boolean {
  return status === 408 || status === 429 || status >= 500;
}

// Only the message and the status reach the console: requests and answers carry tokens.
function describeFailure(error: unknown): { message: string } {
  return { message: error instanceof Error ? error.message : String(error) };
}

export function createRpcFetch({ rpcBase, accounts, onAccountRefused }: RpcFetchOptions) {
  // The one refresh in flight; its promise is both the in-flight flag and the pending result.
  let refreshInFlight: Promise<boolean> | null = null;

  async function authorise(headers: Headers): Promise<void> {
    const account = await accounts.getActiveAccount();
    if (account?.accessToken) headers.set('Authorization', `Bearer ${account.accessToken}`);
  }

  async function takeNextAccount(): Promise<void> {
    const [next] = await accounts.getAccounts();
    if (next) await accounts.setActiveAccount(next.userId);
    else await accounts.clearActiveAccount();
  }

  async function refreshTokens(): Promise<boolean> {
    try {
      const account = await accounts.getActiveAccount();
      if (!account?.refreshToken) return false;
      const response = await fetch(`${rpcBase}/auth/refresh`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-client-platform': 'native' },
        body: JSON.stringify({ json: { refreshToken: account.refreshToken } }),
      });
      if (response.ok) {
        const answer = (await response.json()) as { json?: unknown };
        const tokens = tokenPair.parse(answer.json);
        await accounts.updateAccountTokens(account.userId, tokens.accessToken, tokens.refreshToken);
        return true;
      }
      if (isTransientStatus(response.status)) {
        console.error('Failed to refresh token', { status: response.status });
        return false;
      }
      await accounts.removeAccount(account.userId);
      await takeNextAccount();
      onAccountRefused();
      return false;
    } catch (error) {
      console.error('Failed to refresh token', describeFailure(error));
      return false;
    }
  }

  // Concurrent 401s share one refresh, so the token rotates once and no request is answered with a token
  // another refresh has already revoked.
  function refreshOnce(): Promise<boolean> {
    refreshInFlight ??= refreshTokens().finally(() => {
      refreshInFlight = null;
    });
    return refreshInFlight;
  }

  return async function rpcFetch(request: Request, init?: RequestInit): Promise<Response> {
    request.headers.set('x-client-platform', 'native');
    await authorise(request.headers);
    const resend = request.clone();
    const response = await fetch(request, init);
    if (response.status !== 401) return response;
    if (!(await refreshOnce())) return response;
    await authorise(resend.headers);
    return fetch(resend, init);
  };
}
