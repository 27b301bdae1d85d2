import { Image, StyleSheet, View } from 'react-native';
import { radius, useTheme } from '@/shell/theme';
import { brokerLogoUri } from './brokerLogoUri';

/** The 44 x 44 logo box; it stays empty when the broker has no usable logo path. */
export function BrokerLogo({ logoUrl }: { logoUrl: string | null | undefined }) {
  const { colors } = useTheme();
  const uri = brokerLogoUri(logoUrl);
  return (
    <View
      testID="broker-logo"
      style={[styles.box, { borderColor: colors.border, backgroundColor: colors.surfaceLight }]}
    >
      {uri ? <Image testID="broker-logo-image" source={{ uri }} style={styles.image} resizeMode="cover" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, borderRadius: radius._10, borderWidth: 1, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
