/*
 * Checks the messages, logs, retries and refreshes that the shared query client adds to every
 * query and mutation. Queries and mutations run directly through the client's caches, without
 * components, and the tests read the system toasts, the console and the statuses the server has
 * served. Some cases use a made-up query or mutation function, others call real procedures on a
 * local test server, whose answer can be replaced for one path. The module under test is loaded
 * once, after the server has started, and shared by all tests, so its cache is emptied before
 * each.
 */
import type { MutationOptions, QueryKey } from '@tanstack/react-query';
import { resetSecureStore } from '@/jest/platform/secureStore';
import { resetSystemToasts, shownSystemToasts, shownSystemToastsOfLength } from '@/jest/platform/systemToast';
import { INPUT_VALIDATION_FAILED, type ValidationErrorData } from '@/contract';
import { addAccount, setActiveAccount } from '@/shell/accounts';
import { rpcAnswer, signIn as signInOnServer, startTestServer, testAccount, type TestServer } from '@/test-support';
import type { MutationMeta } from './index';

let server: TestServer;
/**
 * Only the type is imported here; the module itself is loaded in beforeAll, once the server's
 * address is known.
 */
let rpc: typeof import('./index');
let consoleError: jest.SpyInstance;

// Every message of the global rules goes to a long system toast; a short one would not count.
const longToasts = () => shownSystemToastsOfLength('long');

function errorWith(fields: { message?: string; status?: number }): Error {
  // Without a status the property is left off altogether, as on an ordinary error.
  return Object.assign(new Error(fields.message ?? ''), fields.status === undefined ? {} : { status: fields.status });
}

/**
 * Takes real tokens from the test server and stores them as the active account, so that later
 * calls go out signed in.
 */
async function signIn(): Promise<void> {
  const { accessToken, refreshToken } = await signInOnServer(server, '10001');
  await addAccount(testAccount('10001', { accessToken, refreshToken }));
  await setActiveAccount('10001');
}

/** The close is refused with the validation code: as the contract declares it, or off its status and undeclared. */
function refuseCloseWith(data: ValidationErrorData, declared = true): void {
  // The two forms differ in more than the defined flag: the undeclared one carries status 400 and
  // its own message, though the code is the same.
  const failure = declared
    ? { defined: true, code: INPUT_VALIDATION_FAILED, status: 422, message: 'Input validation failed', data }
    : { defined: false, code: INPUT_VALIDATION_FAILED, status: 400, message: 'Rejected by the desk', data };
  // Only the close is refused; undefined leaves other paths to the server's own answer.
  server.intercept((path) => (path === '/rpc/trade/close' ? rpcAnswer(failure, failure.status) : undefined));
}

// Runs a mutation through the shared cache, as useMutation would, and waits for it to settle.
// Takes any procedure's options, whatever result and error types it declares.
function runMutation<TVariables>(options: MutationOptions<any, any, TVariables>, variables?: TVariables): Promise<unknown> {
  // Building the mutation in the client's own cache is what brings the global rules into play. The
  // rejection is swallowed because the tests look at its effects, not at the error.
  return rpc.queryClient.getMutationCache().build(rpc.queryClient, options).execute(variables as TVariables).catch(() => undefined);
}

function closePosition(positionId: string, meta?: MutationMeta): Promise<unknown> {
  return runMutation(rpc.rpcQuery.trade.close.mutationOptions({ meta }), { positionId, volume: 1 });
}

beforeAll(async () => {
  server = await startTestServer({ feedIntervalMs: 60_000 });
  // Must come before the require below, because readServerUrlSetting takes the address from the
  // environment.
  process.env.EXPO_PUBLIC_SERVER_URL = server.url;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  rpc = require('./index');
});

afterAll(() => server.close());

// Signing in comes last: resetting the store afterwards would wipe the account again, and a
// replaced answer left from an earlier test could disturb it.
beforeEach(async () => {
  server.intercept(null);
  resetSecureStore();
  resetSystemToasts();
  // Several tests use the same probe key, so a result or error from one must not reach the next.
  rpc.queryClient.clear();
  consoleError.mockClear();
  await signIn();
});

describe('a failed query', () => {
  it.each([
    ['shows the message of the error', errorWith({ message: 'Quotes unavailable', status: 503 }), ['Quotes unavailable']],
    ['falls back when the error has no message', errorWith({ status: 500 }), ['Something went wrong']],
    ['stays silent on 401', errorWith({ message: 'Token expired', status: 401 }), []],
  ])('%s', async (_case, error, toasts) => {
    // One attempt is enough here; with retries the failure would be reported only after their
    // delays.
    await rpc.queryClient.fetchQuery({ queryKey: ['probe'], queryFn: () => Promise.reject(error), retry: false }).catch(() => undefined);
    expect(longToasts()).toEqual(toasts);
    // The full list is compared as well, so an extra toast of another length would fail the test.
    expect(shownSystemToasts()).toEqual(toasts);
  });

  it('logs only the status and message', async () => {
    // The added request field stands for sensitive data on an error. The expected log object has
    // just two fields, so passing the whole error on would fail.
    const error = Object.assign(errorWith({ message: 'Quotes unavailable', status: 503 }), { request: 'Bearer access-1' });
    await rpc.queryClient.fetchQuery({ queryKey: ['probe'], queryFn: () => Promise.reject(error), retry: false }).catch(() => undefined);
    expect(consoleError).toHaveBeenCalledWith('Query failed', { status: 503, message: 'Quotes unavailable' });
  });

  it('is silent when the server answers 401 to a guest', async () => {
    resetSecureStore();
    // Drops the requests made while signing in, so the list holds only what the query causes.
    server.served.length = 0;
    await rpc.queryClient
      .fetchQuery(rpc.rpcQuery.position.list.queryOptions({ input: { page: 1, limit: 100, open: true }, retry: false }))
      .catch(() => undefined);
    expect(server.served.map((served) => served.status)).toEqual([401]);
    expect(shownSystemToasts()).toEqual([]);
  });
});

