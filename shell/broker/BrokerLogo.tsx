import { Image, StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import { radius, useTheme } from '@/shell/theme';
import { brokerLogoUri } from './brokerLogoUri';

// Android's image view cannot decode SVG, so vector logos are drawn by the SVG renderer instead.
const SVG_PATH = /\.svg([?#]|$)/i;

// A logo that fails to load leaves the box empty, as a failed bitmap does.
function ignoreLogoFailure(): void {}

/** The 44 x 44 logo box; it stays empty when the broker has no usable logo path. */
export function BrokerLogo({ logoUrl }: { logoUrl: string | null | undefined }) {
  const { colors } = useTheme();
  const uri = brokerLogoUri(logoUrl);
  return (
    <View testID="broker-logo" style={[styles.box, { borderColor: colors.border, backgroundColor: colors.surfaceLight }]}>
      {uri === undefined ? null : SVG_PATH.test(uri) ? (
        <SvgUri
          testID="broker-logo-image"
          uri={uri}
          width="100%"
          height="100%"
          preserveAspectRatio="xMidYMid slice"
          onError={ignoreLogoFailure}
        />
      ) : (
        <Image testID="broker-logo-image" source={{ uri }} style={styles.image} resizeMode="cover" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, borderRadius: radius._10, borderWidth: 1, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
