import { getServerUrl } from '@/shell/rpc';

// Only a same-server path may follow the base URL: "//host", a scheme or a backslash could point the image
// request somewhere else, and text right after the port ("@host", ".host") would change the host itself.
const SERVER_PATH = /^\/(?!\/)[^\\]*$/;

/** The address of a broker logo on the trading server, or none when the path is not a plain server path. */
export function brokerLogoUri(logoUrl: string | null | undefined): string | undefined {
  if (!logoUrl || !SERVER_PATH.test(logoUrl) || logoUrl.includes('//')) return undefined;
  return `${getServerUrl()}${logoUrl}`;
}
