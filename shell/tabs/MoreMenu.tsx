/*
 * Draws a round trigger button and, once it is pressed, a transparent modal with a panel of
 * entries near the top right of the screen. The open flag is local state, cleared by the backdrop,
 * by an entry or by the system's close request. The panel lies inside the backdrop's Pressable, so
 * a tap on a divider or on the panel's padding closes the menu as well.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo, useState, type ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme, type Palette } from '@/shell/theme';
import { menuPanelWidth } from './tabRules';

/**
 * An entry's key is both its visible label and its React key, so labels must be unique within one
 * menu. Dividers are told apart by the presence of the divider property and fall back to a key
 * built from their index.
 */
export type MenuItem = { key: string; onPress?: () => void; danger?: boolean } | { divider: true; key?: string };

export type MoreMenuProps = {
  items: MenuItem[];
  icon?: ReactNode;
  /**
   * Applied last, so it can override the panel's computed top and width.
   */
  menuStyle?: StyleProp<ViewStyle>;
  triggerStyle?: StyleProp<ViewStyle>;
};

/**
 * Widens the touch area past the drawn circle: 32 wide plus 10 on each side gives 52.
 */
const TRIGGER_REACH = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * Added to the top inset, so an inset of 52 puts the panel at 108.
 */
const PANEL_TOP = 56;

export function MoreMenu({ items, icon, menuStyle, triggerStyle }: MoreMenuProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [open, setOpen] = useState(false);
  // Read once, when the menu is first drawn.
  const [panelWidth] = useState(() => menuPanelWidth(Dimensions.get('window').width));
  // The modal is drawn from the top of the screen, under the status bar; the header holding the trigger is not.
  const { top: statusBar } = useSafeAreaInsets();
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        testID="more-menu-trigger"
        accessibilityRole="button"
        hitSlop={TRIGGER_REACH}
        style={[styles.trigger, triggerStyle]}
        onPress={() => setOpen(true)}
      >
        {icon ?? <FontAwesome name="ellipsis-v" size={16} color={colors.textPrimary} />}
      </Pressable>
      <Modal transparent animationType="fade" statusBarTranslucent visible={open} onRequestClose={close}>
        <Pressable testID="more-menu-backdrop" style={StyleSheet.absoluteFill} onPress={close}>
          <View testID="more-menu-panel" style={[styles.panel, { top: statusBar + PANEL_TOP, width: panelWidth }, menuStyle]}>
            {items.map((item, index) =>
              'divider' in item ? (
                <View key={item.key ?? `divider-${index}`} testID="more-menu-divider" style={styles.divider} />
              ) : (
                <Pressable
                  key={item.key}
                  style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
                  onPress={() => {
                    // The menu is told to close before the action runs, so an entry without an
                    // action, or one that navigates away, still closes it.
                    close();
                    item.onPress?.();
                  }}
                >
                  <Text style={[styles.label, item.danger && styles.danger]}>{item.key}</Text>
                </Pressable>
              ),
            )}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * Holds what depends on the palette alone; the panel's top and width are added at render because
 * they come from the insets and the window.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    trigger: {
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    panel: {
      position: 'absolute',
      right: 12,
      backgroundColor: colors.surface,
      borderRadius: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      paddingVertical: 4,
      elevation: 8,
    },
    entry: { paddingVertical: 12, paddingHorizontal: 16 },
    entryPressed: { backgroundColor: colors.surfaceLight },
    label: { color: colors.textPrimary, fontSize: 14 },
    danger: { color: colors.sell },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 4 },
  });
}
