/*
 * Runs the first-run path through a router that holds the start, welcome, broker and quotes
 * screens, with the local trading server set up for the whole file. Both tests open '/', so the
 * start screen itself has to lead to the welcome. The first follows the path to the end and checks
 * the stored flag; the second makes the store fail and checks that navigation goes on regardless.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { failNextSecureStoreCall } from '@/jest/platform/secureStore';
import { AppProviders, localTradingServerForFile } from '@/jest/localTradingServer';
import { QuotesScreen } from '@/market/quotes/QuotesScreen';
import { getItem } from '@/platform/secureStore';
import { BrokerSearchScreen } from '@/shell/broker';
import { queryClient } from '@/shell/rpc';
import { Index } from '@/shell/startup';
import { WelcomeScreen } from './WelcomeScreen';

localTradingServerForFile();

function renderFromStart() {
  return renderRouter(
    {
      index: Index,
      welcome: WelcomeScreen,
      'broker/index': BrokerSearchScreen,
      '(drawer)/(tabs)/quotes': QuotesScreen,
    },
    { initialUrl: '/', wrapper: AppProviders },
  );
}

describe('the welcome screen', () => {
  it('leads a first-run guest to the broker search, whose back arrow then lands on the sign-in placeholder', async () => {
    const app = renderFromStart();
    const start = await screen.findByText('Get started');
    expect(screen.getByText('Zorvane')).toBeTruthy();
    expect(screen.getByText('All markets One powerful platform.')).toBeTruthy();
    expect(screen.getByTestId('background-pattern')).toBeTruthy();
    fireEvent.press(start);
    // The press handler awaits the stored flag before it navigates, so right after the press the
    // path is still the welcome screen.
    expect(app.getPathname()).toBe('/welcome');

    await screen.findByText('Search for a Broker');
    expect(app.getPathname()).toBe('/broker');
    expect(await getItem('hasSeenWelcome')).toBe('true');

    fireEvent.press(screen.getByTestId('header-back'));
    await screen.findByText('SIGN IN');
    expect(app.getPathname()).toBe('/quotes');
  });

  it('opens the broker search even when the first-run flag cannot be stored', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderFromStart();
    const start = await screen.findByText('Get started');
    // Waits until no query is fetching before the failure is armed, so that it meets the write
    // made by the press and not a store call left over from startup.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));

    failNextSecureStoreCall(new Error('store locked'));
    fireEvent.press(start);

    await screen.findByText('Search for a Broker');
    expect(consoleError).toHaveBeenCalledWith('Error marking as seen:', expect.any(Error));
    expect(await getItem('hasSeenWelcome')).toBeNull();
    consoleError.mockRestore();
  });
});
