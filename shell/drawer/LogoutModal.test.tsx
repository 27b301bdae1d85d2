/*
 * Renders the dialog alone with mock callbacks and checks which gestures dismiss it and which one
 * confirms. The two callbacks are counted separately, so a press that triggered both would fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { LogoutModal } from './LogoutModal';

function renderModal() {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  render(<LogoutModal visible onClose={onClose} onConfirm={onConfirm} />);
  return { onClose, onConfirm };
}

describe('LogoutModal', () => {
  // The card's texts have no press handler, so `fireEvent.press` climbs to the backdrop's. For the
  // title, index 0 is needed because the button further down also reads "Logout".
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap on the message', () => fireEvent.press(screen.getByText('Are you sure you want to logout from your trading account?'))],
    ['a tap on the title', () => fireEvent.press(screen.getAllByText('Logout')[0]!)],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('logout-backdrop'))],
  ])('%s closes the dialog without logging out', (_case, act) => {
    const { onClose, onConfirm } = renderModal();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"Logout" confirms without closing by itself', () => {
    const { onClose, onConfirm } = renderModal();
    // Found by role, since the title carries the same text.
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});
