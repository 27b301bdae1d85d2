/*
 * Checks where the index route sends a user, given a session state and the stored welcome flag.
 * The session hook is mocked, while the flag goes through the secure store, so both must be set
 * before the route is rendered.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setItem } from '@/platform/secureStore';
import { resetSecureStore } from '@/jest/platform/secureStore';
import { useSession } from '@/shell/session';
import { Index } from './Index';

// Jest hoists this call above the imports, so Index receives the mocked hook.
jest.mock('@/shell/session', () => ({ useSession: jest.fn() }));
const mockedUseSession = jest.mocked(useSession);

function sessionState(isAuthenticated: boolean, isLoading = false) {
  // Index looks at isAuthenticated and not at the user, so a bare id is enough.
  const session = isAuthenticated ? ({ user: { id: 'u1' } } as never) : null;
  mockedUseSession.mockReturnValue({ session, isAuthenticated, isLoading, isError: false });
}

function renderStart() {
  return renderRouter(
    {
      index: Index,
      welcome: () => <Text>welcome screen</Text>,
      '(drawer)/(tabs)/quotes': () => <Text>quotes screen</Text>,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => resetSecureStore());

describe('the index route', () => {
  it.each([
    ['signed in on a first run', true, null, '/quotes'],
    ['signed in after the welcome screen', true, 'true', '/quotes'],
    ['a guest on a first run', false, null, '/welcome'],
    ['a guest with the flag set', false, 'true', '/quotes'],
    ['a guest with the flag holding "false"', false, 'false', '/quotes'],
  ])('%s goes to %s', async (_case, signedIn, flag, path) => {
    sessionState(signedIn);
    // A null flag is not written at all, which is the first run; any stored text, even "false",
    // counts as seen.
    if (flag !== null) await setItem('hasSeenWelcome', flag);
    const app = renderStart();
    await waitFor(() => expect(app.getPathname()).toBe(path));
  });

  it('shows the loader while the session is loading', async () => {
    sessionState(false, true);
    const app = renderStart();
    await waitFor(() => expect(screen.getByTestId('loader')).toBeTruthy());
    // The path stays at the root, so no redirect happened before the session was known.
    expect(app.getPathname()).toBe('/');
  });
});
