import { onError, ORPCError, ValidationError } from '@orpc/server';
import { RPCHandler } from '@orpc/server/fastify';
import { decimalJsonSerializer } from '@/contract';
import { flattenIssues, inputRefused } from '../errors';
import { authProcedures } from './auth';
import { brokerProcedures } from './broker';
import type { ServerDeps } from '../deps';
import { builders } from './builder';
import { historyProcedures } from './history';
import { marketProcedures } from './market';
import { newsProcedures } from './news';
import { tradeProcedures } from './trade';
import { userProcedures } from './user';

export function createRouter(deps: ServerDeps) {
  const procedures = builders(deps);
  const market = marketProcedures(procedures, deps);
  return procedures.base.router({
    auth: authProcedures(procedures, deps),
    user: userProcedures(procedures, deps),
    broker: brokerProcedures(procedures, deps),
    currency: market.currency,
    trade: { getAggregates: market.getAggregates, ...tradeProcedures(procedures, deps) },
    ...historyProcedures(procedures, deps),
    news: newsProcedures(procedures, deps),
  });
}

export function createRpcHandler(deps: ServerDeps) {
  return new RPCHandler(createRouter(deps), {
    customJsonSerializers: [decimalJsonSerializer],
    clientInterceptors: [
      // A schema refusal leaves here as the declared error, so clients read its field messages.
      onError((error) => {
        if (error instanceof ORPCError && error.code === 'BAD_REQUEST' && error.cause instanceof ValidationError) {
          throw inputRefused(flattenIssues(error.cause.issues));
        }
      }),
      // Only faults of the server itself: refusals are logged by the HTTP layer as path and status, and an
      // input that cannot be decoded never gets this far, so no body text reaches the log.
      onError((error) => {
        if (!(error instanceof ORPCError) || error.status >= 500) console.error('RPC procedure failed:', error);
      }),
    ],
  });
}
