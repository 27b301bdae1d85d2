/**
 * Carries the reason for a refusal from the trading code to its callers inside an ordinary thrown
 * Error. `tradingRefused` attaches the typed refusal under a symbol private to this module, and
 * `refusalOf` reads it back, giving undefined for whatever was thrown for another cause.
 */
export type FieldErrors = Record<string, string[]>;

/** Why the trading code refused a request; the procedures turn each kind into the contract's error. */
export type TradingRefusal =
  | { kind: 'invalid'; fieldErrors: FieldErrors }
  | { kind: 'not-found'; message: string }
  | { kind: 'copy-account'; message: string }
  | { kind: 'insufficient-margin'; message: string };

const REFUSAL = Symbol('trading refusal');

export function tradingRefused(refusal: TradingRefusal): Error {
  // An invalid refusal takes the first message of its first field: `{ volume: ['a'], stopLoss:
  // ['b'] }` reads 'a'.
  const message = refusal.kind === 'invalid' ? Object.values(refusal.fieldErrors).flat()[0] ?? 'Invalid input' : refusal.message;
  return Object.assign(new Error(message), { [REFUSAL]: refusal });
}

export function refusalOf(error: unknown): TradingRefusal | undefined {
  return error instanceof Error ? (error as Error & { [REFUSAL]?: TradingRefusal })[REFUSAL] : undefined;
}

export const POSITION_NOT_FOUND = 'Position not found';
export const COPY_TRADING_REFUSAL = 'Copy-trading accounts cannot open, close or modify positions';
