/*
 * Pins the rule that derives a procedure's HTTP method from its name, on sample names and on the
 * whole contract.
 */
import { contract, methodOf } from './index';

describe('method rule', () => {
  // The last two rows pin matching by whole words: getter and listing merely start with a read
  // word, so they stay POST.
  it.each([
    ['getSession', 'GET'],
    ['getAggregates', 'GET'],
    ['getById', 'GET'],
    ['listQuotes', 'GET'],
    ['list', 'GET'],
    ['listRecords', 'GET'],
    ['findBroker', 'GET'],
    ['brokerSearch', 'GET'],
    ['login', 'POST'],
    ['logout', 'POST'],
    ['open', 'POST'],
    ['close', 'POST'],
    ['modify', 'POST'],
    ['changePassword', 'POST'],
    ['getter', 'POST'],
    ['listing', 'POST'],
  ])('%s goes as %s', (name, method) => {
    expect(methodOf(name)).toBe(method);
  });

  it('every procedure of the catalogue declares the method its name implies', () => {
    const routes = Object.entries(contract).flatMap(([namespace, procedures]) =>
      Object.entries(procedures).map(([name, procedure]) => [`${namespace}.${name}`, name, procedure['~orpc'].route.method]),
    );
    // A fixed count, so adding or removing a procedure fails here until the number is adjusted.
    expect(routes).toHaveLength(17);
    for (const [path, name, method] of routes) {
      expect([path, method]).toEqual([path, methodOf(name as string)]);
    }
  });
});
