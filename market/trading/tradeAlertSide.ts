/** The pill's side code for a trade that got no answer: it may have been carried out, so it is no failure. */
export const UNCONFIRMED = 'UNCONFIRMED';

export type TradeAlert = { symbol: string; side: string; lot: string };

export type TradeAlertSide = { word: string; color: string };

/** The word and colour the pill shows for a side code; any code it does not know reads as a close. */
export function tradeAlertSide(side: string): TradeAlertSide {
  switch (side) {
    case 'BUY':
      return { word: 'Buy', color: '#2e74ff' };
    case 'SELL':
      return { word: 'Sell', color: '#ef4444' };
    case 'MODIFIED':
      return { word: 'Modified', color: '#06b6d4' };
    case 'ERROR':
      return { word: 'Error', color: '#ef4444' };
    case 'UNCONFIRMED':
      return { word: 'Unconfirmed', color: '#ff9f00' };
    default:
      return { word: 'Close', color: '#ff9f00' };
  }
}
