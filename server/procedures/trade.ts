import { closePosition, modifyPosition, openPosition, type TradingDeps } from '../trading/trades';
import type { Builders } from './builder';

export function tradeProcedures({ authed }: Builders, deps: TradingDeps) {
  return {
    open: authed.trade.open.handler(({ context, input }) => ({ order: openPosition(deps, context.user, input) })),
    close: authed.trade.close.handler(({ context, input }) => ({
      realizedPnl: closePosition(deps, context.user, input.positionId, input.volume),
    })),
    modify: authed.trade.modify.handler(({ context, input }) => ({ position: modifyPosition(deps, context.user, input) })),
  };
}
