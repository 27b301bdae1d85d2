import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { DEMO_PASSWORD, startTestServer, wallClock } from '../../test-support';

/**
 * The web build for these tests is exported with EXPO_PUBLIC_SERVER_URL pointing here. Both can be moved so that
 * two checkouts on one machine run their browser tests side by side.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4100);
export { DEMO_PASSWORD };

const WEB_ROOT = path.resolve(__dirname, '../..', process.env.E2E_WEB_ROOT ?? 'dist/web-e2e');

export async function startWebApp(): Promise<{ url: string; serverUrl: string; close: () => Promise<void> }> {
  if (!existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error(`No web build in ${WEB_ROOT}: run "npm test", which exports it first`);
  }
  assertBuiltForThisServer();
  const server = await startTestServer({ port: E2E_PORT, clock: wallClock(), webRoot: WEB_ROOT, feedIntervalMs: 250 });
  const url = `http://127.0.0.1:${E2E_PORT}`;
  return { url, serverUrl: url, close: server.close };
}

// A bundler cache from another build can leave a different server address inlined.
function assertBuiltForThisServer(): void {
  const bundles = path.join(WEB_ROOT, '_expo/static/js/web');
  const inlined = readdirSync(bundles).some((file) =>
    readFileSync(path.join(bundles, file), 'utf8').includes(`http://127.0.0.1:${E2E_PORT}`),
  );
  if (!inlined) {
    throw new Error(
      `The web build in ${WEB_ROOT} does not point at port ${E2E_PORT}: rebuild it with ` +
        `EXPO_PUBLIC_SERVER_URL=http://127.0.0.1:${E2E_PORT} npx expo export --clear --platform web --output-dir ${path.relative(process.cwd(), WEB_ROOT)}`,
    );
  }
}
