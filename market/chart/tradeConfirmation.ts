export type TradeConfirmData = { side: string; symbol: string; lot: string; price: number };

/** The price the dialog quotes: the ask for a buy and the bid for a sell, else the last close, else 0. */
export function confirmationPrice(side: string, bid: number | null, ask: number | null, currentPrice: number | null): number {
  return (side === 'BUY' ? ask : bid) || currentPrice || 0;
}

/**
 * The sentence's pieces as they are joined; the doubled blanks before "of" and before the price are part of the
 * wording users know.
 */
export function confirmationPieces({ side, symbol, lot, price }: TradeConfirmData) {
  return [
    { text: 'You are about to execute a ', bold: false, price: false },
    { text: side, bold: true, price: false },
    { text: ' order for', bold: false, price: false },
    { text: ` ${lot} Lots `, bold: true, price: false },
    { text: ' of', bold: false, price: false },
    { text: ` ${symbol}`, bold: true, price: false },
    { text: ' at the current market price of', bold: false, price: false },
    { text: `  ${price.toFixed(5)}`, bold: true, price: true },
    { text: '.', bold: false, price: false },
  ];
}