describe('retries of a failed query', () => {
  // The retry rule is left to the shared client, as that is what is tested; only the delay between
  // attempts is taken away.
  const listPositions = () =>
    rpc.queryClient
      .fetchQuery({ ...rpc.rpcQuery.position.list.queryOptions({ input: { page: 1, limit: 100, open: true } }), retryDelay: 0 })
      .catch(() => undefined);

  // A server fault gives one first attempt and three retries, hence four statuses of 500; a 401
  // gives a single one.
  it.each([
    ['a 401 once: the RPC client has already tried the refresh', null, [401]],
    ['a server fault three times more', () => rpcAnswer({ defined: false, code: 'INTERNAL_SERVER_ERROR', status: 500, message: 'Down' }, 500), [500, 500, 500, 500]],
  ])('asks %s', async (_case, answer, statuses) => {
    // Without a replaced answer the store is emptied instead, so the server itself refuses the
    // guest with 401.
    if (answer) server.intercept((path) => (path === '/rpc/position/list' ? answer() : undefined));
    else resetSecureStore();
    server.served.length = 0;
    await listPositions();
    expect(server.served.map((served) => served.status)).toEqual(statuses);
  });
});

describe('a successful mutation', () => {
  // The rows follow the order of choice: a non-empty success message from the meta wins, then the
  // result's own message if it is text, and otherwise nothing is shown.
  it.each<[string, MutationMeta | undefined, unknown, string[]]>([
    ['shows its success message', { successMessage: 'Password changed' }, { message: 'ignored' }, ['Password changed']],
    ['shows the message of its result without a success message', undefined, { message: 'Order placed' }, ['Order placed']],
    ['treats an empty success message as none', { successMessage: '' }, { message: 'Order placed' }, ['Order placed']],
    ['shows nothing for a result whose message is no text', {}, { message: 42 }, []],
    ['shows nothing for a result that is no object', {}, 'done', []],
  ])('%s', async (_case, meta, result, toasts) => {
    await runMutation({ mutationFn: async () => result, meta });
    expect(longToasts()).toEqual(toasts);
    expect(shownSystemToasts()).toEqual(toasts);
  });
});

describe('a failed mutation', () => {
  it('shows two form errors on two lines and ignores the field errors', async () => {
    // With form errors present the field error must not appear: the two form errors are joined by
    // a line break into one toast.
    refuseCloseWith({ formErrors: ['Market is closed', 'Volume too large'], fieldErrors: { volume: ['ignored'] } });
    await closePosition('p1');
    expect(longToasts()).toEqual(['Market is closed\nVolume too large']);
  });

  it('without form errors shows every field error in turn, empty entries dropped', async () => {
    // Three entries in two fields become two lines, as the empty one is dropped.
    refuseCloseWith({
      formErrors: [],
      fieldErrors: { positionId: ['Unknown position'], volume: ['Volume too small', ''] },
    });
    await closePosition('p1');
    expect(longToasts()).toEqual(['Unknown position\nVolume too small']);
  });

  it('shows the message of a validation code the server did not declare', async () => {
    // The code is the validation code, but the error is not marked as defined, so its data is
    // passed over and its plain message is shown.
    refuseCloseWith({ formErrors: ['not shown'], fieldErrors: {} }, false);
    await closePosition('p1');
    expect(longToasts()).toEqual(['Rejected by the desk']);
  });

  it('shows only its error message when it has one', async () => {
    refuseCloseWith({ formErrors: ['not shown'], fieldErrors: {} });
    await closePosition('p1', { errorMessage: 'Could not close the position' });
    // The whole toast list is compared, so neither the form error nor the server's message may
    // follow as a second toast.
    expect(shownSystemToasts()).toEqual(['Could not close the position']);
  });

  it('shows a 401 too', async () => {
    // Emptying the store makes the caller a guest. Unlike a query, a mutation shows its 401, here
    // with the server's own text.
    resetSecureStore();
    await closePosition('p1');
    expect(longToasts()).toEqual(['Sign in to continue']);
  });

  it('falls back when the error has no message', async () => {
    await runMutation({ mutationFn: () => Promise.reject(new Error('')) });
    // This fallback text differs from the one used for a failed query.
    expect(longToasts()).toEqual(['Mutation failed']);
  });
});

describe('a settled mutation', () => {
  const positionsInput = { page: 1, limit: 100, open: true } as const;

  it.each([
    ['success', () => Promise.resolve({})],
    ['failure', () => Promise.reject(new Error('Rejected'))],
  ])('refreshes the keys it names after %s', async (_case, mutationFn) => {
    // This is the full key with its input, while the mutation names only the procedure's key
    // without one. The match by prefix is what reaches this entry.
    const positionsKey: QueryKey = rpc.rpcQuery.position.list.queryKey({ input: positionsInput });
    const otherKey: QueryKey = ['unrelated'];
    // No component observes these entries, so invalidating only marks them and no refetch clears
    // the mark before it is read.
    rpc.queryClient.setQueryData(positionsKey, { data: [] });
    rpc.queryClient.setQueryData(otherKey, 'kept');

    await runMutation({ mutationFn, meta: { invalidateQueries: [rpc.rpcQuery.position.list.key()] } });

    expect(rpc.queryClient.getQueryState(positionsKey)?.isInvalidated).toBe(true);
    // Shows that the refresh is limited to the named keys and does not touch the rest of the
    // cache.
    expect(rpc.queryClient.getQueryState(otherKey)?.isInvalidated).toBe(false);
  });
});
