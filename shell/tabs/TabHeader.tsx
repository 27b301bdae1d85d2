/*
 * Lays out a fixed-height bar with the drawer button and title in one group and optional controls
 * in another. It keeps no state of its own: the button dispatches an open-drawer action through
 * the navigation object, which therefore has to belong to a navigator inside a drawer for the
 * action to have an effect.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { DrawerActions, type NavigationProp, type ParamListBase } from 'expo-router/react-navigation';
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacingX, spacingY, useTheme, type Palette } from '@/shell/theme';

export type TabHeaderProps = {
  title: string;
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  /**
   * Only undefined leaves the right group out; null would still draw an empty one.
   */
  right?: ReactNode;
};

/** The bar every tab header shares: the drawer button and the title on the left, the tab's own controls on the right. */
export function TabHeader({ title, navigation, right }: TabHeaderProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.bar}>
      <View style={styles.group}>
        <Pressable
          testID="drawer-button"
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          hitSlop={8}
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        >
          <FontAwesome name="bars" size={20} color={colors.textPrimary} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
      </View>
      {right !== undefined && <View style={styles.group}>{right}</View>}
    </View>
  );
}

/**
 * The space between the two groups pushes the second to the right edge; when it is left out, the
 * first stays at the left.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    bar: {
      height: spacingY._50,
      backgroundColor: colors.background,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacingX._15,
    },
    group: { flexDirection: 'row', alignItems: 'center', gap: spacingX._15 },
    title: { color: colors.textPrimary, fontSize: 18, fontWeight: 'bold' },
  });
}
