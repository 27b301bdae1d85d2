/*
 * Checks that taps are blocked while the button is disabled or loading, that the loader replaces
 * the label, and that the caller's style and touch props reach the touchable.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from './Button';

/**
 * The overrides are spread after the spy, so a test that passes its own onPress would leave the
 * returned spy without calls.
 */
function renderButton(props: Partial<React.ComponentProps<typeof Button>> = {}) {
  const onPress = jest.fn();
  render(
    <Button testID="action" onPress={onPress} {...props}>
      <Text>Continue</Text>
    </Button>,
  );
  return { onPress, button: screen.getByTestId('action') };
}

describe('Button', () => {
  // The columns are the label, the props, whether a press counts, and the expected opacity. The
  // third row passes loading alone, which proves that loading blocks taps without help from
  // disabled.
  it.each([
    ['enabled', {}, true, 1],
    ['disabled', { disabled: true }, false, 0.6],
    ['loading without disabled', { loading: true }, false, 0.6],
    ['loading and disabled', { loading: true, disabled: true }, false, 0.6],
  ])('%s: taps reach onPress only when active', (_case, props, pressable, opacity) => {
    const { onPress, button } = renderButton(props);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(button).toHaveStyle({ opacity });
    if (pressable) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('shows the three-dot loader in place of the label while loading', () => {
    renderButton({ loading: true });
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.getAllByTestId('button-loader-dot')).toHaveLength(3);
  });

  it("lets the caller's style override background, size and opacity", () => {
    // Disabled on purpose: the caller's 0.3 has to win over the inactive 0.6, not just over full
    // opacity.
    const { button } = renderButton({ disabled: true, style: { backgroundColor: '#123456', height: 40, opacity: 0.3 } });
    expect(button).toHaveStyle({ backgroundColor: '#123456', height: 40, opacity: 0.3 });
  });

  it('passes other touch inputs on to the touchable', () => {
    const onLongPress = jest.fn();
    const { button } = renderButton({ onLongPress, accessibilityLabel: 'Place order' });
    fireEvent(button, 'longPress');
    expect(onLongPress).toHaveBeenCalled();
    expect(screen.getByLabelText('Place order')).toBe(button);
  });
});
