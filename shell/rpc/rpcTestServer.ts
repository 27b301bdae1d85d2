/*
 * Runs an HTTP server on the loopback address that answers a handful of RPC procedures and a
 * hand-written token refresh route. Requests to the refresh route go to answerRefresh, which
 * follows the reply mode chosen by the test; the rest go to the RPC handler, whose procedures
 * check the bearer token against the set of issued access tokens. The token sets, counters, reply
 * mode and refresh gate live in one closure, shared by the routes and by the controls handed back
 * to the caller. Each request gets its finish listener before it is answered, so the log grows in
 * the order answers go out, not the order requests arrive.
 */
import { once } from 'node:events';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { implement, ORPCError } from '@orpc/server';
import { RPCHandler } from '@orpc/server/node';
import { contract, Decimal, decimalJsonSerializer, INPUT_VALIDATION_FAILED, type Session, type ValidationErrorData } from '@/contract';

/** One request as the server saw it, recorded when its answer has gone out. */
export type ServedRequest = {
  method: string;
  /**
   * The pathname alone, without the query string.
   */
  path: string;
  authorization: string | null;
  platform: string | null;
  contentType: string | null;
  /**
   * Filled for refresh requests; for the others it is an empty string, because their body is left
   * for the RPC handler to read.
   */
  body: string;
  status: number;
};

/**
 * How the server answers "/auth/refresh": rotate a known refresh token, hand out tokens it will not accept,
 * a fixed status, or a body that is no JSON.
 */
export type RefreshReply = 'rotate' | 'unusable-tokens' | 'not-json' | number;

/**
 * Built anew for each request from its Authorization header; it is undefined when the header is
 * absent.
 */
type Context = { authorization?: string };

const SESSION_USER = {
  id: '10001',
  name: 'Test Trader',
  loginId: '10001',
  traderType: 'SELF',
  broker: { id: 'broker-1', name: 'Broker One' },
  server: { name: 'Test Server' },
  wallet: new Decimal('1000.50'),
  baseCurrency: { symbol: '$' },
} satisfies Session['user'];

/**
 * A small server speaking the app's RPC protocol for a few procedures, with tokens it issues itself, and a log
 * of what it was sent. Tests and benches drive the client against it over real HTTP.
 */
