import { methodOf } from '../../contract/method';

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
