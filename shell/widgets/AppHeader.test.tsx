/*
 * Checks the header's back arrow and title inside a router with three small routes. Each test
 * walks from home to settings to about, so that one step back (settings) and the backTo target
 * (home) are different places and the two behaviours can be told apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { AppHeader } from './AppHeader';

function renderHeaderAt(backTo: string | undefined) {
  return renderRouter(
    {
      index: () => <Text>home screen</Text>,
      settings: () => <Text>settings screen</Text>,
      about: () => <AppHeader title="About" backTo={backTo} />,
    },
    { initialUrl: '/' },
  );
}

/**
 * Pushes in two separate acts, so that each navigation is applied before the next and the history
 * holds home, settings and about in that order.
 */
async function openAboutFromSettings(view: ReturnType<typeof renderHeaderAt>) {
  act(() => router.push('/settings'));
  act(() => router.push('/about'));
  await waitFor(() => expect(view.getPathname()).toBe('/about'));
}

describe('AppHeader', () => {
  // An empty string is falsy in the header's check, so it has to behave like no backTo at all.
  it.each([
    ['without backTo', undefined],
    ['with an empty backTo', ''],
  ])('goes back one step %s', async (_case, backTo) => {
    const view = renderHeaderAt(backTo);
    await openAboutFromSettings(view);
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(view.getPathname()).toBe('/settings'));
  });

  it('replaces the screen by backTo when given', async () => {
    const view = renderHeaderAt('/');
    await openAboutFromSettings(view);
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    // Replaced, not pushed: the history still holds the settings screen below.
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/settings'));
  });

  it('shows its title', async () => {
    const view = renderHeaderAt(undefined);
    await openAboutFromSettings(view);
    expect(screen.getByText('About')).toBeTruthy();
  });
});
