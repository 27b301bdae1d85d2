import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// A compact JWT (HS256) that carries the user id, the refresh-token family it was issued for and its expiry;
// nothing is stored for it.
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

export type AccessTokenCheck =
  | { status: 'valid'; userId: string; familyId: string }
  | { status: 'expired' } | { status: 'invalid' };

function signature(secret: string, signedPart: string): Buffer {
  return createHmac('sha256', secret).update(signedPart).digest();
}

export function signAccessToken(secret: string, userId: string, familyId: string, nowMs: number, ttlSeconds: number): string {
  const issuedAt = Math.floor(nowMs / 1000);
  const claims = { sub: userId, sid: familyId, iat: issuedAt, exp: issuedAt + ttlSeconds, jti: randomBytes(9).toString('base64url') };
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const signedPart = `${HEADER}.${payload}`;
  return `${signedPart}.${signature(secret, signedPart).toString('base64url')}`;
}

export function checkAccessToken(secret: string, token: string, nowMs: number): AccessTokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return { status: 'invalid' };
  const [header, payload, signed] = parts as [string, string, string];
  const expected = signature(secret, `${header}.${payload}`);
  const actual = Buffer.from(signed, 'base64url');
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return { status: 'invalid' };
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { status: 'invalid' };
  }
  const { sub, sid, exp } = (claims ?? {}) as { sub?: unknown; sid?: unknown; exp?: unknown };
  if (typeof sub !== 'string' || typeof sid !== 'string' || typeof exp !== 'number') return { status: 'invalid' };
  if (Math.floor(nowMs / 1000) >= exp) return { status: 'expired' };
  return { status: 'valid', userId: sub, familyId: sid };
}
