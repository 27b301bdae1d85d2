/*
 * Checks lot steps up and down from typed text, with results always at two decimals.
 */
import { stepLot } from './stepLot';

describe('stepLot', () => {
  it.each([
    ['0.01', -1, '0.01'],
    ['0.05', -1, '0.04'],
    ['0.015', -1, '0.01'],
    ['', -1, '0.01'],
    ['abc', -1, '0.01'],
    ['', 1, '0.01'],
    ['abc', 1, '0.01'],
    ['2', 1, '2.01'],
    ['0.99', 1, '1.00'],
    ['99.99', 1, '100.00'],
    ['1.5lots', 1, '1.51'],
    ['1.5lots', -1, '1.49'],
  ] as const)('steps %p by %p to %p', (lot, direction, stepped) => {
    // From "0.015" a step down would reach 0.005, so the 0.01 floor applies.
    expect(stepLot(lot, direction)).toBe(stepped);
  });
});
