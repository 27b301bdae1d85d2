import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { colorPalettes } from '@/shell/theme';
import { MoreMenu, type MenuItem } from './MoreMenu';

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
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a given icon in place of the three dots', () => {
    render(<MoreMenu items={[]} icon={<Text>more</Text>} />);
    expect(screen.getByText('more')).toBeTruthy();
  });
});
