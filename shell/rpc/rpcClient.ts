/*
 * Builds the typed RPC client and its query helpers over one link. Calls made through either use
 * that link, which chooses the HTTP method, serializes decimals and sends through
 * `createRpcFetch`, where tokens are attached and renewed.
 */
import { createORPCClient } from '@orpc/client';
import { RPCLink } from '@orpc/client/fetch';
import type { ContractRouterClient } from '@orpc/contract';
import { createTanstackQueryUtils } from '@orpc/tanstack-query';
import type { QueryClient } from '@tanstack/react-query';
import { decimalJsonSerializer, methodOf, type Contract } from '@/contract';
import type { AccountStore } from '@/shell/accounts';
import { createRpcFetch } from './rpcFetch';

type RpcClientOptions = { rpcBase: string; accounts: AccountStore; queryClient: QueryClient; deadlineMs?: number };

/**
 * Leaving out `deadlineMs` passes undefined on, so the default in `createRpcFetch` applies.
 */
export function createRpcClient({ rpcBase, accounts, queryClient, deadlineMs }: RpcClientOptions) {
  const link = new RPCLink({
    url: rpcBase,
    // Just the last segment decides: `position.list` is looked up as `list`.
    method: (_options, path) => methodOf(path[path.length - 1] ?? ''),
    customJsonSerializers: [decimalJsonSerializer],
    fetch: createRpcFetch({
      rpcBase,
      accounts,
      // Drop every cached result so the queries on screen ask again with the next account's token, or as a guest.
      onAccountRefused: () => void queryClient.resetQueries(),
      deadlineMs,
    }),
  });
  const client: ContractRouterClient<Contract> = createORPCClient(link);
  const rpcQuery = createTanstackQueryUtils(client);
  return { link, client, rpcQuery };
}
