/*
 * Sends bad input to a running test server and checks that each call is refused on the expected
 * field without changing the account. One signed-in client and the ids and prices read in
 * `beforeAll` serve the whole table of cases, and a snapshot of the account is compared before and
 * after each call. The remaining tests cover input that is no object, the password after refused
 * changes, the order of the bearer and input checks, and the raw response body.
 */
import { INPUT_VALIDATION_FAILED } from '@/contract';
import { failureOf, rpcClient, signIn, startTestServer, DEMO_PASSWORD, type Client, type TestServer } from '@/test-support';

let server: TestServer;
let client: Client;
let openPositionId: string;
let bid: number;

beforeAll(async () => {
  server = await startTestServer();
  ({ client } = await signIn(server, '10001'));
  // The account must have an open position, since the close and modify cases need a real id; with
  // an empty list, reading `id` throws and the setup fails.
  const [position] = (await client.position.list({ page: 1, limit: 1, open: true })).data;
  openPositionId = position!.id;
  const quotes = await client.currency.listQuotes({});
  // Pair '1' is the one the trade cases use, so their levels can be placed relative to its real
  // price. The Decimal becomes a number because the inputs carry plain numbers.
  bid = quotes.data.find((quote) => quote.pairId === '1')!.lastQuote.bid.value.toNumber();
});
afterAll(() => server.close());

/** Everything a refused call could have changed for the signed-in account, read back through the procedures. */
async function accountSnapshot(): Promise<unknown> {
  // These are reads only, so they can run side by side without affecting one another.
  const [positions, orders, deals, state, session] = await Promise.all([
    client.position.list({ page: 1, limit: 100 }),
    client.order.list({ page: 1, limit: 100 }),
    client.deal.list({ page: 1, limit: 100 }),
    client.user.getAccountState(),
    client.auth.getSession(),
  ]);
  // The round trip through JSON turns Decimals and other objects into plain values, so that two
  // snapshots compare by content.
  return JSON.parse(JSON.stringify({ positions, orders, deals, state, session }));
}

// Inputs are sent as the wire carries them, so each case casts past the contract's types on purpose.
type Call = (target: Client) => Promise<unknown>;
/**
 * `never` is assignable to every parameter type, which lets a case send a missing field or a wrong
 * type without a compile error.
 */
const anyInput = (value: unknown) => value as never;

/**
 * Each entry holds a title, a call and the field that must be blamed. The calls are functions
 * because the table is built when the module loads, before `beforeAll` has set `openPositionId`
 * and `bid`. A case should break one rule only: 150 lots fits the 0.01 step and fails on size
 * alone. The SELL case with a take profit of `bid + 0.01` needs a spread of no more than 0.01:
 * with a bid of 1.1000 and an ask of 1.1002, 1.1100 lies above the ask and is refused.
 */
const cases: [string, Call, string][] = [
  ['auth.login without a login ID', (c) => c.auth.login({ loginId: '  ', password: 'x' }), 'loginId'],
  ['auth.login without a password', (c) => c.auth.login(anyInput({ loginId: '10001' })), 'password'],
  ['auth.logout with an empty token', (c) => c.auth.logout({ refreshToken: '' }), 'refreshToken'],
  ['user.changePassword without the current password', (c) => c.user.changePassword({ currentPassword: '', newPassword: 'Long-enough-1', confirmPassword: 'Long-enough-1' }), 'currentPassword'],
  ['user.changePassword with a short new password', (c) => c.user.changePassword({ currentPassword: DEMO_PASSWORD, newPassword: 'Short-1', confirmPassword: 'Short-1' }), 'newPassword'],
  ['user.changePassword with confirmation that differs', (c) => c.user.changePassword({ currentPassword: DEMO_PASSWORD, newPassword: 'Long-enough-1', confirmPassword: 'Long-enough-2' }), 'confirmPassword'],
  ['broker.list without a search text', (c) => c.broker.list(anyInput({ cursor: null })), 'search'],
  ['broker.list with a numeric cursor', (c) => c.broker.list(anyInput({ cursor: 5, search: '' })), 'cursor'],
  ['broker.list with a cursor it never gave', (c) => c.broker.list({ cursor: 'no-such-broker', search: '' }), 'cursor'],
  ['broker.getById with an empty id', (c) => c.broker.getById({ id: '' }), 'id'],
  ['trade.getAggregates with a zero interval', (c) => c.trade.getAggregates({ symbol: 'EUR/USD', intervalInSeconds: 0, limit: 500 }), 'intervalInSeconds'],
  ['trade.getAggregates with too many candles', (c) => c.trade.getAggregates({ symbol: 'EUR/USD', intervalInSeconds: 60, limit: 1001 }), 'limit'],
  ['trade.open with a negative volume', (c) => c.trade.open({ pairId: '1', side: 'BUY', volume: -1 }), 'volume'],
  ['trade.open with a volume off the 0.01 step', (c) => c.trade.open({ pairId: '1', side: 'BUY', volume: 0.015 }), 'volume'],
  ['trade.open above the largest volume', (c) => c.trade.open({ pairId: '1', side: 'BUY', volume: 150 }), 'volume'],
  ['trade.open with a volume that is no number', (c) => c.trade.open(anyInput({ pairId: '1', side: 'BUY', volume: null })), 'volume'],
  ['trade.open with an unknown side', (c) => c.trade.open(anyInput({ pairId: '1', side: 'HOLD', volume: 0.01 })), 'side'],
  ['trade.open with an unknown pair', (c) => c.trade.open({ pairId: '999', side: 'BUY', volume: 0.01 }), 'pairId'],
  ['trade.open with no pair', (c) => c.trade.open({ pairId: '', side: 'BUY', volume: 0.01 }), 'pairId'],
  ['trade.open BUY with a stop loss above the bid', (c) => c.trade.open({ pairId: '1', side: 'BUY', volume: 0.01, stopLoss: bid + 0.01 }), 'stopLoss'],
  ['trade.open SELL with a take profit above the ask', (c) => c.trade.open({ pairId: '1', side: 'SELL', volume: 0.01, takeProfit: bid + 0.01 }), 'takeProfit'],
  ['trade.open with a null take profit', (c) => c.trade.open(anyInput({ pairId: '1', side: 'BUY', volume: 0.01, takeProfit: null })), 'takeProfit'],
  ['trade.close below 0.01 lots', (c) => c.trade.close({ positionId: openPositionId, volume: 0.001 }), 'volume'],
  ['trade.close beyond the position volume', (c) => c.trade.close({ positionId: openPositionId, volume: 999 }), 'volume'],
  ['trade.close without a position id', (c) => c.trade.close({ positionId: '', volume: 0.01 }), 'positionId'],
  ['trade.modify without the stop loss field', (c) => c.trade.modify(anyInput({ positionId: openPositionId, takeProfit: null })), 'stopLoss'],
  ['trade.modify with a negative take profit', (c) => c.trade.modify({ positionId: openPositionId, stopLoss: null, takeProfit: -3 }), 'takeProfit'],
  ['position.list from page 0', (c) => c.position.list({ page: 0, limit: 20, open: true }), 'page'],
  ['position.list with a limit of 101', (c) => c.position.list({ page: 1, limit: 101, open: true }), 'limit'],
  ['order.list with a closed flag that is text', (c) => c.order.list(anyInput({ page: 1, limit: 20, closed: 'no' })), 'closed'],
  ['deal.list with a from that is no date', (c) => c.deal.list({ page: 1, limit: 20, from: 'yesterday' }), 'from'],
  ['copyTrade.listRecords with a fractional page', (c) => c.copyTrade.listRecords({ page: 1.5, limit: 20 }), 'page'],
  ['news.list with a limit of 0', (c) => c.news.list({ limit: 0, cursor: null }), 'limit'],
  ['news.list with a cursor it never gave', (c) => c.news.list({ limit: 10, cursor: 'no-such-article' }), 'cursor'],
];

