/*
 * Runs one test server and checks, over its RPC interface, what its list, quote and candle calls
 * answer: paging, order, filters, and figures that must agree with each other. The server and the
 * guest client, which has not signed in, are set up once and shared; tests about an account sign
 * in a client of their own. Since they all read the same server and the same clock, the one test
 * that moves the clock has to move it back before it ends.
 */
import { Decimal, type BrokerListItem, type NewsArticle } from '@/contract';
import { failureOf, pricesSettled, rpcClient, signIn, startTestServer, type Client, type TestServer } from '@/test-support';
import { instrumentBySymbol } from './prices/instruments';
import { candleAt } from './prices/walk';

let server: TestServer;
let guest: Client;

beforeAll(async () => {
  server = await startTestServer();
  guest = rpcClient(server);
});
afterAll(() => server.close());

/**
 * Starts from a null cursor and passes each page's cursor into the next request until hasMore is
 * false. The last page must carry a null cursor. It counts as a page too, so a search that finds
 * nothing still gives pages = 1.
 */
async function allBrokers(search: string): Promise<{ items: BrokerListItem[]; pages: number }> {
  const items: BrokerListItem[] = [];
  let cursor: string | null = null;
  let pages = 0;
  for (;;) {
    const page = await guest.broker.list({ cursor, search });
    pages += 1;
    items.push(...page.data);
    if (!page.pagination.hasMore) {
      expect(page.pagination.cursor).toBeNull();
      return { items, pages };
    }
    cursor = page.pagination.cursor;
  }
}

describe('broker directory', () => {
  it('pages through every broker by cursor, in name order, without repeats', async () => {
    const { items, pages } = await allBrokers('');
    // With a single page the cursor would never be followed, and the checks below would say
    // nothing about paging.
    expect(pages).toBeGreaterThan(1);
    expect(new Set(items.map((broker) => broker.id)).size).toBe(items.length);
    const names = items.map((broker) => broker.name);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(items.length).toBeGreaterThanOrEqual(30);
  });

  // The rows show that a search matches inside a word (Ironbridge holds "ridge"), ignores case and
  // ignores spaces around the text. "%" and "_" are wildcards in an SQL LIKE pattern; here they
  // must count as plain characters, which no broker name holds.
  it.each([
    ['ridge', ['Cedar Ridge Trading', 'Ironbridge Markets']],
    ['MARKETS', ['Bluefin Markets', 'Emberline Markets', 'Ironbridge Markets', 'Oakhurst Markets', 'Stonegate Markets', 'Westbrook Markets', 'Zephyr Markets']],
    ['  bluefin ', ['Bluefin Markets']],
    ['%', []],
    ['_', []],
    ['no such broker', []],
  ])('finds brokers whose name holds "%s"', async (search, expected) => {
    const { items } = await allBrokers(search);
    expect(items.map((broker) => broker.name)).toEqual(expected);
  });

  it('describes a broker in full, with a logo the server draws', async () => {
    const broker = await guest.broker.getById({ id: 'aldermoor-capital' });
    expect(broker).toMatchObject({
      id: 'aldermoor-capital',
      name: 'Aldermoor Capital',
      legalEntityName: 'Aldermoor Capital Ltd',
      logoUrl: '/logos/aldermoor-capital.svg',
      country: { name: 'United Kingdom' },
      timezone: { zoneName: 'Europe/London', gmtOffsetName: 'UTC+00:00' },
      websiteUrl: 'https://www.aldermoor-capital.example',
      supportEmail: 'support@aldermoor-capital.example',
    });
    expect(broker.description.length).toBeGreaterThan(50);
    // Rejects NaN and infinity without tying the test to a particular amount.
    expect(new Decimal(broker.totalEquity).isFinite()).toBe(true);
    const logo = await fetch(`${server.url}${broker.logoUrl}`);
    expect(logo.headers.get('content-type')).toBe('image/svg+xml');
    // AC comes from the first letters of the first two words in the name, Aldermoor Capital.
    expect(await logo.text()).toContain('>AC</text>');
  });

  it("totals the balances of the broker's accounts", async () => {
    const broker = await guest.broker.getById({ id: 'bluefin-markets' });
    const { client } = await signIn(server, '10003');
    const demo = await client.user.getAccountState();
    // The demo account is one of the broker's accounts; the others hold thousands more.
    expect(new Decimal(broker.totalBalance).gt(demo.balance)).toBe(true);
  });

  it('answers an unknown broker as not found', async () => {
    expect(await failureOf(guest.broker.getById({ id: 'nobody' }))).toMatchObject({ status: 404, message: 'Broker not found' });
  });
});

