import { act, configure } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { setTimeout as realSleep } from 'node:timers/promises';
import type { ReactNode } from 'react';
import type { Session } from '@/contract';
import { addAccount, setActiveAccount, type StoredAccount } from '@/shell/accounts';
import { socket as feedSocket } from '@/shell/feed';
import { client, getServerUrl, queryClient } from '@/shell/rpc';
import { ThemeProvider } from '@/shell/theme';
import { closeAtEnd, DEMO_PASSWORD, nodeGlobals, startTestServer, wallClock, type FetchInterceptor, type TestServer, type TestServerOptions } from '@/test-support';
import { resetSecureStore } from './platform/secureStore';
import { restoreNodeFetch } from './realFetch';

// Screens wait here for a real local server, whose first answers on a busy machine can take longer than the
// testing library's one-second default.
configure({ asyncUtilTimeout: 5_000 });

export { DEMO_PASSWORD, rpcAnswer, rpcFailure, type FetchInterceptor } from '@/test-support';

export type LocalTradingServer = Pick<TestServer, 'url' | 'clock' | 'requests' | 'intercept' | 'close'> & {
  /** A fresh sign-in of a demo login, as the record a login screen would have stored; the store is untouched. */
  demoAccount(loginId: string): Promise<StoredAccount>;
  /** Stores a fresh sign-in of a demo login and makes it the active account. */
  signIn(loginId: string): Promise<StoredAccount>;
};

/**
 * The real trading server for screen tests, on a clock that runs with real time. The app keeps its configured
 * address; its requests are sent on to this server's free port through Node's own fetch. Closing it (or the
 * end of the file) also empties the shared query cache, whose timers would keep the file running.
 */
export async function startLocalTradingServer(options: TestServerOptions = {}): Promise<LocalTradingServer> {
  restoreNodeFetch();
  const server = await startTestServer({ clock: wallClock(), tokenSecret: 'screen-test-secret', accessTokenTtlSeconds: 900, feedIntervalMs: 60_000, ...options });
  server.answerFor(getServerUrl());
  closeAtEnd(() => queryClient.clear());
  // The app's one feed connection would otherwise try to reconnect to the closed server for ever.
  closeAtEnd(() => {
    feedSocket.io.reconnection(false);
    feedSocket.disconnect();
  });

  const demoAccount = async (loginId: string): Promise<StoredAccount> => {
    const tokens = await client.auth.login({ loginId, password: DEMO_PASSWORD });
    const answer = await fetch(`${server.url}/rpc/auth/getSession`, {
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
    clock: server.clock,
    requests: server.requests,
    intercept: (interceptor: FetchInterceptor | null) => server.intercept(interceptor),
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
 * One local trading server for the whole test file, started before its first test and closed after its last.
 * Each test starts from an empty query cache and secure store, with no recorded requests and no interceptor;
 * the file's own `beforeEach` runs after this and can set its own.
 */
export function localTradingServerForFile(options: TestServerOptions = {}): LocalTradingServer {
  let started: LocalTradingServer | undefined;
  const server = () => {
    if (!started) throw new Error('The local trading server is started in beforeAll; use it inside a test or hook.');
    return started;
  };
  beforeAll(async () => {
    started = await startLocalTradingServer(options);
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    queryClient.clear();
    resetSecureStore();
    server().requests.length = 0;
    server().intercept(null);
  });
  return {
    get url() {
      return server().url;
    },
    get clock() {
      return server().clock;
    },
    get requests() {
      return server().requests;
    },
    intercept: (interceptor) => server().intercept(interceptor),
    demoAccount: (loginId) => server().demoAccount(loginId),
    signIn: (loginId) => server().signIn(loginId),
    close: () => server().close(),
  };
}

type AppWait = {
  /** Real time before the wait gives up. */
  timeoutMs?: number;
  /** How far the fake clock moves at each try: small where what the screen shows depends on the clock. */
  fakeStepMs?: number;
};

/**
 * Retries `expectation` until it passes. The router's test renderer runs the app on fake timers, which the
 * testing library's own waits only advance, while the server answers in real time: this lets both run.
 */
export async function waitForApp<T>(expectation: () => T, { timeoutMs = 10_000, fakeStepMs = 50 }: AppWait = {}): Promise<T> {
  const start = process.hrtime.bigint();
  for (;;) {
    try {
      return expectation();
    } catch (error) {
      if (Number(process.hrtime.bigint() - start) / 1e6 > timeoutMs) throw error;
    }
    await act(async () => {
      jest.advanceTimersByTime(fakeStepMs);
      await realSleep(5);
    });
  }
}

/** The providers of the root layout that screens rely on. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <ThemeProvider>{children}</ThemeProvider>
    </QueryClientProvider>
  );
}

/**
 * Waits in real time until `answered()` counts `count` polls, then lets the screen take the last answer in. The
 * fake clock moves by single milliseconds only, so no further poll falls due meanwhile.
 */
export async function waitForPolls(answered: () => number, count: number, what: string): Promise<void> {
  const deadline = nodeGlobals.Date.now() + 15_000;
  const step = () =>
    act(async () => {
      jest.advanceTimersByTime(1);
      await realSleep(5);
    });
  while (answered() < count) {
    if (nodeGlobals.Date.now() > deadline) throw new Error(`Only ${answered()} of ${count} ${what} polls were answered`);
    await step();
  }
  for (let i = 0; i < 20; i += 1) await step();
}
