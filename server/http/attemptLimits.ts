import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Attempt, AttemptLimitSettings, PasswordAttempts } from '../auth/attempts';
import type { HashGate } from '../auth/hashGate';
import { HASHING_BUSY, tooManySignIns, tooManyWrongPasswords } from '../procedures/builder';
import { cutUnlessBodyFollows } from './connections';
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

/** Seconds until the limit hears another try, 0 while it would now; it counts nothing. */
async function waitBefore(limiter: Limiter, request: FastifyRequest): Promise<number> {
  const result = await limiter(request, { increment: false });
  return !result.isAllowed && result.isExceeded ? Math.max(1, result.ttlInSeconds) : 0;
}

export interface PasswordLimits {
  /** The limits as one request's procedure sees them. */
  attemptsOf(request: FastifyRequest): PasswordAttempts;
  /** How long the request's client address must wait before a sign-in of any login ID is heard (0: not at all). */
  signInWait(request: FastifyRequest): Promise<number>;
  /** How long the account must wait before a password change is heard (0: not at all). */
  passwordChangeWait(request: FastifyRequest, userId: string): Promise<number>;
}

/** Limits on failed sign-ins (per login ID and per client address) and on wrong current passwords (per account). */
export async function passwordAttemptLimits(app: FastifyInstance, limits: AttemptLimitSettings): Promise<PasswordLimits> {
  await app.register(fastifyRateLimit, { global: false });
  const timeWindow = limits.failureWindowSeconds * 1000;
  const keyOf = (request: FastifyRequest) => (request as KeyedRequest)[KEY];
  const byKey = (max: number) => ({ max, timeWindow, keyGenerator: keyOf, cache: KEYS_KEPT });
  const perLoginId = app.createRateLimit(byKey(limits.loginFailuresPerId));
  const perAccount = app.createRateLimit(byKey(limits.passwordFailuresPerAccount));
  const byAddress = { max: limits.loginFailuresPerAddress, timeWindow, cache: KEYS_KEPT };
  const perAddress = app.createRateLimit(byAddress);
  return {
    attemptsOf: (request) => ({
      signIn: (loginId) => attemptAgainst([[perLoginId, keyedBy(request, loginId)], [perAddress, request]]),
      passwordChange: (userId) => attemptAgainst([[perAccount, keyedBy(request, userId)]]),
    }),
    signInWait: (request) => waitBefore(perAddress, request),
    passwordChangeWait: (request, userId) => waitBefore(perAccount, keyedBy(request, userId)),
  };
}

export interface TurnAwayOptions {
  limits: PasswordLimits;
  hashes: HashGate;
  /** The account a request's Authorization header signs in, if it is a live session's. */
  accountOf(authorization: string | undefined): Promise<string | undefined>;
}

function turnAway(request: FastifyRequest, reply: FastifyReply, retryAfterSeconds: number, message: string) {
  cutUnlessBodyFollows(request.raw);
  return reply
    .code(429)
    .header('Retry-After', String(retryAfterSeconds))
    .send(errorBody(429, 'TOO_MANY_REQUESTS', message));
}

const SIGN_IN = '/rpc/auth/login';
const PASSWORD_CHANGE = '/rpc/user/changePassword';

/**
 * A password procedure that the hash queue or its limits would refuse anyway is answered before its body is read:
 * a flood of them then costs the event loop next to nothing, and the answers other clients wait for stay quick.
 */
export function turnAwayBeforeTheBody(app: FastifyInstance, { limits, hashes, accountOf }: TurnAwayOptions): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0]!;
    if (path !== SIGN_IN && path !== PASSWORD_CHANGE) return;
    // Answered in the same turn, before the limits are even looked up: a full queue is the cheapest flood to refuse.
    if (hashes.isFull()) return turnAway(request, reply, 1, HASHING_BUSY);
    if (path === SIGN_IN) {
      const wait = await limits.signInWait(request);
      return wait > 0 ? turnAway(request, reply, wait, tooManySignIns(wait)) : undefined;
    }
    const userId = await accountOf(request.headers.authorization);
    const wait = userId === undefined ? 0 : await limits.passwordChangeWait(request, userId);
    return wait > 0 ? turnAway(request, reply, wait, tooManyWrongPasswords(wait)) : undefined;
  });
}
