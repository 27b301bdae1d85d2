import { Decimal, type Aggregate, type Position, type Quote, type Session } from '@/contract';
import type { StoredAccount } from '@/shell/accounts';

/** Records as the app receives them, for tests that need one without a server round trip. */

export const TEST_USER: Session['user'] = {
  id: '10001',
  name: 'Test Trader',
  loginId: '10001',
  traderType: 'SELF',
  broker: { id: 'broker-1', name: 'Broker One' },
  server: { name: 'Test Server' },
  wallet: new Decimal('1000.50'),
  baseCurrency: { symbol: '$' },
};

/** EUR/USD at 1.085423 / 1.08551, up on the day; any field can be replaced. */
export function testQuote(overrides: Partial<Quote> = {}): Quote {
  const symbol = overrides.symbol ?? 'EUR/USD';
  const [base = 'EUR', quoted = 'USD'] = symbol.split('/');
  return {
    id: 1,
    symbol,
    pairId: `pair-${symbol}`,
    baseCurrency: { name: 'Euro', symbol: base, market: 'forex' },
    quoteCurrency: { name: 'US Dollar', symbol: quoted, market: 'forex' },
    marketStatus: 'open',
    lastQuote: {
      bid: { value: new Decimal('1.085423'), changeType: 'positive' },
      ask: { value: new Decimal('1.08551'), changeType: 'negative' },
      diff: new Decimal('0.00012'),
    },
    session: {
      change: new Decimal('0.0001'),
      changePercent: new Decimal('0.01'),
      high: new Decimal('1.09'),
      low: new Decimal('1.08'),
      previousClose: new Decimal('1.0851'),
      volume: 100,
    },
    ...overrides,
  };
}

/** An open 0.1 lot buy, a little in profit; any field can be replaced. */
export function testPosition(id: string, symbol: string, overrides: Partial<Position> = {}): Position {
  return {
    id,
    pair: { symbol, pairId: `pair-${symbol}`, market: 'FOREX' },
    side: 'BUY',
    volume: new Decimal('0.1'),
    entryPrice: new Decimal('1.085'),
    currentPrice: new Decimal('1.086'),
    unrealizedPnl: new Decimal('1.5'),
    realizedPnl: 0,
    stopLoss: null,
    takeProfit: null,
    createdAt: '2024-03-01T10:00:00.000Z',
    ...overrides,
  };
}

/** Candles ending at `nowMs`, one per interval, whose closes rise by 0.001 each. */
export function testCandles(symbol: string, intervalInSeconds: number, count = 3, nowMs = Date.now()): Aggregate[] {
  const newest = Math.floor(nowMs / 1000 / intervalInSeconds) * intervalInSeconds;
  return Array.from({ length: count }, (_unused, index) => ({
    o: 1.1,
    h: 1.2,
    l: 1.0,
    c: 1.1 + index / 1000,
    e: newest - (count - 1 - index) * intervalInSeconds,
    pair: symbol,
  }));
}

/** A stored sign-in as the account store keeps it; the tokens are not ones a server issued. */
export function testAccount(userId: string, overrides: Partial<StoredAccount> = {}): StoredAccount {
  return {
    userId,
    loginId: `login-${userId}`,
    name: `Trader ${userId}`,
    brokerId: 'broker-1',
    brokerName: 'Broker One',
    brokerLogoUrl: '/logos/broker-1.png',
    accessToken: `access-${userId}`,
    refreshToken: `refresh-${userId}`,
    ...overrides,
  };
}
