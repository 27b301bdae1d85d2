/*
 * Renders the web alert host and drives it through showAlert and button presses. The dialog queue
 * lives in the module and outlasts a test, so each test answers every dialog it opens; one left
 * over would be the first shown in the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeAlertHost, showAlert } from './nativeAlert.web';

describe('the web alert host', () => {
  it('shows the dialog and runs the pressed button once it has closed', () => {
    render(<NativeAlertHost />);
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    // showAlert makes the mounted host render again, so it runs inside act to have the dialog in
    // place for the next line.
    act(() =>
      showAlert('Logout', 'Are you sure you want to log out?', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Logout', style: 'destructive', onPress: onConfirm },
      ]),
    );
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();

    // Found by role because the dialog's title is also 'Logout'.
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
  });

  it('queues dialogs and gives one without buttons an OK', () => {
    render(<NativeAlertHost />);
    act(() => {
      showAlert('Login Failed', 'Invalid credentials');
      showAlert('Second');
    });
    // Only the head of the queue is drawn, so the second dialog stays out of the tree until the
    // first is answered.
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Login Failed')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Second')).toBeNull();
  });
});
