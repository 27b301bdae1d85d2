/*
 * Draws the first-run screen: a picture, the title and one button inside a patterned frame.
 * Pressing the button records through useFirstTime that the welcome was seen, and then opens the
 * broker search. ScreenWrapper supplies the safe area and the background, so the code here lays
 * out only the column of content.
 */
import { router } from 'expo-router';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useFirstTime } from '@/shell/startup';
import { colors, scale, spacingY, verticalScale } from '@/shell/theme';
import { Button, ScreenWrapper } from '@/shell/widgets';

const wallet = require('@/assets/welcome/wallet.png');

export function WelcomeScreen() {
  const { markAsSeen } = useFirstTime();

  const getStarted = async () => {
    // The route opens only after this promise resolves. A rejection would end the handler here and
    // leave the guest on the welcome screen, so the flow relies on markAsSeen dealing with its own
    // storage errors.
    await markAsSeen();
    router.push('/broker');
  };

  // The 0.9 dims the picture, the texts and the button together, not the pattern behind them.
  return (
    <ScreenWrapper showPattern bgOpacity={0.9}>
      <View style={styles.column}>
        <Image source={wallet} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={styles.textBlock}>
          <Text style={styles.title}>
            Zor<Text style={styles.titleAccent}>vane</Text>
          </Text>
          <Text style={styles.subtitle}>All markets One powerful platform.</Text>
        </View>
        <Button onPress={getStarted} style={styles.button}>
          <Text style={styles.buttonLabel}>Get started</Text>
        </Button>
      </View>
    </ScreenWrapper>
  );
}

// The welcome look is the dark one whatever the theme; only the frame follows the mode.
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between', paddingBottom: spacingY._30 },
  picture: { width: '100%', height: verticalScale(420), alignSelf: 'center' },
  textBlock: { marginTop: verticalScale(20), alignItems: 'center' },
  title: { color: colors.white, fontSize: scale(28), fontWeight: '700', textAlign: 'center' },
  titleAccent: { color: colors.primary },
  subtitle: {
    marginTop: verticalScale(8),
    color: colors.textSecondary,
    fontSize: scale(14),
    textAlign: 'center',
  },
  button: { marginHorizontal: scale(20) },
  buttonLabel: { color: colors.textPrimary, fontSize: scale(16), fontWeight: '600' },
});
