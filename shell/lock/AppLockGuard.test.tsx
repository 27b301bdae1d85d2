import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Redirect, router, Slot, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { answerPrompt, resetDeviceAuth, setDeviceAuth, shownPrompts, type PromptOutcome } from '@/jest/platform/deviceAuth';
import { failNextSecureStoreCall, resetSecureStore } from '@/jest/platform/secureStore';
import { AppLockGuard } from './AppLockGuard';

/**
 * The cast makes currentState writable and reaches the mock's record of registered listeners.
 */
const appState = AppState as unknown as { currentState: AppStateStatus; addEventListener: jest.Mock };

beforeEach(() => {
  resetSecureStore();
  resetDeviceAuth();
  // The guard takes this as its starting state when it mounts, so only a move away and back counts
  // as a return.
  appState.currentState = 'active';
  // Without this, moveTo could pick up a listener left by an earlier test when the guard had
  // registered none.
  appState.addEventListener.mockClear();
});

function renderGuard() {
  return renderRouter(
    {
      _layout: () => (
        <AppLockGuard>
          <Slot />
        </AppLockGuard>
      ),
      index: () => <Text>app content</Text>,
    },
    { initialUrl: '/' },
  );
}

// The app-state listener the guard registered, driven as the system would.
async function moveTo(state: AppStateStatus) {
  const [, listener] = appState.addEventListener.mock.calls.at(-1) as [string, (next: AppStateStatus) => void];
  // The async act lets the promises started by the change, such as reading the preference, make
  // progress before the test goes on.
  await act(async () => listener(state));
}

const contentShown = () => waitFor(() => screen.getByText('app content'));

describe('the app lock', () => {
  it.each([['false'], ['yes'], [undefined]])('with the stored value %p, shows the blank view only while reading and never asks', async (stored) => {
    // Undefined stands for a preference never stored, so the key is left out altogether.
    resetSecureStore(stored === undefined ? {} : { LOCK_SCREEN_ENABLED: stored });
    renderGuard();
    // Checked without waiting: the stored value is read asynchronously, so the first render can
    // only be the blank view.
    expect(screen.getByTestId('app-lock')).toBeTruthy();
    await contentShown();

    await moveTo('background');
    await moveTo('active');
    // The return reads the preference again, but the content stays mounted since the guard is
    // neither locked nor in its first check.
    expect(screen.getByText('app content')).toBeTruthy();
    expect(shownPrompts()).toEqual([]);
  });

  it('asks at start and opens the app once the device authentication passes', async () => {
    resetSecureStore({ LOCK_SCREEN_ENABLED: 'true' });
    renderGuard();
    await contentShown();
    expect(shownPrompts()).toEqual([{ promptMessage: 'Unlock Zorvane', fallbackLabel: 'Use Passcode' }]);
  });

  it.each([['failure'], ['cancel']] as const)('after a %s stays locked and asks again only when the user presses Unlock', async (outcome) => {
    resetSecureStore({ LOCK_SCREEN_ENABLED: 'true' });
    setDeviceAuth({ outcome });
    renderGuard();
    await waitFor(() => screen.getByText('Unlock'));
    expect(screen.queryByText('app content')).toBeNull();
    // One prompt after the refusal shows that the guard does not ask again by itself.
    expect(shownPrompts()).toHaveLength(1);

    setDeviceAuth({ outcome: 'success' });
    fireEvent.press(screen.getByText('Unlock'));
    await contentShown();
    expect(shownPrompts()).toHaveLength(2);
  });

  it('keeps the blank view when the authentication itself fails, and logs it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    resetSecureStore({ LOCK_SCREEN_ENABLED: 'true' });
    setDeviceAuth({ outcome: 'error' });
    renderGuard();
    // The thrown error leaves no failure kind behind, so the view offers Unlock without a message.
    await waitFor(() => screen.getByText('Unlock'));
    expect(screen.queryByText('app content')).toBeNull();
    expect(error).toHaveBeenCalledWith('Auth Error:', expect.any(Error));
    error.mockRestore();
  });

  it('stays closed and asks when the preference cannot be read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The stored value would switch the lock off, so a prompt here can only come from the failed
    // read.
    resetSecureStore({ LOCK_SCREEN_ENABLED: 'false' });
    // A waiting prompt stays open until answerPrompt, which leaves time to look at the locked
    // view.
    setDeviceAuth({ outcome: 'wait' });
    failNextSecureStoreCall(new Error('store locked'));
    renderGuard();
    await waitFor(() => expect(shownPrompts()).toHaveLength(1));
    expect(screen.getByTestId('app-lock')).toBeTruthy();
    expect(screen.queryByText('app content')).toBeNull();
    expect(error).toHaveBeenCalledWith('Auth Error:', expect.any(Error));

    await act(async () => answerPrompt('success'));
    await contentShown();
    error.mockRestore();
  });

  it('asks at each return to the foreground and not when the app leaves it', async () => {
    resetSecureStore({ LOCK_SCREEN_ENABLED: 'true' });
    renderGuard();
    await contentShown();

    await moveTo('inactive');
    await moveTo('background');
    // Leaving the foreground neither asks nor hides: the content is taken away at the return, just
    // before the prompt opens.
    expect(shownPrompts()).toHaveLength(1);
    expect(screen.getByText('app content')).toBeTruthy();

    setDeviceAuth({ outcome: 'wait' });
    await moveTo('active');
    await waitFor(() => expect(shownPrompts()).toHaveLength(2));
    expect(screen.queryByText('app content')).toBeNull();
    await act(async () => answerPrompt('success'));
    await contentShown();
  });

  it('joins a return to the foreground to the check that still waits for the user', async () => {
    resetSecureStore({ LOCK_SCREEN_ENABLED: 'true' });
    setDeviceAuth({ outcome: 'wait' });
    renderGuard();
    await waitFor(() => expect(shownPrompts()).toHaveLength(1));

    // Both trips begin with the prompt open, so watchAppState marks them as the prompt's own and
    // neither return asks. The count stays at one until the answer.
    await moveTo('background');
    await moveTo('active');
    await moveTo('inactive');
    await moveTo('active');
    expect(shownPrompts()).toHaveLength(1);

    await act(async () => answerPrompt('success'));
    await contentShown();
    expect(shownPrompts()).toHaveLength(1);
  });

  it("asks nothing more for the prompt's own trip through the background, and asks again after a real one", async () => {
    resetSecureStore({ LOCK_SCREEN_ENABLED: 'true' });
    setDeviceAuth({ outcome: 'wait' });
    renderGuard();
    await waitFor(() => expect(shownPrompts()).toHaveLength(1));

    // The passcode screen of older Android: away while the prompt is open, answered, and back.
    await moveTo('background');
    await act(async () => answerPrompt('success'));
    // The prompt is already closed here, but the trip was marked when the app went to the
    // background, and that mark silences this return.
    await moveTo('active');
    await contentShown();
    expect(shownPrompts()).toHaveLength(1);

    // The previous return cleared the mark and no prompt is open, so this trip counts as a real
    // one. The outcome is still to wait, which keeps the content hidden at the end.
    await moveTo('background');
    await moveTo('active');
    await waitFor(() => expect(shownPrompts()).toHaveLength(2));
    expect(screen.queryByText('app content')).toBeNull();
  });

  it('says when too many attempts have locked the authentication, and lets the user try again', async () => {
    resetSecureStore({ LOCK_SCREEN_ENABLED: 'true' });
    setDeviceAuth({ outcome: 'lockout' });
    renderGuard();
    await waitFor(() => screen.getByText('Too many attempts. Wait a moment, then unlock Zorvane.'));
    // Log Out belongs to a missing screen lock; a lockout passes with time and offers only Unlock.
    expect(screen.queryByText('Log Out')).toBeNull();
    expect(screen.queryByText('app content')).toBeNull();

    setDeviceAuth({ outcome: 'success' });
    fireEvent.press(screen.getByText('Unlock'));
    await contentShown();
  });
});

