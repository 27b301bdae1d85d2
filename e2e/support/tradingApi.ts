import { methodOf } from '../../contract/method';
import { DEMO_PASSWORD } from '../../test-support';

/** Calls a procedure of the trading server the way another client of the same user would, outside the app. */
export async function callServer<T>(serverUrl: string, procedure: string, input: unknown, accessToken?: string): Promise<T> {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'x-client-platform': 'native' };
  if (accessToken) headers.authorization = `Bearer ${accessToken}`;
  const url = `${serverUrl}/rpc/${procedure}`;
  const envelope = JSON.stringify({ json: input });
  const response =
    methodOf(procedure.split('/').pop() ?? '') === 'GET'
      ? await fetch(`${url}?data=${encodeURIComponent(envelope)}`, { headers })
      : await fetch(url, { method: 'POST', headers, body: envelope });
  const body = (await response.json()) as { json: T };
  if (!response.ok) throw new Error(`${procedure} answered ${response.status}: ${JSON.stringify(body)}`);
  return body.json;
}

/** Signs a trader in on the server alone and returns the access token its calls carry. */
export async function signInOnServer(serverUrl: string, loginId: string, password = DEMO_PASSWORD): Promise<string> {
  const { accessToken } = await callServer<{ accessToken: string }>(serverUrl, 'auth/login', { loginId, password });
  return accessToken;
}

export function openPosition(serverUrl: string, accessToken: string, order: { pairId: string; side: 'BUY' | 'SELL'; volume: number }) {
  return callServer<{ order: { id: string } }>(serverUrl, 'trade/open', order, accessToken);
}

/** The trader's open positions as the server lists them, in the shape the calling test reads. */
export async function openPositionsOnServer<Position>(serverUrl: string, accessToken: string): Promise<Position[]> {
  return (await callServer<{ data: Position[] }>(serverUrl, 'position/list', { page: 1, limit: 100, open: true }, accessToken)).data;
}
