import { randomBytes } from 'node:crypto';
import { errors, jwtVerify, SignJWT } from 'jose';

// A compact JWT (HS256) that carries the user id, the refresh-token family it was issued for and its expiry;
// nothing is stored for it.
const ALGORITHM = 'HS256';

export type AccessTokenCheck =
  | { status: 'valid'; userId: string; familyId: string }
  | { status: 'expired' }
  | { status: 'invalid' };

function keyOf(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
}

export function signAccessToken(secret: string, userId: string, familyId: string, nowMs: number, ttlSeconds: number): Promise<string> {
  const issuedAt = Math.floor(nowMs / 1000);
  return new SignJWT({ sid: familyId })
    .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
    .setSubject(userId)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + ttlSeconds)
    .setJti(randomBytes(9).toString('base64url'))
    .sign(keyOf(secret));
}

export async function checkAccessToken(secret: string, token: string, nowMs: number): Promise<AccessTokenCheck> {
  try {
    // The algorithm is pinned: a token that names another one (or "none") is refused before its signature is read.
    const { payload } = await jwtVerify(token, keyOf(secret), {
      algorithms: [ALGORITHM],
      currentDate: new Date(nowMs),
      requiredClaims: ['sub', 'exp'],
    });
    const { sub, sid } = payload;
    if (typeof sub !== 'string' || typeof sid !== 'string') return { status: 'invalid' };
    return { status: 'valid', userId: sub, familyId: sid };
  } catch (error) {
    return error instanceof errors.JWTExpired ? { status: 'expired' } : { status: 'invalid' };
  }
}
