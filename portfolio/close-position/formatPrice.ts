export type PriceParts = { base: string; pips: string; sup: string };

/** Splits a price written with 5 decimals into its leading part, the two pip digits and the raised fifth. */
export function formatPrice(value: number | null | undefined): PriceParts {
  if (value === null || value === undefined || !Number.isFinite(value)) return { base: '-.--', pips: '', sup: '' };
  const [integer = '', decimals = ''] = value.toFixed(5).split('.');
  return { base: `${integer}.${decimals.slice(0, 2)}`, pips: decimals.slice(2, 4), sup: decimals.slice(4, 5) };
}
