/*
 * Runs the trading procedures end to end through signed-in clients against one test server, and
 * checks fills, profits, margin and refusals against figures worked out here from the same quotes.
 * The server, its clock and the `trader` account are shared, so positions, balance and time carry
 * over from one test to the next. Prices follow the clock: a test reads a quote, trades while the
 * clock stands still, and moves the clock when it wants another price. Refusal tests take a
 * reading before the call and expect an equal one after it.
 */
import { Decimal, INPUT_VALIDATION_FAILED, type Position, type Quote } from '@/contract';
import { instrumentByPairId } from './prices/instruments';
import { tickAt } from './prices/walk';
import { failureOf, pricesSettled, signIn, startTestServer, type Client, type TestServer } from '@/test-support';

let server: TestServer;
let trader: Client;

beforeAll(async () => {
  // The clock runs ahead by hours here; the tokens outlive it.
  server = await startTestServer({ accessTokenTtlSeconds: 30 * 24 * 3600 });
  // The outer parentheses make this an assignment to the existing `trader`; without them the
  // opening brace would start a block.
  ({ client: trader } = await signIn(server, '10001'));
});
afterAll(() => server.close());

/**
 * Profit on this pair is already in the account currency, so `pnl` fits it. The dollar-yen pair
 * below earns yen and needs a rate as well.
 */
const EURUSD = '1';
const USDJPY = '3';

/**
 * The `!` only quiets the type checker: an unlisted pair comes back undefined and the test fails
 * where it first reads the quote.
 */
async function quoteOf(client: Client, pairId: string): Promise<Quote> {
  const { data } = await client.currency.listQuotes({});
  return data.find((quote) => quote.pairId === pairId)!;
}

/**
 * Waiting comes after the advance, because callers read quotes and trade as soon as this returns.
 */
async function moveClock(client: Client, ms: number): Promise<void> {
  server.clock.advance(ms);
  await pricesSettled(server, client);
}

/**
 * Asks for a single page of 100, so a position past the hundredth would look closed to the tests
 * that search this list.
 */
async function openPositions(client: Client): Promise<Position[]> {
  return (await client.position.list({ page: 1, limit: 100, open: true })).data;
}

/**
 * Goes from the order to its deal and from the deal to its position, since the position id is
 * taken from the deal. The result is a reading from just after the opening; tests keep using its
 * `entryPrice` once the position has changed or closed.
 */
async function openAndFind(client: Client, input: Parameters<Client['trade']['open']>[0]): Promise<Position> {
  const { order } = await client.trade.open(input);
  const deals = await client.deal.list({ page: 1, limit: 100 });
  const positionId = deals.data.find((deal) => deal.orderId === order.id)!.positionId;
  return (await openPositions(client)).find((position) => position.id === positionId)!;
}

async function balanceOf(client: Client): Promise<Decimal> {
  return (await client.user.getAccountState()).balance;
}

/**
 * Expected profit to the cent, half a cent rounding away from zero as in `money`. There is no
 * currency conversion, so it holds only for pairs quoted in the account currency. A move of 0.0010
 * on 0.4 lots of 100,000 gives 40.
 */
