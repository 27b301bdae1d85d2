/*
 * Fills its parent with the theme's background and centres a loading animation of fixed size in
 * it.
 */
import { StyleSheet, View } from 'react-native';
import { LoaderAnimation } from '@/platform/loaderAnimation';
import { useTheme } from '@/shell/theme';

const LOADER_SIZE = 50;

export function Loader() {
  const { colors } = useTheme();
  return (
    <View testID="loader" style={[styles.fill, { backgroundColor: colors.background }]}>
      <LoaderAnimation size={LOADER_SIZE} />
    </View>
  );
}

/**
 * Holds only what does not depend on the theme; the background is added at render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
