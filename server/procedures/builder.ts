import { implement } from '@orpc/server';
import { contract } from '@/contract';
import { unauthorized } from '../errors';
import { checkAccessToken } from '../auth/accessTokens';
import type { ServerDeps } from '../deps';
import { findUser, type UserRow } from '../db/users';

export interface RequestContext {
  authorization: string | undefined;
}

/** The signed-in user, and the refresh-token family (one device's sign-in) the access token belongs to. */
export interface Caller {
  user: UserRow;
  familyId: string;
}

export type Bearer = { kind: 'none' } | ({ kind: 'user' } & Caller) | { kind: 'refused'; message: string };

const BEARER = /^Bearer\s+(\S+)$/i;

/** What the request's bearer token says: no token at all, a known user, or a token that cannot be used. */
export async function readBearer(deps: ServerDeps, authorization: string | undefined): Promise<Bearer> {
  if (!authorization) return { kind: 'none' };
  const token = BEARER.exec(authorization)?.[1];
  if (!token) return { kind: 'refused', message: 'Malformed authorization header' };
  const check = await checkAccessToken(deps.tokenSecret, token, deps.now());
  if (check.status === 'expired') return { kind: 'refused', message: 'Access token expired' };
  if (check.status === 'invalid') return { kind: 'refused', message: 'Invalid access token' };
  const user = findUser(deps.db, check.userId);
  return user ? { kind: 'user', user, familyId: check.familyId } : { kind: 'refused', message: 'Invalid access token' };
}

export function builders(deps: ServerDeps) {
  const base = implement(contract).$context<RequestContext>();
  const authed = base.use(async ({ context, next }) => {
    const bearer = await readBearer(deps, context.authorization);
    if (bearer.kind === 'user') return next({ context: { user: bearer.user, familyId: bearer.familyId } });
    throw unauthorized(bearer.kind === 'none' ? 'Sign in to continue' : bearer.message);
  });
  return { base, authed };
}

export type Builders = ReturnType<typeof builders>;
