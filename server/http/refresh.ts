import type { IncomingMessage, ServerResponse } from 'node:http';
import { rotateRefreshToken } from '../auth/refreshTokens';
import { accessTokenFor } from '../procedures/auth';
import type { ServerDeps } from '../procedures/builder';
import { findUser } from '../trading/accounts';
import { readBody, sendJson } from './body';

export const REFRESH_PATH = '/rpc/auth/refresh';
const BODY_LIMIT_BYTES = 8 * 1024;

function failure(response: ServerResponse, status: number, code: string, message: string): void {
  sendJson(response, status, { json: { defined: false, code, status, message } });
}

function refreshTokenOf(body: string): string | undefined {
  try {
    const token = (JSON.parse(body) as { json?: { refreshToken?: unknown } } | null)?.json?.refreshToken;
    return typeof token === 'string' && token.length > 0 && token.length <= 512 ? token : undefined;
  } catch {
    return undefined;
  }
}

/** POST {"json": {"refreshToken"}} -> {"json": {accessToken, refreshToken}}; any refusal is a 401. */
export async function handleRefresh(deps: ServerDeps, request: IncomingMessage, response: ServerResponse): Promise<void> {
  if (request.method !== 'POST') {
    response.setHeader('Allow', 'POST');
    failure(response, 405, 'METHOD_NOT_SUPPORTED', 'Use POST');
    return;
  }
  const body = await readBody(request, BODY_LIMIT_BYTES);
  const token = body === undefined ? undefined : refreshTokenOf(body);
  if (token === undefined) {
    failure(response, 400, 'BAD_REQUEST', 'Expected a JSON body {"json": {"refreshToken": "..."}}');
    return;
  }
  const rotation = rotateRefreshToken(deps.db, token, deps.now());
  if (rotation.status === 'refused' || !findUser(deps.db, rotation.userId)) {
    failure(response, 401, 'UNAUTHORIZED', 'Refresh token is invalid, expired or revoked');
    return;
  }
  sendJson(response, 200, {
    json: { accessToken: accessTokenFor(deps, rotation.userId, rotation.familyId), refreshToken: rotation.refreshToken },
  });
}
