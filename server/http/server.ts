import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { brokerIdOfLogoPath, logoSvg } from '../logos';
import type { ServerDeps } from '../deps';
import { readBearer } from '../procedures/builder';
import { createRpcHandler } from '../procedures/router';
import { findBrokerLogo } from '../db/brokers';
import type { AttemptLimitSettings } from '../auth/attempts';
import { passwordAttemptLimits, turnAwayBeforeTheBody } from './attemptLimits';
import { candleAnswers } from './candleAnswers';
import {
  answerClientError,
  capConnectionsPerAddress,
  DEFAULT_CONNECTION_LIMITS,
  lingerOnClose,
  type ConnectionLimits,
} from './connections';
import { clientErrorBody, errorBody } from './errorBody';
import { isLoopbackOrigin } from './origins';
import { readRequestBody } from './requestBody';
import { refreshRoute } from './refresh';
import { addSecurityHeaders } from './securityHeaders';
import { serveWebApp } from './staticFiles';

export const RPC_PREFIX = '/rpc';
export const FEED_PATH = '/socket.io';
export const LOGO_PREFIX = '/logos';
export const RPC_BODY_LIMIT_BYTES = 1024 * 1024;

function pathOf(request: FastifyRequest): string {
  const url = request.url;
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

function isUnder(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(`${prefix}/`);
}

export interface HttpServerOptions {
  deps: ServerDeps;
  /** Folder of the exported web app, served at "/". */
  webRoot: string | undefined;
  /** The server address built into the web app, allowed to its page besides this server's own. */
  webAppServerUrl?: string;
  connectionLimits?: ConnectionLimits;
  attemptLimits: AttemptLimitSettings;
}

/** The procedures, the token refresh, the broker logos and the web app; the live feed attaches to its server. */
export async function createHttpServer({ deps, webRoot, webAppServerUrl, attemptLimits, connectionLimits }: HttpServerOptions): Promise<FastifyInstance> {
  const { idleTimeoutMs, requestTimeoutMs, maxConnectionsPerAddress } = connectionLimits ?? DEFAULT_CONNECTION_LIMITS;
  const app = Fastify({
    logger: false,
    bodyLimit: RPC_BODY_LIMIT_BYTES,
    return503OnClosing: false,
    connectionTimeout: idleTimeoutMs,
    // Node keeps a connection a second past the keep-alive time it announces.
    keepAliveTimeout: Math.max(1, idleTimeoutMs - 1_000),
    requestTimeout: requestTimeoutMs,
    // Node looks for late requests only every so often (30 s by default): often enough here to keep the deadline.
    http: { headersTimeout: requestTimeoutMs, connectionsCheckingInterval: Math.min(1_000, Math.ceil(requestTimeoutMs / 4)) },
    clientErrorHandler: answerClientError,
  });
  capConnectionsPerAddress(app.server, maxConnectionsPerAddress);

  // One line per refused request, path and status only: never the query, the body or a parser's message.
  app.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode >= 400 && reply.statusCode < 500) {
      console.warn(`${request.method} ${pathOf(request)} ${reply.statusCode}`);
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    addSecurityHeaders(request, reply, isUnder(pathOf(request), RPC_PREFIX), webAppServerUrl);
    if (!request.raw.complete) lingerOnClose(request.raw.socket);
    return payload;
  });
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(clientErrorBody(status));
    console.error('Request failed:', error);
    return reply.code(500).send(errorBody(500, 'INTERNAL_SERVER_ERROR', 'Internal server error'));
  });

  await app.register(fastifyCors, {
    origin: (origin, callback) => callback(null, isLoopbackOrigin(origin)),
    credentials: true,
    methods: ['GET', 'POST'],
    allowedHeaders: ['authorization', 'content-type', 'x-client-platform'],
    maxAge: 600,
  });
  // Always on the thread pool: compressing a large answer on the event loop would hold up every other request.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], syncThreshold: 0 });

  const rpcHandler = createRpcHandler(deps);
  const passwordLimits = await passwordAttemptLimits(app, attemptLimits);
  turnAwayBeforeTheBody(app, {
    limits: passwordLimits,
    hashes: deps.passwordHashes,
    accountOf: async (authorization) => {
      const bearer = await readBearer(deps, authorization);
      return bearer.kind === 'user' ? bearer.user.id : undefined;
    },
  });
  const candleAnswer = candleAnswers(deps.market);
  await app.register(async (rpc) => {
    // Bodies are read here, under the route's cap, and never by the procedures' own reader, which has none.
    rpc.removeAllContentTypeParsers();
    rpc.addContentTypeParser('*', { parseAs: 'buffer' }, async (request: FastifyRequest, body: Buffer) =>
      readRequestBody(request.headers['content-type'], body),
    );
    refreshRoute(rpc, deps);
    rpc.route({
      method: ['GET', 'POST'],
      url: `${RPC_PREFIX}/*`,
      exposeHeadRoute: false,
      handler: async (request, reply) => {
        const candles = await candleAnswer(request);
        if (candles !== undefined) return reply.type('application/json').send(candles);
        const { matched } = await rpcHandler.handle(request, reply, {
          prefix: RPC_PREFIX,
          context: {
            authorization: request.headers.authorization,
            attempts: passwordLimits.attemptsOf(request),
            retryAfter: (seconds) => reply.header('Retry-After', String(seconds)),
          },
        });
        if (!matched) return reply.code(404).send(clientErrorBody(404));
      },
    });
    // Only GET and POST run procedures.
    rpc.route({
      method: ['HEAD', 'PUT', 'PATCH', 'DELETE'],
      url: `${RPC_PREFIX}/*`,
      exposeHeadRoute: false,
      handler: (_request, reply) => reply.code(405).header('Allow', 'GET, POST').send(clientErrorBody(405)),
    });
  });

  app.get(`${LOGO_PREFIX}/*`, async (request, reply) => {
    const brokerId = brokerIdOfLogoPath(pathOf(request));
    const broker = brokerId ? findBrokerLogo(deps.db, brokerId) : undefined;
    if (!broker) return reply.code(404).send(clientErrorBody(404));
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(logoSvg(broker.name, broker.logoColour));
  });

  const appFallback = webRoot
    ? await serveWebApp(app, webRoot, (request) => {
        const pathname = pathOf(request);
        return (
          (request.method === 'GET' || request.method === 'HEAD') &&
          ![RPC_PREFIX, FEED_PATH, LOGO_PREFIX].some((prefix) => isUnder(pathname, prefix))
        );
      })
    : undefined;
  app.setNotFoundHandler((request, reply) => {
    if (appFallback?.(request, reply)) return;
    return reply.code(404).send(clientErrorBody(404));
  });

  return app;
}
