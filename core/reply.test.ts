/*
 * Tables of values for the small guards of reply: lists and null are no records, and 0 and false
 * read as text, so neither counts as blank.
 */
import { asText, envelopeOf, isBlank, isRecord } from './reply';

describe('reply guards', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ data: 1 }, true],
    [[], false],
    [null, false],
    ['{}', false],
    [0, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each<[unknown, string, boolean]>([
    [null, '', true],
    [undefined, '', true],
    [' \n', ' \n', true],
    [0, '0', false],
    [false, 'false', false],
    ['a', 'a', false],
  ])('%j reads as %j (blank: %s)', (value, text, blank) => {
    expect(asText(value)).toBe(text);
    expect(isBlank(value)).toBe(blank);
  });

  it('reads a body that is not an object as an empty envelope', () => {
    // The list holds a valid envelope, yet it is not unpacked: an array fails isRecord, so an
    // empty record is used.
    expect(envelopeOf([{ isSuccess: true }])).toEqual({});
    expect(envelopeOf({ isSuccess: true, data: 1 }).data).toBe(1);
  });
});
