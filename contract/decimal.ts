/*
 * Carries decimals through JSON as text and supplies the schemas that check them as Decimal
 * objects.
 */
import { Decimal } from 'decimal.js';
import { z } from 'zod';

export { Decimal };

/** Decimals travel as their text tagged with this custom JSON type. */
export const DECIMAL_JSON_TYPE = 21;

export const decimalJsonSerializer = {
  type: DECIMAL_JSON_TYPE,
  condition: (data: unknown): boolean => Decimal.isDecimal(data),
  serialize: (data: Decimal): string => data.toString(),
  deserialize: (serialized: unknown): Decimal => {
    // A JSON number is refused, as it could already have lost digits to floating point.
    if (typeof serialized !== 'string') throw new TypeError('A decimal must travel as text');
    return new Decimal(serialized);
  },
};

/**
 * Text such as '1.5' fails here until it has been deserialized.
 */
export const decimal = z.custom<Decimal>((value) => Decimal.isDecimal(value), { message: 'Expected a decimal' });
export const decimalOrNumber = z.union([decimal, z.number()]);
