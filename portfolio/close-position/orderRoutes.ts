/** What the order screens show, as texts handed over in their route parameters. */
export type OrderParams = { symbol: string; side: string; volume: string; price: string };

export function orderQueuedRoute(order: OrderParams) {
  return { pathname: '/trade/OrderQueued', params: order } as const;
}

export function orderDoneRoute(order: OrderParams & { pnl: string }) {
  return { pathname: '/trade/OrderDone', params: order } as const;
}
