/*
 * Returns the configured server URL, and throws when it is missing or empty.
 */
import { readServerUrlSetting } from './buildConfig';

export function getServerUrl(): string {
  const serverUrl = readServerUrlSetting();
  if (!serverUrl) throw new Error('SERVER_URL is not defined. Please check your .env file.');
  return serverUrl;
}
