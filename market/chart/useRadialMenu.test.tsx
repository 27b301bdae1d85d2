/*
 * Tests the radial menu hook alone for its opening curve, ring scale, item opacity and placement,
 * then inside a router stack for the device back button. Fake timers are on in each test, so the
 * animation moves only when the clock is advanced by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Pressable, Text, type Animated } from 'react-native';
import { useRadialMenu } from './useRadialMenu';

/**
 * __getValue reads the current number but is missing from the public types, hence the cast.
 */
const valueOf = (animated: Animated.Value | Animated.AnimatedInterpolation<number>) =>
  (animated as unknown as { __getValue(): number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('radial menu opening', () => {
  it('runs from 0 to 1 over 380 ms on an ease-out cubic curve, each time the menu turns visible', () => {
    const { result } = renderHook(() => useRadialMenu());
    act(() => result.current.showRadial());
    expect(valueOf(result.current.animVal)).toBe(0);

    // Half of 380 ms gives 1 - 0.5³ = 0.875. One digit of precision leaves room for the last frame
    // falling slightly before 190 ms.
    act(() => jest.advanceTimersByTime(190));
    expect(valueOf(result.current.animVal)).toBeCloseTo(1 - 0.5 ** 3, 1);
    // 190 + 250 = 440 ms is past the end, so the value is exactly 1.
    act(() => jest.advanceTimersByTime(250));
    expect(valueOf(result.current.animVal)).toBe(1);

    // Hiding does not rewind the value; the next opening sets it back to 0.
    act(() => result.current.hideRadial());
    expect(valueOf(result.current.animVal)).toBe(1);
    act(() => result.current.showRadial());
    expect(valueOf(result.current.animVal)).toBe(0);
  });

  // Opacity stays 0 up to 0.65. At 0.825, halfway from there to 1, it is 0.5, while the scale is
  // 0.8 + 0.2 × 0.825 = 0.965.
  it.each([
    [0, 0.8, 0],
    [0.5, 0.9, 0],
    [0.65, 0.93, 0],
    [0.825, 0.965, 0.5],
    [1, 1, 1],
  ])('at progress %p scales the ring to %p and shows the items at %p', (progress, scale, opacity) => {
    const { result } = renderHook(() => useRadialMenu());
    act(() => result.current.animVal.setValue(progress));
    expect(valueOf(result.current.radialScale)).toBeCloseTo(scale);
    expect(valueOf(result.current.radialItemsOpacity)).toBeCloseTo(opacity);
  });

  it('opens at the last anchor, at first in the top left corner', () => {
    const { result } = renderHook(() => useRadialMenu());
    expect(result.current).toMatchObject({ radialLeft: 10, radialTop: 70 });
    // Here the menu starts 125 left of the press and 65 above it; from 0, 0 that would be off
    // screen, so the first position is held at 10, 70.
    act(() => result.current.setRadialAnchor({ x: 300, y: 400 }));
    expect(result.current).toMatchObject({ radialLeft: 175, radialTop: 335 });
  });
});

function ChartProbe() {
  const { radialVisible, showRadial } = useRadialMenu();
  return (
    <>
      <Text>chart</Text>
      <Pressable onPress={showRadial}>
        <Text>timeframe</Text>
      </Pressable>
      {radialVisible && <Text>radial menu</Text>}
    </>
  );
}

// Android sends its back button to the app through the device event emitter.
const pressDeviceBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('the device back button', () => {
  it('closes the open menu and leaves the chart where it is; the next press leaves the chart', () => {
    const app = renderRouter(
      { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: () => <Text>quotes</Text>, charts: ChartProbe },
      { initialUrl: '/' },
    );
    act(() => router.push('/charts'));
    fireEvent.press(screen.getByText('timeframe'));
    expect(screen.getByText('radial menu')).toBeTruthy();

    pressDeviceBack();
    expect(screen.queryByText('radial menu')).toBeNull();
    expect(app.getPathname()).toBe('/charts');

    // Closing the menu removed its back listener, so this press reaches the navigator.
    pressDeviceBack();
    expect(app.getPathname()).toBe('/');
  });
});
