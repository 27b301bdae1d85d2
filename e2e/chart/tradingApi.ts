// Talks to the trading server's RPC endpoint as a second device of the same user would.
async function call<T>(serverUrl: string, procedure: string, input: unknown, accessToken?: string): Promise<T> {
  const response = await fetch(`${serverUrl}/rpc/${procedure}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-client-platform': 'native',
      ...(accessToken ? { authorization: `Bearer ${accessToken}` } : {}),
    },
    body: JSON.stringify({ json: input }),
  });
  const body = (await response.json()) as { json: T };
  if (!response.ok) throw new Error(`${procedure} failed with ${response.status}: ${JSON.stringify(body)}`);
  return body.json;
}

export async function signInOnServer(serverUrl: string, loginId: string, password: string): Promise<string> {
  const { accessToken } = await call<{ accessToken: string }>(serverUrl, 'auth/login', { loginId, password });
  return accessToken;
}

export function openPosition(serverUrl: string, accessToken: string, order: { pairId: string; side: 'BUY' | 'SELL'; volume: number }) {
  return call<{ order: { id: string } }>(serverUrl, 'trade/open', order, accessToken);
}
