import { partialMatchKey } from '@tanstack/react-query';
import type { AccountStore } from '@/shell/accounts';
import { createQueryClient } from './queryClient';
import { createRpcClient } from './rpcClient';

type ConnectionOptions = {
  rpcBase: string;
  accounts: AccountStore;
  showMessage: (text: string) => void;
  deadlineMs?: number;
};

/** The cache and the RPC client over it, wired to each other. */
export function createConnection({ rpcBase, accounts, showMessage, deadlineMs }: ConnectionOptions) {
  const queryClient = createQueryClient(showMessage, {
    isTrade: (mutationKey) => mutationKey !== undefined && partialMatchKey(mutationKey, rpcQuery.trade.key()),
    // An order that got no answer may have reached the server: the positions show whether it did.
    onTradeWithoutAnswer: () => void queryClient.invalidateQueries({ queryKey: rpcQuery.position.list.key() }),
  });
  const { link, client, rpcQuery } = createRpcClient({ rpcBase, accounts, queryClient, deadlineMs });
  return { queryClient, link, client, rpcQuery };
}
