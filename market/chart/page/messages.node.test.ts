/*
 * Checks that only JSON text holding an object with a text type is read as a message, and that
 * other input gives null without throwing.
 */
import { readMessage } from './messages';

describe('readMessage', () => {
  it('reads a JSON object with a type', () => {
    expect(readMessage('{"type":"CANDLE","data":{"c":1}}')).toEqual({ type: 'CANDLE', data: { c: 1 } });
  });

  // Each input fails at a different point: type of data, parsing, shape or type field.
  it.each([
    ['text that is no JSON', 'READY'],
    ['a cut-off object', '{"type":"HISTORY"'],
    ['JSON null', 'null'],
    ['a list', '[{"type":"RESET"}]'],
    ['an object without a type', '{"data":[]}'],
    ['a type that is no text', '{"type":7}'],
    ['an object instead of text', { type: 'RESET' }],
    ['nothing', undefined],
  ])('ignores %s', (_, data) => {
    expect(readMessage(data)).toBeNull();
  });
});
