/*
 * Runs the signed-in user's open, close and modify requests through the trading functions,
 * wrapping each call so that whatever it throws goes through contractErrorOf before it leaves the
 * handler.
 */
import type { ServerDeps } from '../deps';
import { contractErrorOf } from '../errors';
import { closePosition, modifyPosition, openPosition } from '../trading/trades';
import type { Builders } from './builder';

function refusalsAsContractErrors<T>(trade: () => T): T {
  try {
    // Only a synchronous throw is caught here: a promise returned by trade would reject outside
    // this try.
    return trade();
  } catch (error) {
    throw contractErrorOf(error);
  }
}

export function tradeProcedures({ authed }: Builders, deps: ServerDeps) {
  return {
    open: authed.trade.open.handler(({ context, input }) =>
      refusalsAsContractErrors(() => ({ order: openPosition(deps, context.user, input) })),
    ),
    close: authed.trade.close.handler(({ context, input }) =>
      refusalsAsContractErrors(() => ({ realizedPnl: closePosition(deps, context.user, input.positionId, input.volume) })),
    ),
    modify: authed.trade.modify.handler(({ context, input }) =>
      refusalsAsContractErrors(() => ({ position: modifyPosition(deps, context.user, input) })),
    ),
  };
}
