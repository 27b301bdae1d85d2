/*
 * Checks the wrapper's frame colour, layers and status bar under the theme provider, with the
 * stored mode reset to dark before each test. A helper component rendered beside the wrapper hands
 * the provider's setMode out to the tests, so that a test can switch the theme while the wrapper
 * stays mounted. renderWrapper has to be awaited, because the stored mode is applied only after
 * the first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StatusBar, Text } from 'react-native';
import { resetSecureStore } from '@/jest/platform/secureStore';
import { colorPalettes, ThemeProvider, useTheme } from '@/shell/theme';
import { ScreenWrapper, type ScreenWrapperProps } from './ScreenWrapper';

/**
 * Does nothing until the effect in ModeSwitch puts the provider's setter here, so a test has to
 * render before it calls this.
 */
let switchMode: ReturnType<typeof useTheme>['setMode'] = async () => {};

function ModeSwitch() {
  const { setMode } = useTheme();
  useEffect(() => {
    switchMode = setMode;
  }, [setMode]);
  return null;
}

async function renderWrapper(props: ScreenWrapperProps = {}) {
  render(
    <ThemeProvider>
      <ModeSwitch />
      <ScreenWrapper {...props}>
        <Text>content</Text>
      </ScreenWrapper>
    </ThemeProvider>,
  );
  // The empty async act gives pending promises and the updates they cause time to finish before a
  // test looks at the screen.
  await act(async () => {});
}

beforeEach(() => resetSecureStore({ APP_THEME: 'dark' }));

describe('ScreenWrapper', () => {
  // The last row sets isModal and a style together, which proves that the caller's colour beats
  // the backdrop and not just the default background.
  it.each<[string, ScreenWrapperProps, object]>([
    ['the theme background by default', {}, { backgroundColor: colorPalettes.dark.background }],
    ['the backdrop as a modal', { isModal: true }, { backgroundColor: 'rgba(0,0,0,0.75)' }],
    ["the caller's style over its own", { isModal: true, style: { backgroundColor: '#102030', opacity: 0.5 } }, { backgroundColor: '#102030', opacity: 0.5 }],
  ])('paints its frame with %s', async (_case, props, frameStyle) => {
    await renderWrapper(props);
    expect(screen.getByTestId('screen-frame')).toHaveStyle(frameStyle);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('fades only the content layer with bgOpacity', async () => {
    await renderWrapper({ bgOpacity: 0.9 });
    expect(screen.getByTestId('screen-content')).toHaveStyle({ opacity: 0.9 });
    expect(screen.getByTestId('screen-frame')).not.toHaveStyle({ opacity: 0.9 });
  });

  it('tiles the background pattern beneath the content only when asked', async () => {
    await renderWrapper();
    expect(screen.queryByTestId('background-pattern')).toBeNull();

    // From here on, screen queries this second render, not the first one without the pattern.
    await renderWrapper({ showPattern: true });
    const pattern = screen.getByTestId('background-pattern');
    expect(pattern).toHaveStyle({ opacity: 0.06 });
    expect(pattern.props.resizeMode).toBe('repeat');
    // Siblings are painted in order, so the pattern has to come first for the content to lie on
    // top of it.
    const layers = screen.getByTestId('screen-frame').children as { props: { testID?: string } }[];
    expect(layers.map((layer) => layer.props.testID)).toEqual(['background-pattern', 'screen-content']);
  });

  it('follows a change of theme mode at once, status bar included', async () => {
    // The spy is set before rendering, so that the call made at mount is recorded too.
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    await renderWrapper();
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content');

    await act(async () => switchMode('light'));
    expect(screen.getByTestId('screen-frame')).toHaveStyle({ backgroundColor: colorPalettes.light.background });
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content');
    // Drawn edge to edge, Android ignores a bar colour and logs every attempt to set one, which the element makes
    // at each update.
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
    setBarStyle.mockRestore();
  });
});
