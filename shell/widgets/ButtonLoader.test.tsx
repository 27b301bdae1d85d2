import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { colors, scale } from '@/shell/theme';
import { ButtonLoader } from './ButtonLoader';

// The loops run on the native driver, which Jest does not run; the test reads how they were built.
function spyOnAnimations() {
  const originalLoop = Animated.loop;
  const delay = jest.spyOn(Animated, 'delay');
  const timing = jest.spyOn(Animated, 'timing');
  const sequence = jest.spyOn(Animated, 'sequence');
  const loop = jest.spyOn(Animated, 'loop');
  const loopControls: { start: jest.SpyInstance; stop: jest.SpyInstance }[] = [];
  loop.mockImplementation((...args: Parameters<typeof Animated.loop>) => {
    const composite = originalLoop(...args);
    loopControls.push({ start: jest.spyOn(composite, 'start'), stop: jest.spyOn(composite, 'stop') });
    return composite;
  });
  return { delay, timing, sequence, loop, loopControls };
}

function dotStyles() {
  return screen.getAllByTestId('button-loader-dot').map((dot) => StyleSheet.flatten(dot.props.style));
}

afterEach(() => jest.restoreAllMocks());

describe('ButtonLoader', () => {
  it('repeats, per dot, a wait of 150 ms per place, a 300 ms rise and a 300 ms fall on the native driver', () => {
    const { delay, timing, sequence, loop, loopControls } = spyOnAnimations();
    render(<ButtonLoader />);

    expect(delay.mock.calls.map(([ms]) => ms)).toEqual([0, 150, 300]);
    expect(timing.mock.calls.map(([, config]) => config)).toEqual(
      [0, 1, 2].flatMap(() => [
        { toValue: 1, duration: 300, useNativeDriver: true },
        { toValue: 0, duration: 300, useNativeDriver: true },
      ]),
    );
    [0, 1, 2].forEach((dot) => {
      const [rise, fall] = [timing.mock.results[2 * dot]!.value, timing.mock.results[2 * dot + 1]!.value];
      // The wait is inside what repeats, so each dot keeps its own period and the three drift apart.
      expect(sequence.mock.calls[dot]![0]).toEqual([delay.mock.results[dot]!.value, rise, fall]);
      expect(loop.mock.calls[dot]![0]).toBe(sequence.mock.results[dot]!.value);
      expect(timing.mock.calls[2 * dot]![0]).toBe(timing.mock.calls[2 * dot + 1]![0]);
    });
    const [dot0, dot1, dot2] = [0, 2, 4].map((call) => timing.mock.calls[call]![0]);
    expect(dot0).not.toBe(dot1);
    expect(dot1).not.toBe(dot2);
    expect(loopControls.map(({ start }) => start.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('stops its loops when it goes', () => {
    const { loopControls } = spyOnAnimations();
    const { unmount } = render(<ButtonLoader />);
    expect(loopControls.map(({ stop }) => stop.mock.calls.length)).toEqual([0, 0, 0]);
    unmount();
    expect(loopControls.map(({ stop }) => stop.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('draws three round black dots whose value drives opacity 0 to 1 and size 0.6 to 1', () => {
    const { timing, loop } = spyOnAnimations();
    // Held still, the values stay on the JS side where the test can set them.
    loop.mockReturnValue({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() });
    render(<ButtonLoader />);
    const dotSize = scale(6);
    for (const style of dotStyles()) {
      expect(style).toMatchObject({ width: dotSize, height: dotSize, borderRadius: scale(3), backgroundColor: colors.black });
      expect(style.opacity).toBe(0);
      expect(style.transform).toEqual([{ scale: 0.6 }]);
    }
    const firstDot = timing.mock.calls[0]![0] as Animated.Value;
    act(() => firstDot.setValue(0.5));
    const [first, second] = dotStyles();
    expect([first!.opacity, first!.transform]).toEqual([0.5, [{ scale: 0.8 }]]);
    expect(second!.opacity).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('button-loader').props.style).gap).toBe(dotSize);
  });
});
