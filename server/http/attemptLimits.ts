import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Attempt, AttemptLimitSettings, PasswordAttempts } from '../auth/attempts';
import type { HashGate } from '../auth/hashGate';
import { HASHING_BUSY } from '../procedures/builder';
import { errorBody } from './errorBody';

const KEY = Symbol('attempt key');
type KeyedRequest = FastifyRequest & { [KEY]: string };
type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

// Random login IDs must not push a real one's count out of the store before its window is over.
const KEYS_KEPT = 100_000;

function keyedBy(request: FastifyRequest, key: string): KeyedRequest {
  return Object.create(request, { [KEY]: { value: key } }) as KeyedRequest;
}

/**
 * Every try is counted when it starts, so parallel tries cannot slip past a limit, and given back when it did not
 * fail: what stays counted are the failures. A try over any of its limits is refused and counts for none.
 */
async function attemptAgainst(checks: [Limiter, FastifyRequest][]): Promise<Attempt> {
  const results = await Promise.all(checks.map(([limiter, request]) => limiter(request)));
  const giveBack = async () => {
    await Promise.all(checks.map(([limiter, request]) => limiter(request, { refund: true })));
  };
  const waits = results.flatMap((result) => (!result.isAllowed && result.isExceeded ? [result.ttlInSeconds] : []));
  if (waits.length === 0) return { refused: false, giveBack };
  await giveBack();
  return { refused: true, retryAfterSeconds: Math.max(1, ...waits) };
}

/** Limits on failed sign-ins (per login ID and per client address) and on wrong current passwords (per account). */
export async function passwordAttemptLimits(
  app: FastifyInstance,
  limits: AttemptLimitSettings,
): Promise<(request: FastifyRequest) => PasswordAttempts> {
  await app.register(fastifyRateLimit, { global: false });
  const timeWindow = limits.failureWindowSeconds * 1000;
  const keyOf = (request: FastifyRequest) => (request as KeyedRequest)[KEY];
  const byKey = (max: number) => ({ max, timeWindow, keyGenerator: keyOf, cache: KEYS_KEPT });
  const perLoginId = app.createRateLimit(byKey(limits.loginFailuresPerId));
  const perAccount = app.createRateLimit(byKey(limits.passwordFailuresPerAccount));
  const byAddress = { max: limits.loginFailuresPerAddress, timeWindow, cache: KEYS_KEPT };
  const perAddress = app.createRateLimit(byAddress);
  return (request) => ({
    signIn: (loginId) => attemptAgainst([[perLoginId, keyedBy(request, loginId)], [perAddress, request]]),
    passwordChange: (userId) => attemptAgainst([[perAccount, keyedBy(request, userId)]]),
  });
}

const PASSWORD_PROCEDURES = new Set(['/rpc/auth/login', '/rpc/user/changePassword']);

/**
 * While every hash slot and queue place is taken, a password procedure is answered before its body is read: a
 * flood of them then costs the event loop next to nothing, and the answers other clients wait for stay quick.
 */
export function turnAwayWhileHashingIsFull(app: FastifyInstance, hashes: HashGate): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!hashes.isFull() || !PASSWORD_PROCEDURES.has(request.url.split('?')[0]!)) return;
    return reply.code(429).header('Retry-After', '1').send(errorBody(429, 'TOO_MANY_REQUESTS', HASHING_BUSY));
  });
}
