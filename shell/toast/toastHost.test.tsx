/*
 * Mounts the toast host, shows toasts through showToast and checks what is drawn. The host is
 * rendered first because the toast is displayed by that mounted component. The test id tells the
 * custom card apart from the library's default look.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { ToastHost, showToast } from './toastHost';

describe('in-app toasts', () => {
  // The host animates its card in; fake timers keep those frames inside the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An empty title is replaced by the default for its type, while a given title is shown as it is.
  it.each([
    ['error', '', 'Error notification'],
    ['success', '', 'Success notification'],
    ['error', 'Saved?', 'Saved?'],
  ] as const)('a %s toast with title "%s" shows "%s"', async (type, text1, title) => {
    render(<ToastHost />);
    await act(async () => showToast({ type, text1, text2: '' }));
    expect(screen.getByTestId(`toast-${type}`)).toBeTruthy();
    const card = within(screen.getByTestId(`toast-${type}`));
    // the title and the close mark, and no empty second line
    expect(card.getAllByText(/./).map((node) => node.props.children)).toEqual([title, '✕']);
  });

  it('shows the second line only when it has text', async () => {
    render(<ToastHost />);
    await act(async () => showToast({ type: 'success', text1: 'Theme', text2: 'Dark mode on' }));
    expect(screen.getByText('Dark mode on')).toBeTruthy();
  });

  it('draws an info toast in the default look, not our card', async () => {
    render(<ToastHost />);
    await act(async () => showToast({ type: 'info', text1: 'Trade Closed' }));
    // Finding the text first proves that a toast is on screen, so the two null checks below cannot
    // pass on an empty one.
    expect(screen.getByText('Trade Closed')).toBeTruthy();
    expect(screen.queryByTestId('toast-info')).toBeNull();
    expect(screen.queryByTestId('toast-success')).toBeNull();
  });
});
