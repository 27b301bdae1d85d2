// Yen pairs quote two fewer decimals, so their pip is a hundredth instead of a ten-thousandth.
function isYenSymbol(symbol: string | null | undefined): boolean {
  return (symbol ?? '').includes('JPY');
}

export function getPipSize(symbol: string | null | undefined): number {
  return isYenSymbol(symbol) ? 0.01 : 0.0001;
}

export function getDecimals(symbol: string | null | undefined): number {
  return isYenSymbol(symbol) ? 3 : 5;
}

/** Rounds through the fixed-point text, so it agrees with what the same number shows as. */
export function roundTo(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}
