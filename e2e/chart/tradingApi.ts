/*
 * Signs a trader in on the trading server and opens positions there directly; the access token
 * from the sign-in is what the order call needs.
 */
import { callServer } from '../support/tradingApi';

export async function signInOnServer(serverUrl: string, loginId: string, password: string): Promise<string> {
  const { accessToken } = await callServer<{ accessToken: string }>(serverUrl, 'auth/login', { loginId, password });
  return accessToken;
}

export function openPosition(serverUrl: string, accessToken: string, order: { pairId: string; side: 'BUY' | 'SELL'; volume: number }) {
  return callServer<{ order: { id: string } }>(serverUrl, 'trade/open', order, accessToken);
}
