import { createORPCClient, ORPCError } from '@orpc/client';
import { RPCLink } from '@orpc/client/fetch';
import { StandardRPCJsonSerializer } from '@orpc/client/standard';
import type { ContractRouterClient } from '@orpc/contract';
import { decimalJsonSerializer, methodOf, type Contract } from '@/contract';
import { DEMO_PASSWORD } from './demoLogins';

type HasUrl = { url: string };

export type Client = ContractRouterClient<Contract>;

/** The same transport the app builds: method by name, decimals as type 21, the bearer when given. */
export function rpcClient(server: HasUrl, accessToken?: string): Client {
  const link = new RPCLink({
    url: `${server.url}/rpc`,
    method: (_options, path) => methodOf(path[path.length - 1] ?? ''),
    customJsonSerializers: [decimalJsonSerializer],
    headers: () => ({
      'x-client-platform': 'native',
      ...(accessToken ? { authorization: `Bearer ${accessToken}` } : {}),
    }),
  });
  return createORPCClient(link);
}

export interface SignedIn {
  client: Client;
  accessToken: string;
  refreshToken: string;
}

export async function signIn(server: HasUrl, loginId: string, password = DEMO_PASSWORD): Promise<SignedIn> {
  const tokens = await rpcClient(server).auth.login({ loginId, password });
  return { ...tokens, client: rpcClient(server, tokens.accessToken) };
}

/** The error a call fails with; a call that succeeds fails the test. */
export async function failureOf(call: Promise<unknown>): Promise<ORPCError<string, unknown>> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ORPCError) return error;
    throw error;
  }
  throw new Error('Expected the call to fail, but it succeeded');
}

/** A raw refresh call, so a test can send what no client would. */
export async function refresh(server: HasUrl, refreshToken: unknown): Promise<{ status: number; body: any }> {
  const response = await fetch(`${server.url}/rpc/auth/refresh`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-client-platform': 'native' },
    body: JSON.stringify({ json: { refreshToken } }),
  });
  return { status: response.status, body: await response.json() };
}

const answerSerializer = new StandardRPCJsonSerializer({ customJsonSerializers: [decimalJsonSerializer] });

/** An oRPC answer with this result, as the server would send it: decimals arrive as decimals. */
export function rpcAnswer(result: unknown, status = 200): Response {
  const [json, meta] = answerSerializer.serialize(result);
  const body = meta.length > 0 ? { json, meta } : { json };
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** An oRPC error answer, as the server sends a failed call. */
export function rpcFailure(status: number, message: string, code = 'INTERNAL_SERVER_ERROR'): Response {
  return rpcAnswer({ defined: false, code, status, message }, status);
}
