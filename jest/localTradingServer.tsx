import { act } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { setTimeout as realSleep } from 'node:timers/promises';
import type { ReactNode } from 'react';
import { startTradingServer } from '@/server/app';
import type { Session } from '@/contract';
import { addAccount, setActiveAccount, type StoredAccount } from '@/shell/accounts';
import { client, getServerUrl, queryClient } from '@/shell/rpc';
import { ThemeProvider } from '@/shell/theme';
import { restoreNodeFetch } from './realFetch';

export const DEMO_PASSWORD = 'demo-pass-1';

/**
 * Answers one of the app's requests in place of the server: a response, or a thrown error for a network
 * failure. Returning nothing lets the request through; `forward` sends it on and gives the server's answer.
 */
export type FetchInterceptor = (
  path: string,
  request: Request,
  forward: () => Promise<Response>,
) => Response | undefined | Promise<Response | undefined>;

export type LocalTradingServer = {
  url: string;
  /** Every request the app sent to the server, oldest first. */
  requests: URL[];
  intercept(interceptor: FetchInterceptor | null): void;
  /** A fresh sign-in of a demo login, as the record a login screen would have stored; the store is untouched. */
  demoAccount(loginId: string): Promise<StoredAccount>;
  /** Stores a fresh sign-in of a demo login and makes it the active account. */
  signIn(loginId: string): Promise<StoredAccount>;
  close(): Promise<void>;
};

/**
 * A seeded in-memory trading server for screen tests. The app keeps its configured server address; its requests
 * are sent on to this server's free port through Node's own fetch.
 */
export async function startLocalTradingServer(): Promise<LocalTradingServer> {
  restoreNodeFetch();
  const nodeFetch = globalThis.fetch;
  const server = await startTradingServer({
    port: 0,
    databasePath: ':memory:',
    tokenSecret: 'screen-test-secret',
    accessTokenTtlSeconds: 900,
    feedIntervalMs: 60_000,
    seedDemoPassword: DEMO_PASSWORD,
  });
  const appBase = getServerUrl();
  const requests: URL[] = [];
  let interceptor: FetchInterceptor | null = null;

  globalThis.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    if (!request.url.startsWith(`${appBase}/`)) return nodeFetch(request);
    const target = new URL(server.url + request.url.slice(appBase.length));
    requests.push(target);
    const hasBody = request.method !== 'GET' && request.method !== 'HEAD';
    const body = hasBody ? await request.arrayBuffer() : undefined;
    const forward = () => nodeFetch(target, { method: request.method, headers: request.headers, body, signal: request.signal });
    const answer = await interceptor?.(target.pathname, new Request(request.url, { method: request.method, headers: request.headers, body }), forward);
    return answer ?? forward();
  };

  const demoAccount = async (loginId: string): Promise<StoredAccount> => {
    const tokens = await client.auth.login({ loginId, password: DEMO_PASSWORD });
    const answer = await nodeFetch(`${server.url}/rpc/auth/getSession`, {
      headers: { Authorization: `Bearer ${tokens.accessToken}` },
    });
    const { user } = ((await answer.json()) as { json: Session }).json;
    return {
      userId: user.id,
      loginId,
      name: user.name,
      brokerId: user.broker.id,
      brokerName: user.broker.name,
      brokerLogoUrl: `/logos/${user.broker.id}.svg`,
      ...tokens,
    };
  };

  return {
    url: server.url,
    requests,
    intercept: (next) => {
      interceptor = next;
    },
    demoAccount,
    signIn: async (loginId) => {
      const account = await demoAccount(loginId);
      await addAccount(account);
      await setActiveAccount(account.userId);
      return account;
    },
    close: server.close,
  };
}

/**
 * Retries `expectation` until it passes. The router's test renderer runs the app on fake timers, which the
 * testing library's own waits only advance, while the server answers in real time: this lets both run.
 */
export async function waitForApp<T>(expectation: () => T, timeoutMs = 10_000): Promise<T> {
  const start = process.hrtime.bigint();
  for (;;) {
    try {
      return expectation();
    } catch (error) {
      if (Number(process.hrtime.bigint() - start) / 1e6 > timeoutMs) throw error;
    }
    await act(async () => {
      jest.advanceTimersByTime(50);
      await realSleep(5);
    });
  }
}

/** An oRPC answer with this result, as the server would send it. */
export function rpcAnswer(result: unknown, status = 200): Response {
  return new Response(JSON.stringify({ json: result }), { status, headers: { 'Content-Type': 'application/json' } });
}

/** An oRPC error answer, as the server sends a failed call. */
export function rpcFailure(status: number, message: string, code = 'INTERNAL_SERVER_ERROR'): Response {
  return rpcAnswer({ defined: false, code, status, message }, status);
}

/** The providers of the root layout that screens rely on. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>{children}</ThemeProvider>
    </QueryClientProvider>
  );
}
