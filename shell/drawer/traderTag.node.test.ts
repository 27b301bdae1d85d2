/*
 * Checks that "copy" counts in different letter cases and that empty or missing types become
 * "Real".
 */
import { traderTag } from './traderTag';

describe('traderTag', () => {
  it.each([
    ['COPY', 'Copy'],
    ['copy', 'Copy'],
    ['Copy', 'Copy'],
    ['SELF', 'Real'],
    ['MANAGED', 'Real'],
    ['', 'Real'],
    [undefined, 'Real'],
    [null, 'Real'],
  ])('%j is tagged %s', (traderType, tag) => {
    expect(traderTag(traderType)).toBe(tag);
  });
});