/**
 * Prints its route parameters, so finding the text proves that they came through the lock along
 * with the screen.
 */
function ClosePositionProbe() {
  const { ticket, symbol } = useLocalSearchParams<{ ticket: string; symbol: string }>();
  return <Text>{`close ${ticket} ${symbol}`}</Text>;
}

// The root stack of the app behind the guard, with an index route that redirects as the app's own does.
function renderLockedStack() {
  return renderRouter(
    {
      _layout: () => (
        <AppLockGuard>
          <Stack screenOptions={{ headerShown: false }} />
        </AppLockGuard>
      ),
      // If this route ran again after unlocking, it would lead to the quotes instead of the screen
      // the user had left.
      index: () => <Redirect href="/quotes" />,
      '(drawer)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      '(drawer)/(tabs)/quotes': () => <Text>quotes</Text>,
      '(drawer)/trade/close-position': ClosePositionProbe,
    },
    { initialUrl: '/' },
  );
}

describe('the place behind the lock', () => {
  // Each row gives a name, the outcome of the prompt at the return, and the steps that then pass
  // the unlock.
  it.each<[string, PromptOutcome, () => Promise<void>]>([
    ['at once', 'wait', async () => act(async () => answerPrompt('success'))],
    [
      'after a cancelled prompt and a press on Unlock',
      'cancel',
      async () => {
        // The press starts a second check, which locks again while the content is already hidden.
        // The place taken by the first check must survive that.
        await waitFor(() => screen.getByText('Unlock'));
        setDeviceAuth({ outcome: 'success' });
        fireEvent.press(screen.getByText('Unlock'));
      },
    ],
  ])('is the same screen with its parameters and back history when the unlock passes %s', async (_case, firstOutcome, passUnlock) => {
    resetSecureStore({ LOCK_SCREEN_ENABLED: 'true' });
    const app = renderLockedStack();
    await waitFor(() => screen.getByText('quotes'));
    act(() => router.push('/trade/close-position?ticket=42&symbol=EURUSD'));
    await waitFor(() => screen.getByText('close 42 EURUSD'));

    setDeviceAuth({ outcome: firstOutcome });
    await moveTo('background');
    await moveTo('active');
    // The first prompt was the one at start, which passed; the second belongs to this return.
    await waitFor(() => expect(shownPrompts()).toHaveLength(2));
    expect(screen.queryByText('close 42 EURUSD')).toBeNull();
    await passUnlock();

    await waitFor(() => screen.getByText('close 42 EURUSD'));
    expect(app.getPathname()).toBe('/trade/close-position');
    expect(app.getSearchParams()).toEqual({ ticket: '42', symbol: 'EURUSD' });
    // Going back shows that the screens beneath were kept too, not only the one on top.
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/quotes'));
    expect(screen.getByText('quotes')).toBeTruthy();
  });
});
