import type { ORPCError } from '@orpc/client';
import { showSystemToast } from '@/platform/systemToast';
import * as accounts from '@/shell/accounts';
import { createConnection } from './connection';
import { getServerUrl } from './serverUrl';

export { getServerUrl };
export { keepEqualParts } from './keepEqualParts';
export { isNoAnswer, NO_ANSWER_MESSAGE, REQUEST_DEADLINE_MS, TRADE_NO_ANSWER_MESSAGE } from './noAnswer';
export type { MutationMeta } from './queryClient';
/** A failed call as the app reads it: `status`, `message`, `code`, `data`, and `defined` for a declared error. */
export type RpcError = ORPCError<string, unknown>;

const rpcBase = `${getServerUrl()}/rpc`;
console.log('Using SERVER_URL:', rpcBase);

export const { queryClient, link, client, rpcQuery } = createConnection({
  rpcBase,
  accounts,
  showMessage: (text) => showSystemToast(text, 'long'),
});
