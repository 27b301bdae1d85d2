/*
 * Renders the symbol list under different status bar heights and compares where it opens.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from '@/shell/theme';
import { makeStyles } from './makeStyles';
import { SymbolList } from './SymbolList';

/** How far below the top of the screen the list opens, under a status bar of the given height. */
function listTop(statusBar: number): number {
  // Fixed metrics supply the inset, so no device measurement is needed.
  const metrics = { frame: { x: 0, y: 0, width: 400, height: 860 }, insets: { top: statusBar, left: 0, right: 0, bottom: 0 } };
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SymbolList visible quotes={[]} onPick={() => {}} onClose={() => {}} styles={makeStyles(colors)} />
    </SafeAreaProvider>,
  );
  // Flattening merges the style array, with later entries winning; a missing margin counts as 0.
  const { top, marginTop = 0 } = StyleSheet.flatten(screen.getByTestId('symbol-list').props.style);
  view.unmount();
  return Number(top) + Number(marginTop);
}

describe("the chart's symbol list", () => {
  it('moves down with the chart below the status bar of a phone with a tall cutout', () => {
    // Subtracting the position without a status bar cancels the stylesheet's own top.
    expect(listTop(52) - listTop(0)).toBe(52);
  });
});
