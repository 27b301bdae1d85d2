import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { ButtonLoader } from './ButtonLoader';

afterEach(() => jest.restoreAllMocks());

describe('ButtonLoader', () => {
  // The loops run on the native driver, which Jest does not run: what matters here is that none outlives the dots.
  it('starts one loop per dot and stops every one when it goes', () => {
    const originalLoop = Animated.loop;
    const loops: { start: jest.SpyInstance; stop: jest.SpyInstance }[] = [];
    jest.spyOn(Animated, 'loop').mockImplementation((...args: Parameters<typeof Animated.loop>) => {
      const composite = originalLoop(...args);
      loops.push({ start: jest.spyOn(composite, 'start'), stop: jest.spyOn(composite, 'stop') });
      return composite;
    });
    const { unmount } = render(<ButtonLoader />);
    expect(loops.map(({ start, stop }) => [start.mock.calls.length, stop.mock.calls.length])).toEqual([
      [1, 0],
      [1, 0],
      [1, 0],
    ]);
    unmount();
    expect(loops.map(({ stop }) => stop.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
