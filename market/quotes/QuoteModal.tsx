/*
 * Shows a sheet at the bottom of the window with the actions for one quote. The caller owns the
 * visibility; the backdrop, the system's close request and the options all report through onClose.
 * An option then pushes its route with the quote's details as parameters, and the session's trader
 * type decides whether New Order is among them.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Quote } from '@/contract';
import { useSession } from '@/shell/session';
import { useTheme, type Palette } from '@/shell/theme';
import { useSheetBottomInset } from '@/shell/widgets';

const SHEET_MARGIN = 24;

export type QuoteModalProps = {
  visible: boolean;
  onClose: () => void;
  symbol: string;
  data: Quote | null;
};

export type OptionProps = { title: string; onPress: () => void };

/**
 * Builds its styles from the theme itself, again only when the palette changes, so it needs
 * nothing from the sheet around it.
 */
export function Option({ title, onPress }: OptionProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable style={({ pressed }) => [styles.option, pressed && styles.optionPressed]} onPress={onPress}>
      <Text style={styles.optionText}>{title}</Text>
    </Pressable>
  );
}

export function QuoteModal({ visible, onClose, symbol, data }: QuoteModalProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { session } = useSession();
  // Without a session or trader type this is false, so New Order is offered.
  const isCopyTrader = session?.user.traderType?.toLowerCase() === 'copy';
  // The sheet's own margin stays above the navigation bar of an edge-to-edge window.
  const bottomInset = useSheetBottomInset();

  // Server texts go as route parameters, never into the path itself.
  const openChart = () => {
    // Closed before the push, because the screen below stays mounted and its open modal would
    // cover the new one.
    onClose();
    // With no quote the pairID is undefined and only the symbol identifies the chart.
    router.push({ pathname: '/(drawer)/(tabs)/charts', params: { s: symbol, pairID: data?.pairId } });
  };
  const openProperties = () => {
    onClose();
    // A route parameter is text, so the quote travels as a JSON array of one element, with its
    // Decimals written as strings.
    router.push({ pathname: '/(drawer)/(tabs)/properties', params: { data: JSON.stringify([data]) } });
  };

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.window}>
        <Pressable testID="quote-sheet-backdrop" style={styles.backdrop} onPress={onClose} />
        <View testID="quote-sheet" style={[styles.sheet, { paddingBottom: SHEET_MARGIN + bottomInset }]}>
          <Text style={styles.title}>{symbol}</Text>
          <View style={styles.divider} />
          {!isCopyTrader && <Option title="New Order" onPress={openChart} />}
          <Option title="Chart" onPress={openChart} />
          <Option title="Properties" onPress={openProperties} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's flex of 1 takes the height the sheet leaves free, which pushes the sheet to the
 * bottom edge. As the two are siblings, a press on the sheet does not reach the backdrop.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    window: { flex: 1 },
    backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
    sheet: {
      backgroundColor: colors.surface,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
    },
    title: { color: colors.textMuted, fontSize: 13, textAlign: 'center', paddingVertical: 14 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
    option: { paddingVertical: 16, paddingHorizontal: 20 },
    optionPressed: { backgroundColor: colors.surfaceLight },
    optionText: { color: colors.textPrimary, fontSize: 16, fontWeight: '500' },
  });
}
