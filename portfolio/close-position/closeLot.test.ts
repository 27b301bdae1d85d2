/*
 * Checks the arithmetic of a partial close: stepping the lot text, the volume sent, its share of
 * the profit or loss, and the button text.
 */
import { adjustCloseLot, closeButtonLabel, closedShare, selectedVolume } from './closeLot';

describe('the close lot', () => {
  // Results are clamped: 0.30 - 0.5 is below zero and becomes 0.01, and 0.05 + 0.5 is cut to the
  // position's 0.05. Unreadable "abc" starts from 0.01.
  it.each([
    // lot text, step, position volume, new lot text
    ['1.00', -0.5, 1, '0.50'],
    ['0.80', 0.5, 1, '1.00'],
    ['0.30', -0.5, 1, '0.01'],
    ['0.05', 0.5, 0.05, '0.05'],
    ['0.10', 0.01, 1, '0.11'],
    ['0.70', -0.1, 1, '0.60'],
    ['abc', 0.1, 1, '0.11'],
    ['0,5', 0.1, 1, '0.60'],
  ])('%s stepped by %d on a %d lot position reads %s', (lot, delta, total, next) => {
    expect(adjustCloseLot(lot, delta, total)).toBe(next);
  });

  // The first row closes a whole 0.125 position even though its two-decimal text says 0.13.
  it.each([
    ['0.13', 0.125, 0.125],
    ['0.50', 1, 0.5],
    ['5', 1, 1],
    ['0', 1, 0.01],
    ['', 1, 0.01],
    ['0.3x', 1, 0.3],
    ['0,5', 1, 0.5],
  ])('sends %s of a %d lot position as %d', (lot, total, selected) => {
    expect(selectedVolume(lot, total)).toBe(selected);
  });

  // A position of zero lots gives 0 instead of a division by zero.
  it.each([
    [-50, 0.25, 1, -12.5],
    [30, 0.5, 2, 7.5],
    [40, 0.01, 0, 0],
  ])('closes %d of P/L with %d of %d lots as %d', (pnl, selected, total, share) => {
    expect(closedShare(pnl, selected, total)).toBe(share);
  });

  it.each([
    [-12.5, 'CLOSE WITH LOSS -12.50'],
    [0, 'CLOSE WITH PROFIT 0.00'],
    [3.456, 'CLOSE WITH PROFIT 3.46'],
  ])('labels the close button for %d as %s', (pnl, label) => {
    expect(closeButtonLabel(pnl)).toBe(label);
  });
});
