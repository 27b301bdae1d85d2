/*
 * Renders the login screen in its route group and checks how the form reacts to the keyboard.
 * Layout and keyboard events are fired by hand, since the test renderer measures nothing; the
 * results are read from the form's bottom margin and from a spy on `scrollTo`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';
import { AppProviders, localTradingServerForFile, waitForApp } from '@/jest/localTradingServer';
import { spacingY } from '@/shell/theme';
import { BrokerLoginScreen } from './BrokerLoginScreen';
import { PublicLayout } from './PublicLayout';

localTradingServerForFile();

// Where the form lays LOGIN out: its bottom edge, measured from the top of the form's content.
const BUTTON = { y: 380, height: 50 };
/**
 * 380 + 50 = 430, the edge that has to stay in view.
 */
const BUTTON_BOTTOM = BUTTON.y + BUTTON.height;
const KEYBOARD = 300;

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});
afterEach(() => scrollTo.mockRestore());

async function renderLogin(formHeight: number) {
  renderRouter(
    { '(auth)/_layout': PublicLayout, '(auth)/broker-login-screen': BrokerLoginScreen },
    { initialUrl: '/broker-login-screen', wrapper: AppProviders },
  );
  // The form has to be on screen before its layout events can be fired.
  await waitForApp(() => screen.getByText('LOGIN'));
  fireEvent(screen.getByRole('button', { name: 'LOGIN' }), 'layout', { nativeEvent: { layout: { x: 0, width: 360, ...BUTTON } } });
  layOutForm(formHeight);
}

function layOutForm(height: number) {
  fireEvent(screen.getByTestId('login-form'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } });
}

// Android reports the keyboard by its "did" events only, through the device event emitter.
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height: number) {
  // `act` lets the state updates and effects finish before the next expectation.
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height, screenX: 0, screenY: 800 - height, width: 360 } });
  });
}

/**
 * Flattened because the style may be an array, in which the margin could not be read directly.
 */
const formEndsAbove = () => StyleSheet.flatten(screen.getByTestId('login-form').props.style).marginBottom;

describe('the login form with the keyboard open', () => {
  it('ends above the keyboard and scrolls LOGIN back into view on a small phone', async () => {
    await renderLogin(420);
    expect(formEndsAbove()).toBe(0);

    keyboard('keyboardDidShow', KEYBOARD);
    expect(formEndsAbove()).toBe(KEYBOARD);
    // The form shrinks by the keyboard, and the button's lower part would sit beneath its edge.
    layOutForm(420 - KEYBOARD);
    // The last call counts, as each layout or keyboard change may scroll again.
    const { y } = scrollTo.mock.calls.at(-1)[0];
    expect(BUTTON.y - y).toBeGreaterThanOrEqual(0);
    // The form is 120 high here, so y must be 430 plus the gap minus 120, which puts the gap's
    // lower end exactly on the form's edge.
    expect(BUTTON_BOTTOM + spacingY._20 - y).toBe(420 - KEYBOARD);

    keyboard('keyboardDidHide', 0);
    expect(formEndsAbove()).toBe(0);
  });

  it('stays where it is when LOGIN is in view above the keyboard', async () => {
    await renderLogin(800);
    keyboard('keyboardDidShow', KEYBOARD);
    layOutForm(800 - KEYBOARD);
    expect(formEndsAbove()).toBe(KEYBOARD);
    // With 800 - 300 = 500 of height left, the button's edge at 430 leaves 70 for the gap, so
    // nothing is hidden.
    expect(scrollTo).not.toHaveBeenCalled();
    keyboard('keyboardDidHide', 0);
  });
});
