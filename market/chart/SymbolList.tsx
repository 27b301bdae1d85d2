/*
 * Shows the quotes as a scrollable list over a backdrop and reports the tapped one. It holds no
 * state: visibility, quotes and styles come from the caller.
 */
import { Modal, Pressable, ScrollView, Text, TouchableOpacity } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Quote } from '@/contract';
import type { ChartStyles } from './makeStyles';

type SymbolListProps = {
  visible: boolean;
  quotes: readonly Quote[];
  onPick: (quote: Quote) => void;
  onClose: () => void;
  styles: ChartStyles;
};

/**
 * Picking a row calls only onPick, so the caller must also hide the list if it should close. Quote
 * ids serve as row keys and must be unique. An empty array leaves just the backdrop and an empty
 * list.
 */
export function SymbolList({ visible, quotes, onPick, onClose, styles }: SymbolListProps) {
  // The modal reaches under the status bar, while the chart's header and label sit below it.
  const { top: statusBar } = useSafeAreaInsets();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.symbolListBackdrop} onPress={onClose} testID="symbol-list-backdrop" />
      <ScrollView style={[styles.symbolList, { marginTop: statusBar }]} testID="symbol-list">
        {quotes.map((quote) => (
          <TouchableOpacity key={String(quote.id)} style={styles.symbolListRow} onPress={() => onPick(quote)} accessibilityRole="button">
            <Text style={styles.symbolListText}>{quote.symbol}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </Modal>
  );
}
