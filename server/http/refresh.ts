/*
 * Registers the token refresh endpoint on a Fastify instance. A POST is narrowed to a plausible
 * token and then exchanged for a new pair, with one record of recent rotations shared by the
 * requests and a callback that mints the access token; the other listed methods get a 405.
 */
import type { FastifyInstance } from 'fastify';
import { recentRotations, rotateRefreshToken } from '../auth/refreshTokens';
import { accessTokenFor } from '../procedures/auth';
import type { ServerDeps } from '../deps';
import { findUser } from '../db/users';
import { errorBody } from './errorBody';

export const REFRESH_PATH = '/rpc/auth/refresh';
export const REFRESH_BODY_LIMIT_BYTES = 8 * 1024;

/**
 * Never throws on a strange body: null, a missing json object, a non-string, an empty string or
 * more than 512 characters all give undefined.
 */
function refreshTokenOf(body: unknown): string | undefined {
  const token = (body as { json?: { refreshToken?: unknown } } | null | undefined)?.json?.refreshToken;
  return typeof token === 'string' && token.length > 0 && token.length <= 512 ? token : undefined;
}

/** POST {"json": {"refreshToken"}} -> {"json": {accessToken, refreshToken}}; any refusal is a 401. */
export function refreshRoute(app: FastifyInstance, deps: ServerDeps): void {
  const recent = recentRotations();
  const mint = async (userId: string, familyId: string) => {
    if (!findUser(deps.db, userId)) throw new Error('The refresh token names no user');
    return accessTokenFor(deps, userId, familyId);
  };
  app.post(REFRESH_PATH, { bodyLimit: REFRESH_BODY_LIMIT_BYTES }, async (request, reply) => {
    const token = refreshTokenOf(request.body);
    if (token === undefined) {
      return reply.code(400).send(errorBody(400, 'BAD_REQUEST', 'Expected a JSON body {"json": {"refreshToken": "..."}}'));
    }
    // A rejected rotation and one that returns no promise both become undefined, so the client
    // gets the same 401 and learns no cause.
    const pair = await rotateRefreshToken(deps.db, recent, token, deps.now(), mint)?.catch(() => undefined);
    if (!pair) return reply.code(401).send(errorBody(401, 'UNAUTHORIZED', 'Refresh token is invalid, expired or revoked'));
    return reply.send({ json: pair });
  });
  // HEAD is listed by hand, so Fastify's automatic HEAD route for GET is turned off.
  app.route({
    method: ['GET', 'HEAD', 'PUT', 'PATCH', 'DELETE'],
    url: REFRESH_PATH,
    exposeHeadRoute: false,
    handler: (_request, reply) => reply.code(405).header('Allow', 'POST').send(errorBody(405, 'METHOD_NOT_SUPPORTED', 'Use POST')),
  });
}
