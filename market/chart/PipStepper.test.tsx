/*
 * Exercises the price field inside a stateful parent, so that a press or typed text goes out
 * through onChange and comes back as the value the assertions read. The buttons are found by
 * labels built from the placeholder, so the placeholder in Harness and the names in the helpers
 * must change together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PipStepper } from './PipStepper';

function Harness({ initial, step, decimals, disabled }: { initial: string; step: number; decimals: number; disabled?: boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <PipStepper
      value={value}
      onChange={setValue}
      step={step}
      decimals={decimals}
      activeColor="#f97316"
      placeholder="Enter stop loss price"
      disabled={disabled}
    />
  );
}

const field = () => screen.getByPlaceholderText('Enter stop loss price');
const up = () => fireEvent.press(screen.getByRole('button', { name: 'Step up: Enter stop loss price' }));
const down = () => fireEvent.press(screen.getByRole('button', { name: 'Step down: Enter stop loss price' }));

describe('PipStepper', () => {
  // The step sets the change and the decimals set the padding: 150.200 plus 0.01 at three places
  // reads 150.210. The later rows reach zero, pass below it, and treat text without a leading
  // number as 0.
  it.each([
    ['1.08300', 0.0001, 5, up, '1.08310'],
    ['1.08300', 0.0001, 5, down, '1.08290'],
    ['150.200', 0.01, 3, up, '150.210'],
    ['0.00010', 0.0001, 5, down, '0.00000'],
    ['0.00000', 0.0001, 5, down, '-0.00010'],
    ['abc', 0.0001, 5, up, '0.00010'],
  ])('%p with a step of %p shows the next value', (initial, step, decimals, press, next) => {
    render(<Harness initial={initial} step={step} decimals={decimals} />);
    press();
    expect(field().props.value).toBe(next);
  });

  // Spaces alone count as blank, and they must come back as they were, not trimmed.
  it.each(['', '   '])('does not step from the blank text %p', (initial) => {
    render(<Harness initial={initial} step={0.0001} decimals={5} />);
    up();
    down();
    expect(field().props.value).toBe(initial);
  });

  it('while disabled neither steps nor takes typing', () => {
    // The field holds a valid price, so only the disabled prop can be what stops the step.
    render(<Harness initial="1.08300" step={0.0001} decimals={5} disabled />);
    up();
    expect(field().props.value).toBe('1.08300');
    expect(field().props.editable).toBe(false);
  });

  it('keeps what is typed', () => {
    render(<Harness initial="" step={0.0001} decimals={5} />);
    // Typed text is not padded to five decimals; formatting it at each keystroke would get in the
    // way of typing.
    fireEvent.changeText(field(), '1.0');
    expect(field().props.value).toBe('1.0');
  });
});
