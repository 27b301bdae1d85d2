import type { FastifyReply, FastifyRequest } from 'fastify';
import { CHART_LIBRARY_URL, PAGE_SCRIPT_HASH } from '@/market/chart/page/generated/pageScript';

/**
 * The web app's policy. The chart's frame is a srcdoc document, which inherits it: so the pinned chart library
 * and the hash of the chart page's inline script are named here too. Styles stay inline-capable because
 * react-native-web writes its styles into style elements.
 */
export function contentSecurityPolicy(request: FastifyRequest): string {
  const port = request.socket.localPort;
  const serverOrigins = [`localhost:${port}`, `127.0.0.1:${port}`, request.host]
    .filter((host, index, hosts) => host && hosts.indexOf(host) === index)
    .flatMap((host) => [`http://${host}`, `ws://${host}`]);
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${CHART_LIBRARY_URL} '${PAGE_SCRIPT_HASH}'`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${serverOrigins.join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every answer gets: no sniffing anywhere, no caching of procedure answers, a policy on the app's HTML. */
export function addSecurityHeaders(request: FastifyRequest, reply: FastifyReply, isProcedureAnswer: boolean): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  if (isProcedureAnswer) {
    reply.header('Cache-Control', 'no-store');
    return;
  }
  const type = String(reply.getHeader('content-type') ?? '');
  if (type.startsWith('text/html')) {
    reply.header('Content-Security-Policy', contentSecurityPolicy(request));
    reply.header('X-Frame-Options', 'DENY');
  }
}
