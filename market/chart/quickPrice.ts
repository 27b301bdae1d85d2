/**
 * Rounds a price to fixed decimals, then cuts from the right, so 1.08567 gives 1.08, 56 and 7.
 */
export type QuickPriceParts = { base: string; pips: string; super: string };

export function formatQuickPrice(price: number | null | undefined, symbol: string): QuickPriceParts {
  if (!price || !Number.isFinite(price)) return { base: '0.00', pips: '00', super: '0' };
  const text = price.toFixed(symbol.includes('JPY') ? 3 : 5);
  return { base: text.slice(0, -3), pips: text.slice(-3, -1), super: text.slice(-1) };
}
