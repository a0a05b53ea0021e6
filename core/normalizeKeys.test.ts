/*
 * Checks that normalizeKeys folds member names at any depth, leaves values alone and builds fresh
 * objects instead of editing its input.
 */
import { normalizeKeys } from './normalizeKeys';
import type { JsonRecord } from './reply';

describe('normalizeKeys', () => {
  it('lower-cases the first character of every member name, through objects and arrays', () => {
    expect(
      normalizeKeys({
        IsSuccess: true,
        ID: 1,
        AIErrorAnalyze: 'Text Stays',
        Data: [{ InvoiceBase: { Sbc: 'X' } }, 'Plain', null],
        '': 'empty name',
      }),
    ).toEqual({
      isSuccess: true,
      iD: 1,
      aIErrorAnalyze: 'Text Stays',
      data: [{ invoiceBase: { sbc: 'X' } }, 'Plain', null],
      '': 'empty name',
    });
  });

  // 'Data' folds to 'data' and takes the first place with 1; the later 'data' replaces the value
  // with 2, but an existing key keeps its position.
  it('lets the later of two folding names win, in the first one’s place', () => {
    const result = normalizeKeys({ Data: 1, other: 0, data: 2 }) as JsonRecord;
    expect(result).toEqual({ data: 2, other: 0 });
    expect(Object.keys(result)).toEqual(['data', 'other']);
  });

  // toEqual, since the empty array comes back from map as a new array and would fail toBe.
  it.each([null, 0, false, 'Text', [], 12.5])('returns %j unchanged', (value) => {
    expect(normalizeKeys(value)).toEqual(value);
  });

  it('keeps a member named __proto__ as an own member, never the prototype', () => {
    // JSON.parse creates __proto__ as an own member, whereas an object literal written this way
    // would set the prototype and the name would not be enumerated.
    const result = normalizeKeys(
      JSON.parse('{"__proto__": {"polluted": true}, "A": 1}'),
    ) as JsonRecord;
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(result, '__proto__')).toBe(true);
    expect(result.polluted).toBeUndefined();
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(result.a).toBe(1);
  });

  it('does not change its input', () => {
    const input = { Outer: { Inner: [1, { Deep: 'x' }] } };
    const before = JSON.stringify(input);
    const result = normalizeKeys(input) as JsonRecord;
    expect(JSON.stringify(input)).toBe(before);
    expect(result.outer).not.toBe(input.Outer);
  });
});
