import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import { useKeyboardHeight } from '@/shell/widgets';

/**
 * Keeps one control of a scrolling form in view above the keyboard. The edge-to-edge window is not resized for the
 * keyboard, so the form ends above it by a margin of that height, and when the keyboard opens over the control the
 * form scrolls just far enough to show it again, `gap` beneath it included.
 */
export function useKeepAboveKeyboard(gap: number) {
  const keyboardHeight = useKeyboardHeight();
  const form = useRef<ScrollView>(null);
  const [formHeight, setFormHeight] = useState(0);
  const [controlBottom, setControlBottom] = useState(0);

  useEffect(() => {
    const hiddenBy = controlBottom + gap - formHeight;
    if (keyboardHeight > 0 && formHeight > 0 && hiddenBy > 0) form.current?.scrollTo({ y: hiddenBy, animated: true });
  }, [keyboardHeight, formHeight, controlBottom, gap]);

  return {
    form,
    formStyle: { marginBottom: keyboardHeight },
    onFormLayout: (event: LayoutChangeEvent) => setFormHeight(event.nativeEvent.layout.height),
    // The control's place within the form's content, whose top is the form's scroll position 0.
    onControlLayout: (event: LayoutChangeEvent) => setControlBottom(event.nativeEvent.layout.y + event.nativeEvent.layout.height),
  };
}
