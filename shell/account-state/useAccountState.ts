import { useQuery } from '@tanstack/react-query';
import { Decimal, type AccountState } from '@/contract';
import { keepEqualParts, rpcQuery } from '@/shell/rpc';

const ACCOUNT_STATE_POLL_MS = 5_000;

const ZERO_STATE: AccountState = {
  balance: new Decimal(0),
  equity: new Decimal(0),
  marginUsed: new Decimal(0),
  freeMargin: new Decimal(0),
  unrealizedPnl: new Decimal(0),
  marginLevel: new Decimal(0),
};

export type AccountStateOptions = {
  /** Whether to ask the server at all (a guest has no account state). */
  enabled?: boolean;
  /** Whether to ask again every few seconds, e.g. while the screen showing it has focus. */
  polling: boolean;
};

/** The active account's balance, equity and margin figures; all zero until the server has answered. */
export function useAccountState({ enabled = true, polling }: AccountStateOptions) {
  return useQuery(
    rpcQuery.user.getAccountState.queryOptions({
      initialData: ZERO_STATE,
      enabled,
      refetchInterval: polling && enabled ? ACCOUNT_STATE_POLL_MS : false,
      refetchOnWindowFocus: false,
      // A poll with the same figures keeps the same decimals, so what shows them is neither recomputed nor redrawn.
      structuralSharing: keepEqualParts,
    }),
  );
}
