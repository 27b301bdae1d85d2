/*
 * Checks the percent slider through its track and its stop buttons by reading the values handed to
 * a mock onChange. The mock feeds nothing back, so the slider keeps the value it was rendered
 * with, whatever was touched before.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomPercentSlider } from './CustomPercentSlider';

function renderSlider(value = 100) {
  const onChange = jest.fn();
  render(<CustomPercentSlider value={value} onChange={onChange} />);
  return onChange;
}

const track = () => screen.getByTestId('percent-slider-track');
const touch = (kind: 'responderGrant' | 'responderMove', locationX: number) =>
  fireEvent(track(), kind, { nativeEvent: { locationX } });

describe('CustomPercentSlider', () => {
  it('follows a drag across the track, snapping near the stops', () => {
    const onChange = renderSlider();
    // No real layout happens in a test, so the width is supplied by hand; at 300, one percent is 3
    // units. 69 (23%) and 81 (27%) are two points from 25 and are pulled to it, 12 (4%) is three
    // points from 1 and stays, 294 (98%) becomes 100, and 0 gives 1.
    fireEvent(track(), 'layout', { nativeEvent: { layout: { width: 300, height: 32, x: 0, y: 0 } } });
    touch('responderGrant', 69);
    touch('responderMove', 81);
    touch('responderMove', 12);
    touch('responderMove', 294);
    touch('responderMove', 0);
    touch('responderMove', 180);
    expect(onChange.mock.calls.map(([percent]) => percent)).toEqual([25, 25, 4, 100, 1, 60]);
  });

  it('ignores touches before the track has been measured', () => {
    const onChange = renderSlider();
    // The width is still 0 here, so there is no percentage to report.
    touch('responderGrant', 50);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('sets the stop of each button and marks the current one', () => {
    const onChange = renderSlider(50);
    for (const stop of ['1%', '25%', '50%', '75%', '100%']) fireEvent.press(screen.getByText(stop));
    expect(onChange.mock.calls.map(([percent]) => percent)).toEqual([1, 25, 50, 75, 100]);
    expect(screen.getByText('50%').props.style.fontWeight).toBe('700');
    expect(screen.getByText('75%').props.style.fontWeight).toBe('500');
  });
});