describe('market news', () => {
  it('pages newest first by cursor until the cursor runs out', async () => {
    const articles: NewsArticle[] = [];
    let cursor: string | null = null;
    do {
      const page = await guest.news.list({ limit: 10, cursor });
      expect(page.data.length).toBeLessThanOrEqual(10);
      articles.push(...page.data);
      // A page without pagination counts as the end of the loop, but the next check still fails
      // it: its hasMore would be undefined, not false.
      cursor = page.pagination?.cursor ?? null;
      expect(page.pagination?.hasMore).toBe(cursor !== null);
    } while (cursor !== null);
    // At ten articles a page, 25 or more take at least three requests.
    expect(articles.length).toBeGreaterThanOrEqual(25);
    expect(new Set(articles.map((article) => article.id)).size).toBe(articles.length);
    const times = articles.map((article) => Date.parse(article.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Empty strings are falsy, so a blank title, content or label fails as well as an absent one.
    expect(articles.every((article) => article.title && article.content && article.label)).toBe(true);
  });
});

describe('page-numbered history', () => {
  let client: Client;
  // Runs after the outer beforeAll, so the server is already up when this account signs in.
  beforeAll(async () => {
    ({ client } = await signIn(server, '10001'));
  });

  // The rows hold functions rather than results because Jest builds the table while it collects
  // the tests, before beforeAll has set client. Each function reads client only when its test
  // calls it.
  it.each([
    ['position.list', (page: number) => client.position.list({ page, limit: 4 })],
    ['order.list', (page: number) => client.order.list({ page, limit: 4 })],
    ['deal.list', (page: number) => client.deal.list({ page, limit: 4 })],
  ])('%s pages newest first without overlap, and answers an empty page past the end', async (_name, pageOf) => {
    const pages = [];
    // Has no page count to go by: the first empty page ends the loop.
    for (let page = 1; ; page++) {
      const { data } = await pageOf(page);
      if (data.length === 0) break;
      expect(data.length).toBeLessThanOrEqual(4);
      pages.push(...data);
    }
    // More than four items means that at least one page boundary was crossed, where an overlap
    // could show.
    expect(pages.length).toBeGreaterThan(4);
    expect(new Set(pages.map((item) => item.id)).size).toBe(pages.length);
    const times = pages.map((item) => Date.parse(item.createdAt));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect((await pageOf(10_000)).data).toEqual([]);
  });

  it('lists open positions only when asked for open ones', async () => {
    // Leaving open undefined asks for positions of both kinds. The ids are sorted so that the
    // lists can be compared whatever order the server used.
    const ids = async (open?: boolean) =>
      (await client.position.list({ page: 1, limit: 100, open })).data.map((position) => position.id).sort();
    const [open, closed, every] = await Promise.all([ids(true), ids(false), ids()]);
    expect(open.length).toBeGreaterThan(0);
    expect(closed.length).toBeGreaterThan(0);
    expect(open.filter((id) => closed.includes(id))).toEqual([]);
    // Holds only while the account has at most 100 positions; beyond that the unfiltered list
    // would be cut at its limit and could not equal the two parts together.
    expect([...open, ...closed].sort()).toEqual(every);
  });

  it('splits orders into closed ones and the rest', async () => {
    const notClosed = (await client.order.list({ page: 1, limit: 100, closed: false })).data;
    const closed = (await client.order.list({ page: 1, limit: 100, closed: true })).data;
    // Comparing sets asks for each of the three statuses at least once and for no other, however
    // many orders carry them.
    expect(new Set(notClosed.map((order) => order.status))).toEqual(new Set(['EXECUTED', 'CANCELLED', 'REJECTED']));
    expect(closed.every((order) => order.status === 'CLOSED')).toBe(true);
    // Needed beside the check above, since every() is also true for an empty list.
    expect(closed.length).toBeGreaterThan(0);
  });

  it('bounds deals by from and to, both ends included', async () => {
    const every = (await client.deal.list({ page: 1, limit: 100 })).data;
    // Sorts and compares the timestamps as text, which follows time order as long as they all
    // share one fixed-width format.
    const times = every.map((deal) => deal.createdAt).sort();
    // Skips two timestamps at each end so that some deals fall outside the range. With ten deals
    // at different times, from is index 2 and to is index 7, which leaves six inside.
    const from = times[2]!;
    const to = times[times.length - 3]!;
    const inRange = (await client.deal.list({ page: 1, limit: 100, from, to })).data;
    expect(inRange.map((deal) => deal.id).sort()).toEqual(
      every.filter((deal) => deal.createdAt >= from && deal.createdAt <= to).map((deal) => deal.id).sort(),
    );
    // Checks the edges by themselves: the deals at exactly from and exactly to must both be there.
    expect(inRange.some((deal) => deal.createdAt === from) && inRange.some((deal) => deal.createdAt === to)).toBe(true);
    // A range whose start lies after its end gives an empty list; it is neither swapped round nor
    // refused.
    expect((await client.deal.list({ page: 1, limit: 100, from: to, to: from })).data).toEqual([]);
  });

  it('gives copy-trade records to copy-trading accounts only', async () => {
    const { client: copier } = await signIn(server, '10002');
    const first = (await copier.copyTrade.listRecords({ page: 1, limit: 20 })).data;
    const second = (await copier.copyTrade.listRecords({ page: 2, limit: 20 })).data;
    // A full first page and a second one with something in it show that the account has more than
    // 20 records.
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    for (const record of [...first, ...second]) {
      // The rate is a percentage: an amount of 250 at a rate of 3.5 must show a profit of 8.75.
      // Passing both sides through Decimal drops trailing zeros, so 8.50 and 8.5 count as equal.
      expect(new Decimal(record.profit).toString()).toBe(
        new Decimal(record.amount).times(record.profitRate).div(100).toDecimalPlaces(2).toString(),
      );
      expect(Date.parse(record.updatedAt)).toBeGreaterThanOrEqual(Date.parse(record.createdAt));
    }
    // The block's own account gets an empty list here, not an error.
    expect((await client.copyTrade.listRecords({ page: 1, limit: 20 })).data).toEqual([]);
  });
});

describe('quotes and candles', () => {
  it('quotes every instrument of the catalogue with consistent session figures', async () => {
    const { data } = await guest.currency.listQuotes({});
    // Asks that these symbols are present; others may be listed too, and order does not matter.
    expect(data.map((quote) => quote.symbol)).toEqual(
      expect.arrayContaining(['EUR/USD', 'GBP/USD', 'USD/JPY', 'XAU/USD', 'XAG/USD', 'BTC/USD', 'ETH/USD']),
    );
    for (const quote of data) {
      const { bid, ask, diff } = quote.lastQuote;
      const session = quote.session;
      expect(ask.value.gt(bid.value)).toBe(true);
      expect(new Decimal(diff).toString()).toBe(ask.value.minus(bid.value).toString());
      // The session's change is measured from the bid, not from the ask or a mid price.
      expect(new Decimal(session.change).toString()).toBe(bid.value.minus(session.previousClose).toString());
      // Both ends are included, as the current bid may itself be the day's low or high.
      expect(bid.value.gte(session.low) && bid.value.lte(session.high)).toBe(true);
      expect(quote.baseCurrency.name).not.toBe('');
      expect(quote.marketStatus).toBe('open');
    }
  });

  it.each([60, 300, 3600, 86_400])('serves %i-second candles up to the forming one, oldest first', async (interval) => {
    const candles = await guest.trade.getAggregates({ symbol: 'XAU/USD', intervalInSeconds: interval, limit: 50 });
    expect(candles).toHaveLength(50);
    const starts = candles.map((candle) => candle.e!);
    // Starts are in epoch seconds and must be whole multiples of the width, with no gap or repeat
    // between neighbours. The first one has no neighbour before it, so only its alignment is
    // checked.
    expect(starts.every((start, index) => start % interval === 0 && (index === 0 || start - starts[index - 1]! === interval))).toBe(true);
    // The last candle is the one the clock is in now: at second 1000 with a width of 300 it starts
    // at 900.
    expect(starts[49]).toBe(Math.floor(server.clock.now() / 1000 / interval) * interval);
    for (const candle of candles) {
      const [o, h, l, c] = [candle.o, candle.h, candle.l, candle.c].map(Number) as [number, number, number, number];
      expect(h).toBeGreaterThanOrEqual(Math.max(o, c));
      expect(l).toBeLessThanOrEqual(Math.min(o, c));
    }
    const quote = (await guest.currency.listQuotes({})).data.find((item) => item.symbol === 'XAU/USD')!;
    // The forming candle closes at the current bid, so chart and quote must show the same price.
    expect(Number(candles[49]!.c)).toBe(quote.lastQuote.bid.value.toNumber());
  });

  it('serves a window again, after the clock moved on, with the cached candles unchanged and the new ones priced from the walk', async () => {
    const gold = instrumentBySymbol('XAU/USD')!;
    const ask = () => guest.trade.getAggregates({ symbol: 'XAU/USD', intervalInSeconds: 300, limit: 1000 });
    const first = await ask();
    // Seventeen minutes cross exactly three 5-minute boundaries when the clock stands less than
    // three minutes into a candle; from later in a candle they would cross four.
    server.clock.advance(17 * 60_000);
    try {
      // The market works from the time of its last tick, so moving the clock does not by itself
      // move the candle window.
      await pricesSettled(server, guest);
      const later = await ask();
      expect(later).toHaveLength(1000);
      // Three more 5-minute candles have completed: the window slid by three.
      expect(later.slice(0, 996)).toEqual(first.slice(3, 999));
      const nowMs = server.clock.now();
      // Index 996 is the candle that was still forming in the first answer at index 999. It is
      // left out of the comparison above and priced here, along with the three after it.
      for (const candle of later.slice(996)) {
        const start = candle.e!;
        // A completed candle is priced up to its own end, the forming one only up to now.
        const expected = candleAt(gold, start, 300, Math.min(nowMs, (start + 300) * 1000));
        expect([candle.o, candle.h, candle.l, candle.c].map(Number)).toEqual([expected.o, expected.h, expected.l, expected.c]);
      }
    } finally {
      // In finally, so that a failed check cannot leave the shared clock 17 minutes ahead for the
      // tests that follow.
      server.clock.advance(-17 * 60_000);
    }
  });

  it('writes the same answer as the general encoder, key order aside', async () => {
    const input = { symbol: 'BTC/USD', intervalInSeconds: 900, limit: 300 };
    const asGet = await fetch(`${server.url}/rpc/trade/getAggregates?data=${encodeURIComponent(JSON.stringify({ json: input }))}`);
    // A POST goes through the procedure's own encoder.
    const asPost = await fetch(`${server.url}/rpc/trade/getAggregates`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ json: input }),
    });
    expect([asGet.status, asPost.status]).toEqual([200, 200]);
    expect(asGet.headers.get('content-type')).toBe(asPost.headers.get('content-type'));
    // Compares the parsed bodies, so key order does not count but every value does.
    expect(await asGet.json()).toEqual(await asPost.json());
  });

  it('answers an unknown symbol as not found', async () => {
    // The symbol lacks its slash: the catalogue holds EUR/USD, and lookup is by the exact text.
    const error = await failureOf(guest.trade.getAggregates({ symbol: 'EURUSD', intervalInSeconds: 60, limit: 10 }));
    expect(error).toMatchObject({ status: 404 });
  });
});
