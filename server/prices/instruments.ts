/**
 * Holds the fixed catalogue of tradable instruments and finds them by symbol or by pair id.
 * Currency records are combined into instruments, the forex ones through a helper that fills in
 * what they share, and two maps built from the finished list answer the lookups. The market prices
 * the instruments in this list on every tick.
 */
export interface CurrencyInfo {
  symbol: string;
  name: string;
}

export interface Instrument {
  pairId: string;
  symbol: string;
  market: 'forex' | 'metals' | 'crypto';
  base: CurrencyInfo;
  quote: CurrencyInfo;
  /**
   * Decimal places of a price. The spreads listed below fit within them, such as 0.00012 at five
   * digits.
   */
  digits: number;
  /**
   * Units of the base in one lot, so a lot of EUR/USD is 100,000 euros.
   */
  contractSize: number;
  leverage: number;
  maxVolume: number;
  /** Mid price the walk wanders around. */
  centrePrice: number;
  /** Typical spread in price units. */
  spread: number;
  /** Standard deviation of one day's log return. */
  dailyVolatility: number;
  /** Lots traded in an average minute, for the session volume. */
  volumePerMinute: number;
}

/**
 * Kept as text, which a decimal type can read exactly; the number 0.01 has no exact binary form.
 */
export const VOLUME_STEP = '0.01';

const usd: CurrencyInfo = { symbol: 'USD', name: 'US Dollar' };

/**
 * Builds the symbol from the two currencies, so eur and usd give EUR/USD. Only the four figures
 * differ from pair to pair.
 */
function forex(
  pairId: string,
  base: CurrencyInfo,
  quote: CurrencyInfo,
  figures: { digits: number; centrePrice: number; spread: number; dailyVolatility: number },
): Instrument {
  return {
    pairId,
    symbol: `${base.symbol}/${quote.symbol}`,
    market: 'forex',
    base,
    quote,
    contractSize: 100_000,
    leverage: 100,
    maxVolume: 100,
    volumePerMinute: 40,
    ...figures,
  };
}

const eur: CurrencyInfo = { symbol: 'EUR', name: 'Euro' };
const gbp: CurrencyInfo = { symbol: 'GBP', name: 'British Pound' };
const jpy: CurrencyInfo = { symbol: 'JPY', name: 'Japanese Yen' };
const aud: CurrencyInfo = { symbol: 'AUD', name: 'Australian Dollar' };
const nzd: CurrencyInfo = { symbol: 'NZD', name: 'New Zealand Dollar' };
const chf: CurrencyInfo = { symbol: 'CHF', name: 'Swiss Franc' };
const cad: CurrencyInfo = { symbol: 'CAD', name: 'Canadian Dollar' };

/**
 * Symbols and pair ids must each stay unique: in the maps below, a later duplicate would replace
 * the earlier entry. The market keys its ticks by the instrument object itself, so pass these
 * objects on rather than copies.
 */
export const INSTRUMENTS: readonly Instrument[] = [
  forex('1', eur, usd, { digits: 5, centrePrice: 1.085, spread: 0.00012, dailyVolatility: 0.005 }),
  forex('2', gbp, usd, { digits: 5, centrePrice: 1.27, spread: 0.00018, dailyVolatility: 0.006 }),
  forex('3', usd, jpy, { digits: 3, centrePrice: 151.2, spread: 0.015, dailyVolatility: 0.006 }),
  {
    pairId: '4',
    symbol: 'XAU/USD',
    market: 'metals',
    base: { symbol: 'XAU', name: 'Gold' },
    quote: usd,
    digits: 2,
    contractSize: 100,
    leverage: 50,
    maxVolume: 50,
    centrePrice: 2350,
    spread: 0.3,
    dailyVolatility: 0.01,
    volumePerMinute: 25,
  },
  {
    pairId: '5',
    symbol: 'XAG/USD',
    market: 'metals',
    base: { symbol: 'XAG', name: 'Silver' },
    quote: usd,
    digits: 3,
    contractSize: 5000,
    leverage: 50,
    maxVolume: 50,
    centrePrice: 28.5,
    spread: 0.025,
    dailyVolatility: 0.018,
    volumePerMinute: 12,
  },
  {
    pairId: '6',
    symbol: 'BTC/USD',
    market: 'crypto',
    base: { symbol: 'BTC', name: 'Bitcoin' },
    quote: usd,
    digits: 2,
    contractSize: 1,
    leverage: 10,
    maxVolume: 20,
    centrePrice: 67_000,
    spread: 15,
    dailyVolatility: 0.03,
    volumePerMinute: 8,
  },
  {
    pairId: '7',
    symbol: 'ETH/USD',
    market: 'crypto',
    base: { symbol: 'ETH', name: 'Ethereum' },
    quote: usd,
    digits: 2,
    contractSize: 1,
    leverage: 10,
    maxVolume: 200,
    centrePrice: 3400,
    spread: 1.2,
    dailyVolatility: 0.04,
    volumePerMinute: 30,
  },
  forex('8', aud, usd, { digits: 5, centrePrice: 0.66, spread: 0.00014, dailyVolatility: 0.007 }),
  forex('9', nzd, usd, { digits: 5, centrePrice: 0.61, spread: 0.00018, dailyVolatility: 0.007 }),
  forex('10', usd, chf, { digits: 5, centrePrice: 0.9, spread: 0.00016, dailyVolatility: 0.005 }),
  forex('11', usd, cad, { digits: 5, centrePrice: 1.36, spread: 0.00018, dailyVolatility: 0.004 }),
  forex('12', eur, gbp, { digits: 5, centrePrice: 0.855, spread: 0.00015, dailyVolatility: 0.0035 }),
  forex('13', eur, jpy, { digits: 3, centrePrice: 164, spread: 0.02, dailyVolatility: 0.007 }),
  forex('14', gbp, jpy, { digits: 3, centrePrice: 192, spread: 0.03, dailyVolatility: 0.008 }),
];

const bySymbol = new Map(INSTRUMENTS.map((instrument) => [instrument.symbol, instrument]));
const byPairId = new Map(INSTRUMENTS.map((instrument) => [instrument.pairId, instrument]));

/**
 * Matches the exact text: EUR/USD is found, while EURUSD or eur/usd gives undefined.
 */
export function instrumentBySymbol(symbol: string): Instrument | undefined {
  return bySymbol.get(symbol);
}

export function instrumentByPairId(pairId: string): Instrument | undefined {
  return byPairId.get(pairId);
}
