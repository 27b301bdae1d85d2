/*
 * Fills its space with a prompt to sign in: a shield icon in a ringed circle, a title, a message
 * and one button that pushes the broker search. Callers can change the two texts, while the
 * button's label and target are fixed. The styles are built from the active palette, so the view
 * follows a change of theme. It does not check whether the user is a guest; the caller decides
 * when to show it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { radius, spacingX, spacingY, useTheme, type Palette } from '@/shell/theme';

export type GuestAccessViewProps = {
  title?: string;
  message?: string;
};

/**
 * The defaults apply only to a prop that is undefined, so an empty string is kept and shows no
 * words.
 */
export function GuestAccessView({
  title = 'Sign In Required',
  message = 'Connect your brokerage profile to unlock institutional-grade trading tools and real-time market execution.',
}: GuestAccessViewProps) {
  const { colors } = useTheme();
  // makeStyles creates a new sheet at each call, so the result is cached and made again only when
  // the theme hands out another palette object.
  const styles = useMemo(() => makeStyles(colors), [colors]);

  return (
    <View testID="guest-access" style={styles.container}>
      <View style={styles.column}>
        <View style={styles.iconBlock}>
          <View style={styles.ring} />
          <View style={styles.circle}>
            <MaterialCommunityIcons name="shield-key-outline" size={48} color={colors.primary} />
          </View>
        </View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={0.8}
          style={styles.button}
          onPress={() => router.push('/broker')}
        >
          <Text style={styles.buttonLabel}>SIGN IN</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Takes the palette as an argument because the colours are known only while the component renders.
 * The ring fills the 120-point icon block and, being drawn first, lies beneath the 100-point
 * circle centred there, which leaves 10 points between their edges on each side. Changing one of
 * these sizes alone changes that gap.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    container: {
      flex: 1,
      backgroundColor: colors.background,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacingX._20,
    },
    column: { width: '100%', alignItems: 'center' },
    iconBlock: {
      width: 120,
      height: 120,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: spacingY._30,
    },
    ring: {
      ...StyleSheet.absoluteFill,
      borderRadius: radius.full,
      borderWidth: 1,
      borderColor: colors.primary,
      opacity: 0.15,
    },
    circle: {
      width: 100,
      height: 100,
      borderRadius: radius.full,
      backgroundColor: colors.surface,
      borderWidth: 1.5,
      borderColor: colors.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      fontSize: 22,
      fontWeight: '800',
      color: colors.textPrimary,
      textAlign: 'center',
      letterSpacing: 0.5,
      marginBottom: spacingY._12,
    },
    message: {
      fontSize: 15,
      color: colors.textSecondary,
      textAlign: 'center',
      lineHeight: 24,
      paddingHorizontal: spacingX._10,
      marginBottom: spacingY._40,
    },
    button: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: spacingY._15,
      backgroundColor: colors.primary,
      borderRadius: radius._6,
      shadowColor: colors.primary,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.3,
      shadowRadius: 8,
      elevation: 4,
    },
    buttonLabel: { color: colors.white, fontSize: 14, fontWeight: '800', letterSpacing: 1.5 },
  });
}
