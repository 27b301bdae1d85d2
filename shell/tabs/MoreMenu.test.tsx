/*
 * Renders the menu on its own and works it by its test ids and entry texts, covering how it opens,
 * closes, places its panel and styles its entries. Closing is judged by an entry's text leaving
 * the tree, because the modal draws its children only while visible.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colorPalettes } from '@/shell/theme';
import { MoreMenu, type MenuItem } from './MoreMenu';

/**
 * Opens the menu as well, since the entries cannot be found until the trigger has been pressed.
 */
function renderMenu(items: MenuItem[]) {
  render(<MoreMenu items={items} />);
  fireEvent.press(screen.getByTestId('more-menu-trigger'));
}

describe('the more menu', () => {
  it('closes and runs the pressed entry', () => {
    const onPress = jest.fn();
    renderMenu([{ key: 'Change Password', onPress }]);
    fireEvent.press(screen.getByText('Change Password'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Change Password')).toBeNull();
  });

  it('draws entries in order, a divider as a line and a danger entry in the sell colour', () => {
    renderMenu([{ key: 'Rename' }, { divider: true }, { key: 'Remove', danger: true }]);
    expect(screen.getByTestId('more-menu-divider')).toBeTruthy();
    expect(screen.getByText('Remove')).toHaveStyle({ color: colorPalettes.dark.sell });
    expect(screen.getByText('Rename')).toHaveStyle({ color: colorPalettes.dark.textPrimary });
    // An entry without an action only closes the menu.
    fireEvent.press(screen.getByText('Rename'));
    expect(screen.queryByText('Remove')).toBeNull();
  });

  it('closes on a tap outside its entries', () => {
    const onPress = jest.fn();
    renderMenu([{ key: 'Change Password', onPress }]);
    fireEvent.press(screen.getByTestId('more-menu-backdrop'));
    expect(screen.queryByText('Change Password')).toBeNull();
    // The backdrop shares the close step with the entries but must not run an entry's action.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('opens below the status bar of a phone with a tall cutout, under its own button', () => {
    const tallCutout = { frame: { x: 0, y: 0, width: 400, height: 860 }, insets: { top: 52, left: 0, right: 0, bottom: 0 } };
    render(
      <SafeAreaProvider initialMetrics={tallCutout}>
        <MoreMenu items={[{ key: 'Change Password' }]} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByTestId('more-menu-trigger'));
    // The top is the inset plus the panel's fixed offset, 52 + 56 = 108, so the panel moves down
    // with the cutout. The style is flattened because the component passes an array.
    expect(StyleSheet.flatten(screen.getByTestId('more-menu-panel').props.style)).toMatchObject({ top: 52 + 56, right: 12 });
  });

  it('shows a given icon in place of the three dots', () => {
    render(<MoreMenu items={[]} icon={<Text>more</Text>} />);
    // The icon belongs to the trigger, so it is found without opening the menu and with no items
    // at all.
    expect(screen.getByText('more')).toBeTruthy();
  });
});
