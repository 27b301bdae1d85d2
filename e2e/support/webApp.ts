import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { DEMO_PASSWORD, startTestServer, wallClock } from '../../test-support';
import { launchBrowser } from './browser';

/**
 * The web build for these tests is exported with EXPO_PUBLIC_SERVER_URL pointing here. Both can be moved so that
 * two checkouts on one machine run their browser tests side by side.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4100);
export { DEMO_PASSWORD };

const PROJECT_ROOT = path.resolve(__dirname, '../..');
export const WEB_ROOT = path.resolve(PROJECT_ROOT, process.env.E2E_WEB_ROOT ?? 'dist/web-e2e');
const SERVER_URL = `http://127.0.0.1:${E2E_PORT}`;

export async function startWebApp(): Promise<{ url: string; serverUrl: string; close: () => Promise<void> }> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(`No web build in ${WEB_ROOT}: run "npm test", which exports it first`);
  }
  assertBuiltForThisServer();
  const server = await startTestServer({ port: E2E_PORT, clock: wallClock(), webRoot: WEB_ROOT, feedIntervalMs: 250, routeFetches: false });
  return { url: SERVER_URL, serverUrl: SERVER_URL, close: server.close };
}

// A bundler cache from another build can leave a different server address inlined.
function isBuiltForThisServer(): boolean {
  const bundles = path.join(WEB_ROOT, '_expo/static/js/web');
  if (!existsSync(path.join(WEB_ROOT, 'index.html')) || !existsSync(bundles)) return false;
  return readdirSync(bundles).some((file) => readFileSync(path.join(bundles, file), 'utf8').includes(SERVER_URL));
}

/** Exports the web build for this server unless it is there already; for runs that no test command prepared. */
export function ensureWebBuild(): void {
  if (isBuiltForThisServer()) return;
  console.log(`exporting the web build for ${SERVER_URL} to ${path.relative(PROJECT_ROOT, WEB_ROOT)}...`);
  // --clear: the bundler cache would otherwise keep the server address inlined by an earlier build.
  execFileSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', WEB_ROOT], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVER_URL: SERVER_URL },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function assertBuiltForThisServer(): void {
  if (!isBuiltForThisServer()) {
    throw new Error(
      `The web build in ${WEB_ROOT} does not point at port ${E2E_PORT}: rebuild it with ` +
        `EXPO_PUBLIC_SERVER_URL=http://127.0.0.1:${E2E_PORT} npx expo export --clear --platform web --output-dir ${path.relative(process.cwd(), WEB_ROOT)}`,
    );
  }
}

export type WebApp = Awaited<ReturnType<typeof startWebApp>>;

export type BrowserAndWebApp = {
  browser: Pick<Browser, 'newContext' | 'newPage'>;
  app: Pick<WebApp, 'url' | 'serverUrl'>;
};

/**
 * A browser and the web app on its own trading server for the whole test file: started before its first test,
 * closed after its last.
 */
export function browserAndWebAppForFile(): BrowserAndWebApp {
  let browser: Browser | undefined;
  let app: WebApp | undefined;
  beforeAll(async () => {
    [browser, app] = await Promise.all([launchBrowser(), startWebApp()]);
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (!value) throw new Error('The browser and the web app are started in beforeAll; use them inside a test or hook.');
    return value;
  };
  return {
    browser: {
      newContext: (options) => started(browser).newContext(options),
      newPage: (options) => started(browser).newPage(options),
    },
    app: {
      get url() {
        return started(app).url;
      },
      get serverUrl() {
        return started(app).serverUrl;
      },
    },
  };
}
