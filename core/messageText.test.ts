/*
 * Feeds a table of mixed values to messageText and compares the resulting text exactly. The rows
 * walk through its branches: errors, values that are neither text nor container, short texts that
 * count as empty, texts parsed as JSON, lists, and records whose fields are tried in a fixed
 * order. Results nest, so an Error holding '{"message":"x"}' passes through the error, text and
 * record branches before it yields 'x'.
 */
import { messageText } from './messageText';

describe('messageText', () => {
  // The tuple type leaves the input as unknown, so rows of unlike types fit one table.
  it.each<[string, unknown, string]>([
    ['an error object gives its message', new TypeError('boom'), 'boom'],
    ['an error whose message is a JSON reply', new Error('{"message":"x"}'), 'x'],
    ['the number 404', 404, ''],
    ['a flag', true, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['the text "404"', '404', ''],
    ['a four-digit code is kept', '4040', '4040'],
    ['the text "0"', '0', '0'],
    ['" null " trimmed', ' null ', ''],
    ['"undefined"', 'undefined', ''],
    ['"[]"', '[]', ''],
    ['"{}"', '{}', ''],
    ['a plain text is trimmed', '  سلام  ', 'سلام'],
    [
      'a JSON text with a message field',
      '{"isSuccess":false,"message":"رمز اشتباه است"}',
      'رمز اشتباه است',
    ],
    ['a JSON text that is a bare code', '"404"', ''],
    ['a JSON quoted blank', '"   "', ''],
    ['a brace text that does not parse', '  {not json  ', '{not json'],
    ['a JSON text holding nothing usable stays empty', '{"data":1}', ''],
    ['a list with empties and repeats', ['A', '', 'B', 'A', null, ' B '], 'A\nB'],
    ['messageList before message', { messageList: ['X'], message: 'Y' }, 'X'],
    ['an empty messageList falls through to message', { messageList: [], message: 'Y' }, 'Y'],
    ['errors as a text', { errors: 'E' }, 'E'],
    // Repeats are dropped between the converted values, not between their lines.
    ['errors object taken value by value', { errors: { a: ['A'], b: ['B', 'A'] } }, 'A\nB\nA'],
    ['errors values that repeat whole', { errors: { a: 'A', b: 'A' } }, 'A'],
    ['error, then detail', { error: '', detail: 'D' }, 'D'],
    ['an object with none of the fields', { foo: 'bar' }, ''],
    ['nested lists', [['A', 'B'], 'C'], 'A\nB\nC'],
  ])('%s', (_name, value, expected) => {
    expect(messageText(value)).toBe(expected);
  });
});
