/*
 * Renders the sign-in prompt as the home route and checks that its button leads to the broker
 * search and that given texts replace the defaults.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { GuestAccessView } from './GuestAccessView';

describe('GuestAccessView', () => {
  it('asks a guest to sign in and pushes the broker search', async () => {
    const view = renderRouter(
      { index: () => <GuestAccessView />, 'broker/index': () => <Text>broker search</Text> },
      { initialUrl: '/' },
    );
    expect(screen.getByText('Sign In Required')).toBeTruthy();
    expect(
      screen.getByText(
        'Connect your brokerage profile to unlock institutional-grade trading tools and real-time market execution.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('SIGN IN'));
    await waitFor(() => expect(view.getPathname()).toBe('/broker'));
    // Going back reaches '/' only because the button pushes; a replace would have taken the home
    // screen out of the history.
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });

  it('shows the texts it is given', () => {
    // The broker route is left out here, since this test presses nothing.
    renderRouter({ index: () => <GuestAccessView title="Charts locked" message="Sign in to chart." /> }, { initialUrl: '/' });
    expect(screen.getByText('Charts locked')).toBeTruthy();
    expect(screen.getByText('Sign in to chart.')).toBeTruthy();
  });
});
