/*
 * Frames a screen: a safe-area view holds a coloured frame, and the frame holds an optional tiled
 * pattern with the content above it. The theme supplies the background colour, and its dark flag
 * goes to useStatusBarContent so that the status bar matches. A change of theme therefore restyles
 * the frame and the bar together.
 */
import { useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { useTheme, type Palette } from '@/shell/theme';
import { useStatusBarContent } from './useStatusBarContent';

const MODAL_BACKDROP = 'rgba(0,0,0,0.75)';
const PATTERN_OPACITY = 0.06;
const backgroundPattern = require('@/assets/pattern/background-pattern.png');
/**
 * Kept at module level, so the default edges are the same array at every render.
 */
const EVERY_EDGE: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

export type ScreenWrapperProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  isModal?: boolean;
  showPattern?: boolean;
  /** Opacity of the content layer only; the background keeps its own. */
  bgOpacity?: number;
  /** The screen edges kept clear of the system bars; a frame whose own bar takes an inset leaves that edge out. */
  edges?: readonly Edge[];
};

export function ScreenWrapper({
  children,
  style,
  isModal = false,
  showPattern = false,
  bgOpacity = 1,
  edges = EVERY_EDGE,
}: ScreenWrapperProps) {
  const { colors, isDark } = useTheme();
  useStatusBarContent(isDark);
  const styles = useMemo(() => makeStyles(colors), [colors]);

  // Later frame styles win: the theme's background, then the backdrop when isModal is set, then
  // the caller's style. The insets belong to the outer view, so the strips along the chosen edges
  // show the theme's background whatever colour the frame has.
  return (
    <SafeAreaView edges={edges} style={styles.safeArea}>
      <View testID="screen-frame" style={[styles.frame, isModal && styles.modalFrame, style]}>
        {showPattern && (
          <Image
            testID="background-pattern"
            source={backgroundPattern}
            resizeMode="repeat"
            style={styles.pattern}
          />
        )}
        <View testID="screen-content" style={[styles.content, { opacity: bgOpacity }]}>
          {children}
        </View>
      </View>
    </SafeAreaView>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    safeArea: { flex: 1, backgroundColor: colors.background },
    frame: { flex: 1, backgroundColor: colors.background },
    modalFrame: { backgroundColor: MODAL_BACKDROP },
    pattern: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: PATTERN_OPACITY },
    content: { flex: 1 },
  });
}
