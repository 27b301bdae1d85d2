/*
 * Checks that a logo path is appended to the server's base URL and that other forms give no
 * address.
 */
import { getServerUrl } from '@/shell/rpc';
import { brokerLogoUri } from './brokerLogoUri';

describe('brokerLogoUri', () => {
  it.each(['/logos/alpha.png', '/a', '/logos/alpha.png?v=2'])('loads the server path %s from the trading server', (path) => {
    expect(brokerLogoUri(path)).toBe(`${getServerUrl()}${path}`);
  });

  // "/logos//evil.example" starts like a plain path and passes the pattern; the separate search
  // for "//" is what refuses it.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['protocol-relative', '//evil.example/logo.png'],
    ['a doubled slash further on', '/logos//evil.example'],
    ['an absolute address', 'https://evil.example/logo.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a backslash', '/\\evil.example/logo.png'],
    ['no leading slash', 'logos/alpha.png'],
    ['host-changing text after the port', '@evil.example/logo.png'],
  ])('gives no address for %s', (_case, logoUrl) => {
    expect(brokerLogoUri(logoUrl)).toBeUndefined();
  });
});