describe('refused inputs', () => {
  it.each(cases)('%s answers INPUT_VALIDATION_FAILED on its field and changes nothing', async (_case, call, field) => {
    // Taken inside each test rather than once for the table, so a change is pinned to the case
    // that made it.
    const before = await accountSnapshot();
    const error = await failureOf(call(client));
    expect(error).toMatchObject({ status: 422, code: INPUT_VALIDATION_FAILED, defined: true });
    const data = error.data as { formErrors: string[]; fieldErrors: Record<string, string[]> };
    // If the expected field is missing, the optional chain yields undefined and the matcher fails,
    // so blaming a different field does not pass.
    expect(data.fieldErrors[field]?.length).toBeGreaterThan(0);
    // The message repeats the first form error or, without one, the first field's first message,
    // the same choice `tradingRefused` makes for invalid input.
    expect(error.message).toBe(data.formErrors[0] ?? Object.values(data.fieldErrors).flat()[0]);
    expect(await accountSnapshot()).toEqual(before);
  });

  it('turns an input that is not an object into a form error', async () => {
    // Undefined has no fields to blame, so the complaint must appear in `formErrors` instead of
    // `fieldErrors`.
    const error = await failureOf(client.currency.listQuotes(anyInput(undefined)));
    expect(error).toMatchObject({ code: INPUT_VALIDATION_FAILED, defined: true });
    expect((error.data as { formErrors: string[] }).formErrors.length).toBeGreaterThan(0);
  });

  // Relies on running after the table above. Two of its cases send the correct current password
  // with a bad new one, so a change that took effect despite the refusal would show up here.
  it('still signs in with the password after the refused password changes', async () => {
    await expect(signIn(server, '10001')).resolves.toBeDefined();
  });

  it('checks the bearer before the input, so a guest learns nothing about a procedure', async () => {
    // This client has not signed in, and its input is wrong in two fields. Getting 401 instead of
    // 422 proves which check came first.
    const error = await failureOf(rpcClient(server).trade.open({ pairId: '', side: 'BUY', volume: -1 }));
    expect(error.status).toBe(401);
  });

  it('puts the refusal on the wire with status, code, message and data under "json"', async () => {
    // Plain `fetch` is used so the body is seen as sent, before the client library decodes it. The
    // request wraps its input under "json" just as the response does.
    const response = await fetch(`${server.url}/rpc/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ json: { loginId: '', password: '' } }),
    });
    expect(response.status).toBe(422);
    const { json } = (await response.json()) as { json: Record<string, unknown> };
    // `toMatchObject` ignores extra properties but compares array lengths, so there must be no
    // form errors and exactly one message per field. The wording of the messages is left open.
    expect(json).toMatchObject({
      defined: true,
      code: INPUT_VALIDATION_FAILED,
      status: 422,
      data: { formErrors: [], fieldErrors: { loginId: [expect.any(String)], password: [expect.any(String)] } },
    });
  });
});
