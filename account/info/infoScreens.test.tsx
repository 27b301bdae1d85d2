/*
 * Checks two information screens inside the real ThemeProvider: their headings must stand in the
 * given order, and the frame must take the new background when the theme changes. Each test starts
 * from a stored dark theme, renders, and lets an empty act flush pending work before it measures.
 * The helpers read the shared screen object, so they work only after a render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { resetSecureStore } from '@/jest/platform/secureStore';
import { colorPalettes, ThemeProvider, useTheme } from '@/shell/theme';
import { AboutTradeScreen } from './AboutTradeScreen';
import { UserGuide } from './UserGuide';

// Starting from dark makes the later switch to light a real change of palette.
beforeEach(() => resetSecureStore({ APP_THEME: 'dark' }));

function LightSwitch() {
  const { setMode } = useTheme();
  return <Text onPress={() => setMode('light')}>light</Text>;
}

/**
 * The frame's style can be a nested array; flatten merges it with later entries winning, so this
 * is the colour in effect.
 */
const frameColour = () => StyleSheet.flatten(screen.getByTestId('screen-frame').props.style).backgroundColor;
/** Where each text first stands in the rendered tree, to check their order. */
const positions = (texts: string[]) => {
  // Children may be one string or several pieces; wrapping and flattening turns both into a single
  // string to compare.
  const all = screen.UNSAFE_getAllByType(Text).map((node) => [node.props.children].flat().join(''));
  return texts.map((text) => all.indexOf(text));
};

describe.each([
  [
    'the about screen',
    AboutTradeScreen,
    [
      'About Zorvane',
      'Zorvane',
      'Next-Gen Multi-Asset Trading Platform',
      'Features',
      'Real-time quotes and advanced interactive charts',
      'Buy/Sell execution with lightning-fast order processing',
      'Secure login via encrypted Zorvane server connection',
      'Supports both Real and Demo accounts',
      'Technical indicators and multiple timeframes',
      'Margin, equity, and P/L tracking in real time',
      'Push notifications for market alerts',
      'Customizable dashboard and watch-lists',
      'Security',
      'Encryption',
      'Privacy',
      'Authentication',
      'Note',
    ],
  ],
  [
    'the user guide',
    UserGuide,
    ['User Guide', 'Getting Started', 'Quotes Screen', 'Opening a Trade', 'Positions & History', 'Risk Management', 'Settings'],
  ],
])('%s', (_name, Screen, headings) => {
  it('shows its headings in order and follows the theme at once', async () => {
    render(
      <ThemeProvider>
        <Screen />
        <LightSwitch />
      </ThemeProvider>,
    );
    await act(async () => {});
    const at = positions(headings);
    // Checked on its own because a missing first heading gives -1, which would still pass as
    // sorted.
    expect(at.every((position) => position >= 0)).toBe(true);
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself. Positions 0, 5, 3 sort to 0, 3, 5 and fail.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(frameColour()).toBe(colorPalettes.dark.background);

    await act(async () => screen.getByText('light').props.onPress());
    expect(frameColour()).toBe(colorPalettes.light.background);
  });
});

describe('the user guide', () => {
  it('names what the settings page holds, vibration included', async () => {
    render(
      <ThemeProvider>
        <UserGuide />
      </ThemeProvider>,
    );
    await act(async () => {});
    const settings = screen.getByText(/^The settings page/).props.children.toLowerCase();
    for (const subject of ['order sound', 'vibration', 'theme', 'lock screen security']) expect(settings).toContain(subject);
  });
});
