/*
 * Draws a screen's top bar: a back arrow, a title cut to one line and an empty slot at the end.
 * The arrow's handler picks between two moves: a non-empty backTo replaces the current screen, and
 * otherwise one step of history is popped. Colours follow the theme, and the style sheet is
 * rebuilt only when the palette object changes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { router, type Href } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { spacingX, spacingY, useTheme, type Palette } from '@/shell/theme';

/**
 * Shared by the arrow and the end slot, so both keep the same width when it changes.
 */
const ICON_SIZE = 24;

export type AppHeaderProps = {
  title?: string;
  /** Route that replaces this screen on back; without one the arrow goes back a step. */
  backTo?: string;
};

export function AppHeader({ title, backTo }: AppHeaderProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);

  const goBack = () => {
    // The cast skips the typed-route check, so a mistyped path still compiles and shows up only at
    // run time.
    if (backTo) router.replace(backTo as Href);
    else router.back();
  };

  return (
    <View style={styles.row}>
      <TouchableOpacity testID="header-back" accessibilityRole="button" accessibilityLabel="Back" onPress={goBack}>
        <MaterialCommunityIcons name="arrow-left" size={ICON_SIZE} color={colors.textPrimary} />
      </TouchableOpacity>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.endSlot} />
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    row: {
      height: spacingY._50,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.background,
    },
    title: {
      flex: 1,
      marginLeft: spacingX._15,
      fontSize: 18,
      fontWeight: '600',
      color: colors.textPrimary,
      textAlign: 'left',
    },
    endSlot: { width: ICON_SIZE },
  });
}
