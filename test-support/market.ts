import { INSTRUMENTS } from '@/server/prices/instruments';
import { tickAt } from '@/server/prices/walk';
import type { Client } from './rpc';
import type { TestServer } from './testServer';

/** Waits until the server's market has ticked at the clock's current time: every quote then matches the walk. */
export async function pricesSettled(server: Pick<TestServer, 'clock'>, client: Client): Promise<void> {
  const expected = INSTRUMENTS.map((instrument) => tickAt(instrument, server.clock.now()));
  for (let attempt = 0; attempt < 400; attempt++) {
    const { data } = await client.currency.listQuotes({});
    const matches = data.every(
      (quote, index) =>
        quote.lastQuote.bid.value.toNumber() === expected[index]!.bid &&
        quote.lastQuote.ask.value.toNumber() === expected[index]!.ask,
    );
    if (matches) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('The market did not tick at the test clock');
}
