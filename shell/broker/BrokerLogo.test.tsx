/*
 * Checks which renderer BrokerLogo picks for a path and when it draws no logo.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { getServerUrl } from '@/shell/rpc';
import { BrokerLogo } from './BrokerLogo';

describe('BrokerLogo', () => {
  it.each([
    ['a vector logo through the SVG renderer', '/logos/alder.svg', SvgUri],
    ['a vector logo with a version query through the SVG renderer', '/logos/alder.SVG?v=3', SvgUri],
    ['a bitmap logo through the image view', '/logos/alder.png', Image],
  ])('draws %s', (_case, logoUrl, component) => {
    render(<BrokerLogo logoUrl={logoUrl} />);
    const logo = screen.UNSAFE_getByType(component as never);
    // The two components take the address differently: Image inside source, SvgUri as a direct
    // prop.
    const uri = component === Image ? logo.props.source.uri : logo.props.uri;
    expect(uri).toBe(`${getServerUrl()}${logoUrl}`);
  });

  // A path starting with // would resolve to another host, so it is treated like a missing logo:
  // the box stays, without an image.
  it.each([undefined, '', '//elsewhere.example/logo.svg'])('leaves the box empty for %j', (logoUrl) => {
    render(<BrokerLogo logoUrl={logoUrl} />);
    expect(screen.getByTestId('broker-logo')).toBeTruthy();
    expect(screen.queryByTestId('broker-logo-image')).toBeNull();
  });
});
