import { Modal, Pressable, ScrollView, Text, TouchableOpacity } from 'react-native';
import type { Quote } from '@/contract';
import type { ChartStyles } from './makeStyles';

type SymbolListProps = {
  visible: boolean;
  quotes: readonly Quote[];
  onPick: (quote: Quote) => void;
  onClose: () => void;
  styles: ChartStyles;
};

export function SymbolList({ visible, quotes, onPick, onClose, styles }: SymbolListProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.symbolListBackdrop} onPress={onClose} testID="symbol-list-backdrop" />
      <ScrollView style={styles.symbolList} testID="symbol-list">
        {quotes.map((quote) => (
          <TouchableOpacity key={String(quote.id)} style={styles.symbolListRow} onPress={() => onPick(quote)} accessibilityRole="button">
            <Text style={styles.symbolListText}>{quote.symbol}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </Modal>
  );
}
