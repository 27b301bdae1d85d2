/*
 * Checks the two tag rules, by trader type and by stored data, with a table each.
 */
import { cardTag, switcherTag } from './accountTags';

describe('account tags', () => {
  // Case is ignored, and an unknown or absent type falls back to "real".
  it.each([
    ['COPY', 'copy'],
    ['copy', 'copy'],
    ['SELF', 'real'],
    ['self', 'real'],
    ['MANAGED', 'real'],
    [undefined, 'real'],
  ])('the card of a %p trader reads %p', (traderType, tag) => {
    expect(cardTag(traderType)).toBe(tag);
  });

  // "Dem Oak" lacks an unbroken "demo", and in 15000 the 5 is not the first digit.
  it.each([
    ['Aldermoor DEMO', '10001', 'copy'],
    ['Demo Markets', '10001', 'copy'],
    ['bluefin-demo', '10003', 'copy'],
    ['Aldermoor Capital', '50001', 'copy'],
    ['Aldermoor Capital', '10005', 'real'],
    ['Aldermoor Capital', '10002', 'real'],
    ['Dem Oak', '15000', 'real'],
  ])('a stored account at %p with login %p reads %p', (brokerName, loginId, tag) => {
    expect(switcherTag({ brokerName, loginId })).toBe(tag);
  });
});
