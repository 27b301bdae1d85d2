import { implement, ORPCError } from '@orpc/server';
import { contract } from '@/contract';
import { unauthorized } from '../errors';
import { checkAccessToken } from '../auth/accessTokens';
import type { PasswordAttempts } from '../auth/attempts';
import type { ServerDeps } from '../deps';
import { findSessionUser, type UserRow } from '../db/users';

export interface RequestContext {
  authorization: string | undefined;
  attempts: PasswordAttempts;
  /** Sets the answer's Retry-After, in seconds. */
  retryAfter(seconds: number): void;
}

/** A 429 that tells the client, in its Retry-After and its message, when to try again. */
export function tooManyTries(context: RequestContext, seconds: number, message: string): ORPCError<'TOO_MANY_REQUESTS', undefined> {
  context.retryAfter(seconds);
  return new ORPCError('TOO_MANY_REQUESTS', { status: 429, message });
}

/** "in 15 minutes", "in 40 seconds": how long a refused try must wait, for its message. */
function waitOf(seconds: number): string {
  if (seconds < 60) return `in ${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}

export const HASHING_BUSY = 'The server is busy. Try again in a moment.';

export function tooManySignIns(seconds: number): string {
  return `Too many failed sign-in attempts. Try again ${waitOf(seconds)}.`;
}

export function tooManyWrongPasswords(seconds: number): string {
  return `Too many wrong passwords. Try again ${waitOf(seconds)}.`;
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
  // Log-out, a password change elsewhere or a reused refresh token revoke the family: its access tokens end with it.
  const user = findSessionUser(deps.db, check.userId, check.familyId);
  return user ? { kind: 'user', user, familyId: check.familyId } : { kind: 'refused', message: 'Session has ended' };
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
