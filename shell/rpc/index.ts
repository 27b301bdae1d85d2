import type { ORPCError } from '@orpc/client';
import { showSystemToast } from '@/platform/systemToast';
import * as accounts from '@/shell/accounts';
import { createQueryClient } from './queryClient';
import { createRpcClient } from './rpcClient';
import { getServerUrl } from './serverUrl';

export { getServerUrl };
export { keepEqualParts } from './keepEqualParts';
export type { MutationMeta } from './queryClient';
/** A failed call as the app reads it: `status`, `message`, `code`, `data`, and `defined` for a declared error. */
export type RpcError = ORPCError<string, unknown>;

const rpcBase = `${getServerUrl()}/rpc`;
console.log('Using SERVER_URL:', rpcBase);

export const queryClient = createQueryClient((text) => showSystemToast(text, 'long'));

export const { link, client, rpcQuery } = createRpcClient({ rpcBase, accounts, queryClient });