function pnl(move: Decimal.Value, volume: Decimal.Value, contractSize: number): Decimal {
  return new Decimal(move).times(volume).times(contractSize).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

describe('opening a market order', () => {
  it.each([
    ['BUY', 'ask', 'bid'],
    ['SELL', 'bid', 'ask'],
  ] as const)('fills a %s at the %s and values it at the %s', async (side, fillPrice, closePrice) => {
    // Read before the order is sent; the clock does not move in between, so the fill must match
    // this quote exactly.
    const quote = await quoteOf(trader, EURUSD);
    const { order } = await trader.trade.open({ pairId: EURUSD, side, volume: 0.1 });
    expect(order).toMatchObject({ side });
    expect(new Decimal(order.volume).toString()).toBe('0.1');

    const orders = await trader.order.list({ page: 1, limit: 5, closed: false });
    const recorded = orders.data.find((item) => item.id === order.id)!;
    expect(recorded).toMatchObject({ side, status: 'EXECUTED', pair: { symbol: 'EUR/USD' } });
    // Going through Decimal and back to a string compares the value, whatever form the price
    // arrives in.
    expect(new Decimal(recorded.executionPrice).toString()).toBe(quote.lastQuote[fillPrice].value.toString());

    const deal = (await trader.deal.list({ page: 1, limit: 5 })).data.find((item) => item.orderId === order.id)!;
    expect(deal).toMatchObject({ side, pair: { symbol: 'EUR/USD' } });
    // Opening realizes nothing; profit is booked by closing deals.
    expect(new Decimal(deal.realizedPnl).isZero()).toBe(true);

    const position = (await openPositions(trader)).find((item) => item.id === deal.positionId)!;
    expect(position).toMatchObject({ side, pair: { symbol: 'EUR/USD', pairId: EURUSD, market: 'forex' } });
    expect(position.entryPrice.toString()).toBe(quote.lastQuote[fillPrice].value.toString());
    expect(position.currentPrice.toString()).toBe(quote.lastQuote[closePrice].value.toString());
    // A fresh position is already down by the spread, because it opens on one side of the quote
    // and is valued at the other. A spread of 0.0001 on 0.1 lots shows as -1.
    const spread = quote.lastQuote.ask.value.minus(quote.lastQuote.bid.value);
    expect(position.unrealizedPnl.toString()).toBe(pnl(spread.negated(), '0.1', 100_000).toString());
  });

  it('keeps the stop loss and take profit it was opened with', async () => {
    // Both levels are measured from the bid, where a BUY closes: the stop has to lie below it and
    // the target above.
    const bid = (await quoteOf(trader, EURUSD)).lastQuote.bid.value;
    const position = await openAndFind(trader, {
      pairId: EURUSD,
      side: 'BUY',
      volume: 0.01,
      stopLoss: bid.minus(0.01).toNumber(),
      takeProfit: bid.plus(0.01).toNumber(),
    });
    expect(new Decimal(position.stopLoss!).toString()).toBe(bid.minus(0.01).toString());
    expect(new Decimal(position.takeProfit!).toString()).toBe(bid.plus(0.01).toString());
  });

  it('refuses an order that needs more margin than is free, and changes nothing', async () => {
    const { client } = await signIn(server, '10003');
    const before = await client.user.getAccountState();
    // At a leverage of 100, 100 lots of 100,000 need the dollar value of 100,000 euros as margin.
    const error = await failureOf(client.trade.open({ pairId: EURUSD, side: 'BUY', volume: 100 }));
    expect(error).toMatchObject({ status: 400, code: 'INSUFFICIENT_MARGIN' });
    expect(error.message).toMatch(/^Not enough free margin/);
    expect(await client.user.getAccountState()).toEqual(before);
  });
});

describe('levels on the wrong side', () => {
  const POINT = 0.00001;
  // Cuts off the binary tail a floating-point sum can leave, so that a level meant to equal the
  // price really does equal it.
  const toPoints = (price: number) => Math.round(price * 1e5) / 1e5;

  /** Everything a refused trade could have changed, read back through the procedures. */
  async function tradingSnapshot(client: Client): Promise<unknown> {
    const [positions, orders, deals, state] = await Promise.all([
      openPositions(client),
      client.order.list({ page: 1, limit: 100, closed: false }),
      client.deal.list({ page: 1, limit: 100 }),
      client.user.getAccountState(),
    ]);
    // The JSON round trip turns Decimals into strings, so two snapshots are compared as plain
    // values.
    return JSON.parse(JSON.stringify({ positions, orders, deals, state }));
  }

  // Expects the refusal to name the level at fault. If the field has no entry the length is
  // undefined, and the comparison fails as it should.
  async function refusedOn(call: Promise<unknown>, field: string): Promise<void> {
    const error = await failureOf(call);
    expect(error).toMatchObject({ status: 422, code: INPUT_VALIDATION_FAILED });
    expect((error.data as { fieldErrors: Record<string, string[]> }).fieldErrors[field]?.length).toBeGreaterThan(0);
  }

  /** The price a position of this side closes at: the bid for a BUY, the ask for a SELL. */
  async function closingPriceOf(side: 'BUY' | 'SELL'): Promise<number> {
    const { lastQuote } = await quoteOf(trader, EURUSD);
    return (side === 'BUY' ? lastQuote.bid : lastQuote.ask).value.toNumber();
  }

  // An offset of 0 shows that a level equal to the closing price is refused too, not just one
  // beyond it. With the bid at 1.10000, a BUY may take profit at neither 1.10000 nor 1.09999.
  it.each([
    ['BUY', 'takeProfit', 'at the bid', 0],
    ['BUY', 'takeProfit', 'below the bid', -POINT],
    ['SELL', 'stopLoss', 'at the ask', 0],
    ['SELL', 'stopLoss', 'below the ask', -POINT],
  ] as const)('refuses to open a %s with its %s %s, and changes nothing', async (side, level, _where, offset) => {
    const price = toPoints((await closingPriceOf(side)) + offset);
    const before = await tradingSnapshot(trader);
    // The computed key sends just the one bad level, so nothing else in the order can be the cause
    // of the refusal.
    await refusedOn(trader.trade.open({ pairId: EURUSD, side, volume: 0.01, [level]: price }), level);
    expect(await tradingSnapshot(trader)).toEqual(before);
  });

  it.each([
    ['BUY', 'stopLoss', 'at the bid', 0],
    ['BUY', 'takeProfit', 'below the bid', -POINT],
    ['SELL', 'stopLoss', 'below the ask', -POINT],
    ['SELL', 'takeProfit', 'at the ask', 0],
  ] as const)('refuses to move the levels of a %s to a %s %s, and keeps the ones it had', async (side, level, _where, offset) => {
    const closing = await closingPriceOf(side);
    // The sign puts both levels on their proper sides. Around a closing price of 1.10, a BUY gets
    // a stop of 1.09 and a target of 1.11, while a SELL gets 1.11 and 1.09.
    const away = side === 'BUY' ? 0.01 : -0.01;
    const opened = { stopLoss: toPoints(closing - away), takeProfit: toPoints(closing + away) };
    const position = await openAndFind(trader, { pairId: EURUSD, side, volume: 0.01, ...opened });
    const before = await tradingSnapshot(trader);
    // The later key overrides one of the two valid levels; the other is sent unchanged, so the
    // refusal can only concern `level`.
    await refusedOn(trader.trade.modify({ positionId: position.id, ...opened, [level]: toPoints(closing + offset) }), level);
    expect(await tradingSnapshot(trader)).toEqual(before);
    const kept = (await openPositions(trader)).find((item) => item.id === position.id)!;
    // Checked against the numbers sent at opening, since the equal snapshots alone would not show
    // that those levels had been stored.
    expect([kept.stopLoss, kept.takeProfit].map(Number)).toEqual([opened.stopLoss, opened.takeProfit]);
  });
});

describe('margin', () => {
  it('refuses an order whose margin is more than is free though less than the balance, and changes nothing', async () => {
    const { client } = await signIn(server, '10003');
    const idle = await client.user.getAccountState();
    // One open lot ties up margin, which pulls the free margin below the balance and makes room
    // for an order between the two.
    const held = await openAndFind(client, { pairId: EURUSD, side: 'BUY', volume: 1 });
    const state = await client.user.getAccountState();
    // Taken as a difference, so margin the account already had in use does not count. With 8,900
    // free, a balance of 10,000 and 1,100 per lot, the volume below is 9,450 / 1,100, cut to 8.59
    // lots.
    const marginPerLot = state.marginUsed.minus(idle.marginUsed);
    // Halfway between the free margin and the balance, in whole hundredths of a lot.
    const volume = state.freeMargin.plus(state.balance).div(2).div(marginPerLot).toDecimalPlaces(2, Decimal.ROUND_DOWN);
    const { lastQuote } = await quoteOf(client, EURUSD);
    const mid = lastQuote.bid.value.plus(lastQuote.ask.value).div(2);
    const required = volume.times(100_000).times(mid).div(100);
    // Proves that the order really falls in the gap. Otherwise it could be refused for exceeding
    // the balance as well, and the test would not tell free margin from balance.
    expect(required.gt(state.freeMargin) && required.lt(state.balance)).toBe(true);

    const [stateBefore, positionsBefore] = await Promise.all([client.user.getAccountState(), openPositions(client)]);
    const error = await failureOf(client.trade.open({ pairId: EURUSD, side: 'BUY', volume: volume.toNumber() }));
    expect(error).toMatchObject({ status: 400, code: 'INSUFFICIENT_MARGIN' });
    expect(await client.user.getAccountState()).toEqual(stateBefore);
    expect(await openPositions(client)).toEqual(positionsBefore);
    // Gives the margin back, as later tests sign in to the same account.
    await client.trade.close({ positionId: held.id, volume: 1 });
  });
});

describe('closing', () => {
  it('closes part of a position and then the rest, booking each part at the bid', async () => {
    const startBalance = await balanceOf(trader);
    const position = await openAndFind(trader, { pairId: EURUSD, side: 'BUY', volume: 1 });

    // Lets the bid move away from the entry price; the quote for the expected profit is read only
    // after this.
    await moveClock(trader, 10 * 60_000);
    const firstBid = (await quoteOf(trader, EURUSD)).lastQuote.bid.value;
    const first = await trader.trade.close({ positionId: position.id, volume: 0.4 });
    const firstProfit = pnl(firstBid.minus(position.entryPrice), '0.4', 100_000);
    expect(new Decimal(first.realizedPnl).toString()).toBe(firstProfit.toString());

    // A partial close keeps the position under its id: 1 lot less 0.4 leaves 0.6, and the profit
    // booked so far stays on the record.
    const rest = (await openPositions(trader)).find((item) => item.id === position.id)!;
    expect(rest.volume.toString()).toBe('0.6');
    expect(new Decimal(rest.realizedPnl).toString()).toBe(firstProfit.toString());
    expect((await balanceOf(trader)).toString()).toBe(startBalance.plus(firstProfit).toString());

    await moveClock(trader, 5 * 60_000);
    const secondBid = (await quoteOf(trader, EURUSD)).lastQuote.bid.value;
    const second = await trader.trade.close({ positionId: position.id, volume: 0.6 });
    // Still measured from the original entry price, which the partial close leaves alone. At
    // five-decimal prices one step is worth 0.40 on 0.4 lots and 0.60 on 0.6, so both parts are
    // whole cents and rounding them separately loses nothing.
    const secondProfit = pnl(secondBid.minus(position.entryPrice), '0.6', 100_000);
    expect(new Decimal(second.realizedPnl).toString()).toBe(secondProfit.toString());

    expect((await openPositions(trader)).some((item) => item.id === position.id)).toBe(false);
    const closed = (await trader.position.list({ page: 1, limit: 100, open: false })).data.find((item) => item.id === position.id)!;
    expect(new Decimal(closed.realizedPnl).toString()).toBe(firstProfit.plus(secondProfit).toString());
    expect((await balanceOf(trader)).toString()).toBe(startBalance.plus(firstProfit).plus(secondProfit).toString());

    // A BUY is closed by SELL deals, so the side filter drops the deal that opened the position.
    const closingDeals = (await trader.deal.list({ page: 1, limit: 10 })).data.filter(
      (deal) => deal.positionId === position.id && deal.side === 'SELL',
    );
    // The order matters here: deals are expected newest first, each with its own volume and the
    // bid of its own moment.
    expect(closingDeals.map((deal) => [new Decimal(deal.volume).toString(), new Decimal(deal.executionPrice).toString()])).toEqual([
      ['0.6', secondBid.toString()],
      ['0.4', firstBid.toString()],
    ]);
    const notClosed = await trader.order.list({ page: 1, limit: 100, closed: false });
    expect(notClosed.data.some((order) => order.pair.symbol === 'EUR/USD' && order.status === 'CLOSED')).toBe(false);
  });

  it('books twenty slices of 0.01 lots to the cent of one close of 0.20 at the same prices', async () => {
    const { client: other } = await signIn(server, '10003');
    // The clock stands still: both positions open and close at the very same prices.
    const sliced = await openAndFind(trader, { pairId: USDJPY, side: 'BUY', volume: 0.2 });
    const whole = await openAndFind(other, { pairId: USDJPY, side: 'BUY', volume: 0.2 });
    // Read after both openings and before the first slice, so the difference at the end is the
    // profit of the slices alone.
    const startBalance = await balanceOf(trader);
    let booked = new Decimal(0);
    for (let slice = 0; slice < 20; slice++) {
      // Each close is awaited before the next one starts, because what a slice books depends on
      // what the earlier slices have booked.
      booked = booked.plus((await trader.trade.close({ positionId: sliced.id, volume: 0.01 })).realizedPnl);
    }
    // Times five gives one slice's share in cents, as 100 / 20 is 5. A total of -1.33 makes -6.65
    // cents a slice; rounding each slice alone would book -0.07 twenty times, or -1.40. Were the
    // share a whole number, this test could not detect such drift.
    const once = new Decimal((await other.trade.close({ positionId: whole.id, volume: 0.2 })).realizedPnl);
    // A yen pair's profit is converted at a rate, so a single slice's share is no whole number of cents.
    expect(once.times(5).isInteger()).toBe(false);
    expect(booked.toString()).toBe(once.toString());
    expect((await balanceOf(trader)).toString()).toBe(startBalance.plus(once).toString());
  });

  it('converts the profit of a yen pair into the account currency', async () => {
    const position = await openAndFind(trader, { pairId: USDJPY, side: 'SELL', volume: 0.5 });
    await moveClock(trader, 30 * 60_000);
    const quote = await quoteOf(trader, USDJPY);
    const { realizedPnl } = await trader.trade.close({ positionId: position.id, volume: 0.5 });
    // The pair quotes yen per dollar, so yen are divided by the mid price. A SELL from 150.00
    // closed at an ask of 149.70 earns 15,000 yen on half a lot; at a mid of 149.695 that is
    // 100.20. Rounding comes last, after the conversion.
    const mid = quote.lastQuote.bid.value.plus(quote.lastQuote.ask.value).div(2);
    const expected = new Decimal(position.entryPrice)
      .minus(quote.lastQuote.ask.value)
      .times(0.5)
      .times(100_000)
      .div(mid)
      .toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    expect(new Decimal(realizedPnl).toString()).toBe(expected.toString());
  });
});

describe('account state', () => {
  it('follows the live prices of the open positions', async () => {
    const before = await trader.user.getAccountState();
    const quote = await quoteOf(trader, EURUSD);
    await trader.trade.open({ pairId: EURUSD, side: 'BUY', volume: 0.2 });
    const mid = quote.lastQuote.bid.value.plus(quote.lastQuote.ask.value).div(2);
    const after = await trader.user.getAccountState();
    // The factor 1000 is the contract size of 100,000 over the leverage of 100, so 0.2 lots at a
    // mid of 1.10 need 220. The clock has not moved, so the margins of the other open positions
    // cancel out.
    expect(after.marginUsed.minus(before.marginUsed).toString()).toBe(mid.times(0.2 * 1000).toDecimalPlaces(2).toString());

    // The first pass checks the figures at the present moment, the second after the prices have
    // had 45 minutes to move.
    for (const step of [0, 45 * 60_000]) {
      await moveClock(trader, step);
      const [state, positions] = await Promise.all([trader.user.getAccountState(), openPositions(trader)]);
      // Adds up profits already rounded per position, the way `accountFigures` does; rounding only
      // the sum could differ by cents.
      const floating = positions.reduce((sum, position) => sum.plus(position.unrealizedPnl), new Decimal(0));
      expect(state.unrealizedPnl.toString()).toBe(floating.toString());
      expect(state.equity.toString()).toBe(state.balance.plus(floating).toString());
      expect(state.freeMargin.toString()).toBe(state.equity.minus(state.marginUsed).toString());
      // A percentage: equity of 10,000 over 220 of margin is 4545.45. It needs margin in use,
      // which the position opened above provides.
      expect(state.marginLevel.toString()).toBe(state.equity.div(state.marginUsed).times(100).toDecimalPlaces(2).toString());
    }
    // Without this check, figures frozen at the opening prices would satisfy every comparison in
    // the loop.
    expect((await trader.user.getAccountState()).equity.equals(after.equity)).toBe(false);
  });
});

describe('changing stop loss and take profit', () => {
  it('sets, replaces and clears both levels', async () => {
    const bid = (await quoteOf(trader, EURUSD)).lastQuote.bid.value;
    const position = await openAndFind(trader, { pairId: EURUSD, side: 'BUY', volume: 0.01 });
    const stopLoss = bid.minus(0.02).toNumber();
    const takeProfit = bid.plus(0.02).toNumber();

    const set = await trader.trade.modify({ positionId: position.id, stopLoss, takeProfit });
    // The reply is compared as strings because the levels sent were plain numbers.
    expect([set.position.stopLoss, set.position.takeProfit].map(String)).toEqual([String(stopLoss), String(takeProfit)]);

    // Null clears a level, and the one to keep is sent again beside it. The result is read back
    // from the list, which shows that the change was stored and not merely echoed.
    await trader.trade.modify({ positionId: position.id, stopLoss: null, takeProfit });
    const listed = (await openPositions(trader)).find((item) => item.id === position.id)!;
    expect(listed.stopLoss).toBeNull();
    expect(String(listed.takeProfit)).toBe(String(takeProfit));

    const cleared = await trader.trade.modify({ positionId: position.id, stopLoss: null, takeProfit: null });
    expect([cleared.position.stopLoss, cleared.position.takeProfit]).toEqual([null, null]);
  });
});

describe('stop loss and take profit', () => {
  // The levels sit this close to the closing price so that the walk can reach them within the day
  // searched below.
  const POINTS = 0.0001;

  // The walk is a pure function of time, so the first crossing can be found before the clock gets there.
  function firstCrossing(from: number, side: 'BUY' | 'SELL', crossed: (price: number) => boolean): number {
    const instrument = instrumentByPairId(EURUSD)!;
    // Looks ahead in whole seconds, starting one second after `from`, and gives up after a day.
    // The server's clock is not touched.
    for (let at = from + 1000; at < from + 24 * 3600_000; at += 1000) {
      const { bid, ask } = tickAt(instrument, at);
      if (crossed(side === 'BUY' ? bid : ask)) return at;
    }
    throw new Error('The price never reached the level within a day');
  }

  // The last column says on which side of the closing price the level lies: 1 above, -1 below. It
  // sets both the level and the direction of the crossing.
  it.each([
    ['BUY', 'takeProfit', 1],
    ['BUY', 'stopLoss', -1],
    ['SELL', 'takeProfit', -1],
    ['SELL', 'stopLoss', 1],
  ] as const)('closes a %s at the market once the price reaches its %s', async (side, level, direction) => {
    const quote = await quoteOf(trader, EURUSD);
    const closing = (side === 'BUY' ? quote.lastQuote.bid : quote.lastQuote.ask).value.toNumber();
    const price = Math.round((closing + direction * POINTS) * 1e5) / 1e5;
    const position = await openAndFind(trader, { pairId: EURUSD, side, volume: 0.05, [level]: price });

    // The search uses the side of the quote the position closes at, so it stops at the first whole
    // second at which the level is reached.
    const at = firstCrossing(server.clock.now(), side, (value) => (direction > 0 ? value >= price : value <= price));
    server.clock.set(at);
    await pricesSettled(server, trader);
    // The exit may land shortly after prices settle, so this polls up to 200 times with 5 ms
    // pauses, about a second of waiting. A position still open then fails the next check.
    for (let attempt = 0; attempt < 200 && (await openPositions(trader)).some((item) => item.id === position.id); attempt++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }

    expect((await openPositions(trader)).some((item) => item.id === position.id)).toBe(false);
    const exit = (await trader.deal.list({ page: 1, limit: 20 })).data.find(
      (deal) => deal.positionId === position.id && deal.side !== side,
    )!;
    // The exit is expected at the market price of that moment, not at the level. If a target of
    // 1.10010 is first passed at 1.10013, the deal must show 1.10013.
    const tick = tickAt(instrumentByPairId(EURUSD)!, at);
    const exitPrice = side === 'BUY' ? tick.bid : tick.ask;
    expect(new Decimal(exit.executionPrice).toNumber()).toBe(exitPrice);
    const move = side === 'BUY' ? new Decimal(exitPrice).minus(position.entryPrice) : new Decimal(position.entryPrice).minus(exitPrice);
    expect(new Decimal(exit.realizedPnl).toString()).toBe(pnl(move, '0.05', 100_000).toString());
  });
});

describe('a level touched exactly', () => {
  // The server prices only the moments the clock is set to, so the price can be made to land on the level itself.
  function firstMoveAway(from: number, side: 'BUY' | 'SELL', beyond: (price: number, start: number) => boolean): { at: number; price: number } {
    const instrument = instrumentByPairId(EURUSD)!;
    // Prices the walk on the side the position closes at, so the level found is one the trigger
    // will compare with.
    const closingAt = (at: number) => {
      const { bid, ask } = tickAt(instrument, at);
      return side === 'BUY' ? bid : ask;
    };
    const start = closingAt(from);
    for (let at = from + 1000; at < from + 24 * 3600_000; at += 1000) {
      // Hands back the price itself along with its time, so that the caller can set the level to
      // exactly what the market will show then.
      if (beyond(closingAt(at), start)) return { at, price: closingAt(at) };
    }
    throw new Error('The price never moved within a day');
  }

  // Each test of direction is strict, so the chosen level differs from the current price and lies
  // on the side where an order may carry it.
  it.each([
    ['BUY', 'stopLoss', (price: number, start: number) => price < start],
    ['SELL', 'stopLoss', (price: number, start: number) => price > start],
    ['BUY', 'takeProfit', (price: number, start: number) => price > start],
    ['SELL', 'takeProfit', (price: number, start: number) => price < start],
  ] as const)('closes a %s whose price comes to equal its %s', async (side, level, beyond) => {
    await pricesSettled(server, trader);
    // With the bid at 1.10000 and the first lower bid at 1.09998, the stop of a BUY becomes
    // 1.09998. At that moment price and level are equal, so a trigger that waits for the price to
    // go past the level would leave the position open.
    const { at, price } = firstMoveAway(server.clock.now(), side, beyond);
    const position = await openAndFind(trader, { pairId: EURUSD, side, volume: 0.02, [level]: price });

    server.clock.set(at);
    await pricesSettled(server, trader);
    expect((await openPositions(trader)).some((item) => item.id === position.id)).toBe(false);
    const exit = (await trader.deal.list({ page: 1, limit: 20 })).data.find(
      (deal) => deal.positionId === position.id && deal.side !== side,
    )!;
    expect(new Decimal(exit.executionPrice).toNumber()).toBe(price);
  });
});

describe('copy-trading accounts', () => {
  it.each([
    ['open', (client: Client) => client.trade.open({ pairId: EURUSD, side: 'BUY', volume: 0.01 })],
    ['close', (client: Client, id: string) => client.trade.close({ positionId: id, volume: 0.01 })],
    ['modify', (client: Client, id: string) => client.trade.modify({ positionId: id, stopLoss: null, takeProfit: null })],
  ])('may not %s positions', async (_action, act) => {
    const { client } = await signIn(server, '10002');
    const before = await client.position.list({ page: 1, limit: 100 });
    // Needs the copy-trading account to have a position already, since it cannot open one here.
    // The open action ignores the id.
    const error = await failureOf(act(client, before.data[0]!.id));
    expect(error).toMatchObject({ status: 403, code: 'FORBIDDEN', message: 'Copy-trading accounts cannot open, close or modify positions' });
    expect(await client.position.list({ page: 1, limit: 100 })).toEqual(before);
  });
});

describe('ownership', () => {
  it("shows and lets touch only the signed-in account's own positions", async () => {
    const { client: stranger } = await signIn(server, '10003');
    // Relies on the shared account still having an open position; earlier tests open several and
    // leave them.
    const victim = (await openPositions(trader))[0]!;

    const theirs = await stranger.position.list({ page: 1, limit: 100 });
    expect(theirs.data.some((position) => position.id === victim.id)).toBe(false);
    const theirDeals = await stranger.deal.list({ page: 1, limit: 100 });
    expect(theirDeals.data.some((deal) => deal.positionId === victim.id)).toBe(false);

    for (const attempt of [
      stranger.trade.close({ positionId: victim.id, volume: 0.01 }),
      stranger.trade.modify({ positionId: victim.id, stopLoss: null, takeProfit: null }),
    ]) {
      // Not found rather than forbidden: the answer does not tell a stranger that the position
      // exists.
      expect(await failureOf(attempt)).toMatchObject({ status: 404, code: 'NOT_FOUND', message: 'Position not found' });
    }
    const after = (await openPositions(trader)).find((position) => position.id === victim.id);
    // If the position were gone, `after` would be undefined and the comparison would fail, so this
    // covers a full close as well as a partial one.
    expect(after?.volume.toString()).toBe(victim.volume.toString());
  });
});
