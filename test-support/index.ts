export { TEST_START_MS, testClock, wallClock, type TestClock } from './clock';
export type { FetchInterceptor } from './fetchRoutes';
export { connectFeed, nextEvent } from './feed';
export { TEST_USER, testAccount, testCandles, testPosition, testQuote } from './fixtures';
export { pricesSettled } from './market';
export { nodeGlobals } from './realm';
export { failureOf, refresh, rpcAnswer, rpcClient, rpcFailure, signIn, type Client, type SignedIn } from './rpc';
export { closeAtEnd, closeEverything } from './teardown';
export { DEMO_PASSWORD, startTestServer, type TestServer, type TestServerOptions } from './testServer';
