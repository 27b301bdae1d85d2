import type { FastifyReply, FastifyRequest } from 'fastify';
import { CHART_LIBRARY_URL, PAGE_SCRIPT_HASH } from '@/market/chart/page';
import { plainAddress } from './connections';

const HOST_NAME = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const IPV6_LITERAL = /^\[[0-9a-f:.]+\]$/i;

/** A host name, IPv4 address or bracketed IPv6 address, with an optional port: nothing that could end a directive. */
function isWellFormedHost(host: string | undefined): boolean {
  if (!host) return false;
  const portAt = host.startsWith('[') ? host.indexOf(']:') + 1 : host.lastIndexOf(':');
  const name = portAt > 0 ? host.slice(0, portAt) : host;
  const port = portAt > 0 ? host.slice(portAt + 1) : undefined;
  if (port !== undefined && !(/^\d{1,5}$/.test(port) && Number(port) <= 65_535)) return false;
  return name.length <= 253 && (HOST_NAME.test(name) || IPV6_LITERAL.test(name));
}

/** The address the request reached, as a host and port, for when its Host header cannot be used. */
function ownHostOf(request: FastifyRequest): string {
  const address = plainAddress(request.socket.localAddress ?? '127.0.0.1');
  return `${address.includes(':') ? `[${address}]` : address}:${request.socket.localPort}`;
}

/**
 * The web app's policy. The chart's frame is a srcdoc document, which inherits it: so the pinned chart library
 * and the hash of the chart page's inline script are named here too. Styles stay inline-capable because
 * react-native-web writes its styles into style elements, and its checkbox draws its tick from a data: image.
 * The loader animation's player compiles WebAssembly ('wasm-unsafe-eval') and its generated bindings build
 * their call wrappers with new Function, which nothing short of 'unsafe-eval' allows: without it the player
 * does not start.
 */
export function contentSecurityPolicy(request: FastifyRequest, webAppServerUrl?: string): string {
  const port = request.socket.localPort;
  // The Host header is the client's to write: one that is no plain host and port would add its own directives.
  const requestHost = isWellFormedHost(request.host) ? request.host : ownHostOf(request);
  const ownOrigins = [`localhost:${port}`, `127.0.0.1:${port}`, requestHost].flatMap((host) => [`http://${host}`, `ws://${host}`]);
  const builtIn = webAppServerUrl ? new URL(webAppServerUrl) : undefined;
  const builtInOrigins = builtIn ? [builtIn.origin, `${builtIn.protocol === 'https:' ? 'wss' : 'ws'}://${builtIn.host}`] : [];
  const serverOrigins = [...ownOrigins, ...builtInOrigins].filter((origin, index, all) => all.indexOf(origin) === index);
  return [
    "default-src 'self'",
    `script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval' ${CHART_LIBRARY_URL} '${PAGE_SCRIPT_HASH}'`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src 'self' ${serverOrigins.join(' ')}`,
    "worker-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every answer gets: no sniffing anywhere, no caching of procedure answers, a policy on the app's HTML. */
export function addSecurityHeaders(
  request: FastifyRequest,
  reply: FastifyReply,
  isProcedureAnswer: boolean,
  webAppServerUrl?: string,
): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  if (isProcedureAnswer) {
    reply.header('Cache-Control', 'no-store');
    return;
  }
  const type = String(reply.getHeader('content-type') ?? '');
  if (type.startsWith('text/html')) {
    reply.header('Content-Security-Policy', contentSecurityPolicy(request, webAppServerUrl));
    reply.header('X-Frame-Options', 'DENY');
  }
}
