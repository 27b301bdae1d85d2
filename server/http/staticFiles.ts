import { realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

function isInside(root: string, file: string): boolean {
  return file === root || file.startsWith(`${root}${path.sep}`);
}

/**
 * Whether the file a URL path names may be served: its real location, links resolved, lies in the web root. A path
 * that names nothing is allowed here and then found missing.
 */
export function staysInRoot(realRoot: string, urlPath: string): boolean {
  let real: string;
  try {
    real = realpathSync(path.join(realRoot, urlPath));
  } catch {
    return true;
  }
  return isInside(realRoot, real);
}

function appIndexServable(realRoot: string): boolean {
  try {
    const real = realpathSync(path.join(realRoot, 'index.html'));
    return isInside(realRoot, real) && statSync(real).isFile();
  } catch {
    return false;
  }
}

/**
 * The exported web app at "/". A path that names no file gets index.html, so that the app's own router resolves
 * deep links; `fallback` decides which paths may get it.
 */
export async function serveWebApp(
  app: FastifyInstance,
  webRoot: string,
  fallback: (request: FastifyRequest) => boolean,
): Promise<(request: FastifyRequest, reply: FastifyReply) => boolean> {
  const realRoot = realpathSync(path.resolve(webRoot));
  await app.register(fastifyStatic, {
    root: realRoot,
    wildcard: true,
    index: ['index.html'],
    redirect: false,
    cacheControl: false,
    allowedPath: (urlPath) => staysInRoot(realRoot, urlPath),
    setHeaders: (reply, file) => {
      reply.header('Cache-Control', file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
      if (/\.m?js$/.test(file)) reply.header('Content-Type', 'text/javascript; charset=utf-8');
    },
  });
  return (request, reply) => {
    if (!fallback(request) || !appIndexServable(realRoot)) return false;
    void reply.sendFile('index.html');
    return true;
  };
}
