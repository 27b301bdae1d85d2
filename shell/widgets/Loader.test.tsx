/*
 * Checks, for both stored theme modes, that the loader takes that mode's background and shows its
 * animation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { resetSecureStore } from '@/jest/platform/secureStore';
import { colorPalettes, ThemeProvider } from '@/shell/theme';
import { Loader } from './Loader';

describe('Loader', () => {
  it.each(['light', 'dark'] as const)('shows the animation on the %s background', async (mode) => {
    resetSecureStore({ APP_THEME: mode });
    render(
      <ThemeProvider>
        <Loader />
      </ThemeProvider>,
    );
    // Lets the provider finish reading the stored mode before the colour is checked.
    await act(async () => {});
    expect(screen.getByTestId('loader')).toHaveStyle({ backgroundColor: colorPalettes[mode].background });
    expect(screen.getByTestId('loader-animation')).toBeTruthy();
  });
});
