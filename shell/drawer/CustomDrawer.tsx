/*
 * Stacks the drawer's content: the account header, the menu rows built from a table, and the
 * sign-in or log-out actions, with dividers between. The colours are read from the theme once here
 * and handed down to each part.
 */
import { DrawerContentScrollView, type DrawerContentComponentProps } from 'expo-router/drawer';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '@/shell/theme';
import { AuthActions } from './AuthActions';
import { DrawerHeader } from './DrawerHeader';
import { NavItemRow, type NavItemRowProps } from './NavItemRow';

/**
 * Colours are added at render time because they depend on the theme. The label also serves as the
 * React key, so two entries must not share one.
 */
type MenuEntry = Pick<NavItemRowProps, 'icon' | 'label' | 'route'>;

// "Mail" has no screen of its own: it goes one level up from the screen in view.
const MENU: MenuEntry[] = [
  { icon: 'trending-up', label: 'Trade', route: '/(drawer)/(tabs)/quotes' },
  { icon: 'newspaper-outline', label: 'News', route: '/news' },
  { icon: 'mail-outline', label: 'Mail', route: '..' },
  { icon: 'book-outline', label: 'User Guide', route: '/user-guide' },
  { icon: 'settings-outline', label: 'Settings', route: '/settings' },
  { icon: 'information-circle-outline', label: 'About', route: '/about' },
];

export function CustomDrawer(props: DrawerContentComponentProps) {
  const { colors } = useTheme();
  const divider = [styles.divider, { backgroundColor: colors.border }];
  return (
    <DrawerContentScrollView
      {...props}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <DrawerHeader colors={colors} />
      <View style={divider} />
      {MENU.map((entry) => (
        <NavItemRow key={entry.label} {...entry} colors={colors} />
      ))}
      <View style={divider} />
      <AuthActions colors={colors} />
    </DrawerContentScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the drawer's height while longer content can still scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  divider: { height: 1 },
});
