/*
 * Builds the listener that sends each HTTP request to one handler, chosen by its URL path. The
 * order of the checks matters: CORS goes first and may finish a preflight, the exact refresh path
 * is tested before the wider procedure prefix that contains it, and the web build comes last. A
 * path that nothing takes ends in a 404, and a rejection inside the async routing is caught by the
 * returned wrapper.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brokerIdOfLogoPath, LOGO_PATH_PREFIX, logoSvg } from '../logos';
import type { ServerDeps } from '../procedures/builder';
import type { createRpcHandler } from '../procedures/router';
import { sendJson } from './body';
import { applyCors } from './cors';
import { handleRefresh, REFRESH_PATH } from './refresh';
import { serveWebBuild } from './staticFiles';

export const RPC_PREFIX = '/rpc';
export const FEED_PATH = '/socket.io';

interface ListenerOptions {
  deps: ServerDeps;
  rpcHandler: ReturnType<typeof createRpcHandler>;
  webRoot: string | undefined;
}

function notFound(response: ServerResponse): void {
  sendJson(response, 404, { json: { code: 'NOT_FOUND', status: 404, message: 'Not found' } });
}

/**
 * Compares whole segments: "/rpc" and "/rpc/x" are under "/rpc", "/rpcx" is not.
 */
function isUnder(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(`${prefix}/`);
}

function serveLogo(deps: ServerDeps, pathname: string, response: ServerResponse): void {
  const brokerId = brokerIdOfLogoPath(pathname);
  const broker = brokerId
    ? (deps.db.prepare('SELECT name, logo_colour FROM brokers WHERE id = ?').get(brokerId) as
        | { name: string; logo_colour: string }
        | undefined)
    : undefined;
  if (!broker) {
    notFound(response);
    return;
  }
  const svg = logoSvg(broker.name, broker.logo_colour);
  // The length is counted in bytes, because svg.length falls short once the markup holds a
  // non-ASCII character.
  response.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': Buffer.byteLength(svg),
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(svg);
}

export function createRequestListener({ deps, rpcHandler, webRoot }: ListenerOptions) {
  async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (applyCors(request, response)) return;
    const pathname = new URL(request.url ?? '/', 'http://server.invalid').pathname;
    if (pathname === REFRESH_PATH) return handleRefresh(deps, request, response);
    if (isUnder(pathname, RPC_PREFIX)) {
      const { matched } = await rpcHandler.handle(request, response, {
        prefix: RPC_PREFIX,
        context: { authorization: request.headers.authorization },
      });
      if (!matched) notFound(response);
      return;
    }
    if (pathname.startsWith(LOGO_PATH_PREFIX)) return serveLogo(deps, pathname, response);
    // Read left to right: a feed path or an unset web root gives the 404 without serveWebBuild
    // being called.
    if (isUnder(pathname, FEED_PATH) || !webRoot || !(await serveWebBuild(webRoot, request, response, pathname))) {
      notFound(response);
    }
  }

  return (request: IncomingMessage, response: ServerResponse): void => {
    route(request, response).catch((error: unknown) => {
      console.error('Request failed:', error);
      // Once headers are out the status can no longer change, so the connection is cut instead.
      if (!response.headersSent) sendJson(response, 500, { json: { code: 'INTERNAL_SERVER_ERROR', status: 500, message: 'Internal server error' } });
      else response.destroy();
    });
  };
}
