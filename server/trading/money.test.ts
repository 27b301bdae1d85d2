/*
 * Checks cent rounding and the booking of partial closes on bare numbers, with no market or
 * database.
 */
import { Decimal } from '@/contract';
import { money, sliceBooking } from './money';

describe('booking a slice of a close', () => {
  it.each([
    // booked so far, exact so far, exact slice -> booked now, exact now
    ['0', '0', '-0.1448', '-0.14', '-0.1448'],
    ['-0.14', '-0.1448', '-0.1448', '-0.15', '-0.2896'],
    ['-0.29', '-0.2896', '-0.1448', '-0.14', '-0.4344'],
    ['1.25', '1.25', '0.5', '0.5', '1.75'],
    ['0.01', '0.005', '-0.005', '-0.01', '0'],
    ['0', '0', '0.125', '0.13', '0.125'],
  ])('after %s booked (%s exact), a slice of %s books %s', (bookedSoFar, exactSoFar, slice, booked, exact) => {
    // Third row: -0.2896 and -0.1448 make -0.4344, which rounds to -0.43; less the -0.29 already
    // booked, this slice books -0.14.
    const result = sliceBooking(new Decimal(bookedSoFar), new Decimal(exactSoFar), new Decimal(slice));
    expect([result.booked.toString(), result.exact.toString()]).toEqual([booked, exact]);
  });

  it('adds fifty slices up to one close of the same lots', () => {
    let booked = new Decimal(0);
    let exact = new Decimal(0);
    for (let slice = 0; slice < 50; slice++) {
      const next = sliceBooking(booked, exact, new Decimal('-0.1448'));
      booked = booked.plus(next.booked);
      exact = next.exact;
    }
    // Rounding each slice alone would give fifty times -0.14, or -7.00, and lose 24 cents.
    expect(booked.toString()).toBe('-7.24');
  });
});

describe('money', () => {
  it.each([
    ['0.125', '0.13'],
    ['-0.125', '-0.13'],
    ['1.005', '1.01'],
    ['0.135', '0.14'],
    ['0.1249', '0.12'],
    ['2.5', '2.5'],
  ])('rounds %s to the cent as %s, half a cent away from zero', (amount, cents) => {
    // The negative rows matter: -0.125 must become -0.13, so losses round like profits.
    expect(money(new Decimal(amount)).toString()).toBe(cents);
  });
});
