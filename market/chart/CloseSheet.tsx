import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, View, type GestureResponderHandlers } from 'react-native';
import { useSheetBottomInset } from '@/shell/widgets';
import type { ChartStyles } from './makeStyles';
import { SHEET_HIDDEN } from './sheetDrag';

type CloseSheetProps = {
  visible: boolean;
  onClose: () => void;
  sheetTranslateY: Animated.Value;
  panHandlers: GestureResponderHandlers;
  styles: ChartStyles;
  /** The sheet's content: the close drawer of the selected position. */
  children: ReactNode;
  /** Drawn above the sheet, inside its modal, so that messages stay in view while the sheet is up. */
  overSheet?: ReactNode;
};

/** The bottom sheet of a tapped position: it slides in, springs between its resting places and follows its grip. */
export function CloseSheet({ visible, onClose, sheetTranslateY, panHandlers, styles, children, overSheet }: CloseSheetProps) {
  // The sheet grows beneath its content by the navigation bar and the keyboard, so its fields and buttons stay above them.
  const bottomInset = useSheetBottomInset();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.chotaDrawerOverlay} onPress={onClose} testID="close-sheet-backdrop" />
      <Animated.View
        style={[
          styles.chotaDrawerContainer,
          { height: SHEET_HIDDEN + bottomInset, paddingBottom: bottomInset, transform: [{ translateY: sheetTranslateY }] },
        ]}
        testID="close-sheet"
      >
        <View {...panHandlers} style={styles.chotaDrawerHandleArea} testID="close-sheet-grip">
          <View style={styles.chotaDrawerHandle} />
        </View>
        {children}
      </Animated.View>
      {overSheet}
    </Modal>
  );
}