export async function startRpcTestServer() {
  const requests: ServedRequest[] = [];
  // A token is accepted exactly while it is in its set, so expiry and revocation are nothing more
  // than removal from it.
  const accessTokens = new Set<string>();
  const refreshTokens = new Set<string>();
  // Here count is the running total of 401 answers at which the waiter is released, not the number
  // still to come.
  const unauthorizedWaiters: { count: number; release: () => void }[] = [];
  let issued = 0;
  let unauthorized = 0;
  let refreshReply: RefreshReply = 'rotate';
  // Awaited by each refresh before it answers. It starts out resolved, so refreshes pass straight
  // through until a test asks for a hold.
  let refreshGate: Promise<void> = Promise.resolve();
  let validationFailure: ValidationErrorData = { formErrors: [], fieldErrors: {} };

  // The counter keeps pairs distinct: the first call gives access-1 and refresh-1, the second
  // access-2 and refresh-2. Both tokens are registered before they are returned, so they work on
  // the very next request.
  function issueTokens(): { accessToken: string; refreshToken: string } {
    issued += 1;
    const pair = { accessToken: `access-${issued}`, refreshToken: `refresh-${issued}` };
    accessTokens.add(pair.accessToken);
    refreshTokens.add(pair.refreshToken);
    return pair;
  }

  const os = implement(contract).$context<Context>();
  // Guards the procedures that need an account. A missing header and an unknown token end in the
  // same 401, which is what sends the client to the refresh route.
  const signedIn = os.middleware(({ context, next }) => {
    const token = context.authorization?.replace(/^Bearer /, '');
    if (!token || !accessTokens.has(token)) throw new ORPCError('UNAUTHORIZED', { message: 'Token expired' });
    return next();
  });

  const router = {
    auth: {
      getSession: os.auth.getSession.handler(({ context }) => {
        // This procedure does not use the signedIn middleware because a guest may call it: no
        // header gives null with a success status, while a header with an unknown token gives a
        // 401.
        if (!context.authorization) return null;
        if (!accessTokens.has(context.authorization.replace(/^Bearer /, ''))) {
          throw new ORPCError('UNAUTHORIZED', { message: 'Token expired' });
        }
        return { user: SESSION_USER };
      }),
    },
    user: {
      getAccountState: os.user.getAccountState.use(signedIn).handler(() => ({
        balance: new Decimal('1000.10'),
        equity: new Decimal('1012.35'),
        marginUsed: new Decimal('50'),
        freeMargin: new Decimal('962.35'),
        unrealizedPnl: new Decimal('12.25'),
        marginLevel: new Decimal('2024.7'),
      })),
    },
    position: {
      list: os.position.list.use(signedIn).handler(() => ({ data: [] })),
    },
    trade: {
      // The position id picks the answer: a declared validation failure, the same code undeclared, or success.
      close: os.trade.close.use(signedIn).handler(({ input, errors }) => {
        // This goes through the errors the contract declares, so the client receives it as a typed
        // error; the branch below reuses the code with a plain ORPCError.
        if (input.positionId === 'declared-failure') throw errors.INPUT_VALIDATION_FAILED({ data: validationFailure });
        // Off the declared status, the same code goes out undeclared.
        if (input.positionId === 'undeclared-failure') {
          throw new ORPCError(INPUT_VALIDATION_FAILED, { status: 400, message: 'Rejected by the desk', data: validationFailure });
        }
        return { realizedPnl: new Decimal('12.5') };
      }),
    },
  };
  // The serializer lets the Decimal values in the answers travel through JSON; it has to match the
  // one the client reads them with.
  const handler = new RPCHandler(router, { customJsonSerializers: [decimalJsonSerializer] });

  function record(request: IncomingMessage, response: ServerResponse, body: string): void {
    // The finish event fires once the answer has been handed over, so statusCode is final here.
    // The listener must be attached before anything answers, or a quick answer would go unlogged.
    response.on('finish', () => {
      requests.push({
        method: request.method ?? '',
        path: new URL(request.url ?? '/', 'http://test').pathname,
        authorization: request.headers.authorization ?? null,
        platform: (request.headers['x-client-platform'] as string | undefined) ?? null,
        contentType: request.headers['content-type'] ?? null,
        body,
        status: response.statusCode,
      });
      if (response.statusCode === 401) unauthorized += 1;
      // The filter builds a new array, so removing waiters from the original inside the loop skips
      // none of them. The 401 is counted first, so the answer that reaches the total also releases
      // its waiter.
      for (const waiter of unauthorizedWaiters.filter((candidate) => candidate.count <= unauthorized)) {
        unauthorizedWaiters.splice(unauthorizedWaiters.indexOf(waiter), 1);
        waiter.release();
      }
    });
  }

  async function readBody(request: IncomingMessage): Promise<string> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    // Chunks are joined before decoding, since a multi-byte character may be split between two of
    // them.
    return Buffer.concat(chunks).toString('utf8');
  }

  function answerJson(response: ServerResponse, status: number, body: unknown): void {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(body));
  }

  async function answerRefresh(response: ServerResponse, body: string): Promise<void> {
    // The reply mode is read after the wait, so a mode set while a refresh is held back still
    // applies to it.
    await refreshGate;
    if (typeof refreshReply === 'number') {
      answerJson(response, refreshReply, { json: { message: 'Refresh failed' } });
      return;
    }
    if (refreshReply === 'not-json') {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<html>maintenance</html>');
      return;
    }
    if (refreshReply === 'unusable-tokens') {
      // These tokens are not added to the sets, so a client that stores them gets a 401 on its
      // next guarded call.
      answerJson(response, 200, { json: { accessToken: 'unusable-access', refreshToken: 'unusable-refresh' } });
      return;
    }
    const refreshToken = (JSON.parse(body) as { json?: { refreshToken?: string } }).json?.refreshToken ?? '';
    // Deleting checks and spends the token in one step: the first use of refresh-1 succeeds and a
    // second gets a 401. A body without a token falls back to an empty string, which is not in the
    // set.
    if (!refreshTokens.delete(refreshToken)) {
      answerJson(response, 401, { json: { message: 'Refresh token revoked' } });
      return;
    }
    answerJson(response, 200, { json: issueTokens() });
  }

  const server = createServer((request, response) => {
    void (async () => {
      // Refresh is matched before the RPC handler sees the request, and on the exact URL, so one
      // with a query string goes to the handler instead.
      const isRefresh = request.method === 'POST' && request.url === '/rpc/auth/refresh';
      if (isRefresh) {
        const body = await readBody(request);
        record(request, response, body);
        await answerRefresh(response, body);
        return;
      }
      // The body is not read here, because reading would drain the stream the RPC handler needs.
      record(request, response, '');
      const { matched } = await handler.handle(request, response, {
        prefix: '/rpc',
        context: { authorization: request.headers.authorization },
      });
      // An unmatched request has had no answer written, so one is sent here; otherwise the client
      // would wait on an open connection.
      if (!matched) answerJson(response, 404, { json: { message: 'Not found' } });
    })();
  });
  // Port 0 lets the system pick a free port, so servers in parallel test runs do not collide. The
  // port is known once the listening event has fired.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    issueTokens,
    refreshRequests: () => requests.filter((served) => served.path === '/rpc/auth/refresh'),
    setRefreshReply: (reply: RefreshReply) => {
      refreshReply = reply;
    },
    setValidationFailure: (data: ValidationErrorData) => {
      validationFailure = data;
    },
    /** Holds refresh answers back until this many more 401 answers have gone out. */
    holdRefreshUntilUnauthorized: (count: number) => {
      // The relative count becomes a running total: with 2 answers of 401 so far and a count of 3,
      // the gate opens when the fifth goes out.
      refreshGate = new Promise((release) => unauthorizedWaiters.push({ count: unauthorized + count, release }));
    },
    /** Stops accepting every access token issued so far, as if they had all expired. */
    expireAccessTokens: () => accessTokens.clear(),
    reset: () => {
      // Emptied in place, because the caller holds this same array; a new one would leave it
      // looking at the old log.
      requests.length = 0;
      issued = 0;
      unauthorized = 0;
      accessTokens.clear();
      refreshTokens.clear();
      unauthorizedWaiters.length = 0;
      refreshReply = 'rotate';
      refreshGate = Promise.resolve();
      validationFailure = { formErrors: [], fieldErrors: {} };
    },
    close: async () => {
      // Open keep-alive connections would hold back the close event, so they are ended first.
      server.closeAllConnections();
      server.close();
      await once(server, 'close');
    },
  };
}

/**
 * Derived from the returned object, so a control added there shows up in this type by itself.
 */
export type RpcTestServer = Awaited<ReturnType<typeof startRpcTestServer>>;
