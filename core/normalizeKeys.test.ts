/*
 * Checks the two ways of lower-casing the first letter of member names in JSON values. Fixed
 * examples pin down the eager version, which then serves as the reference for the lazy one:
 * randomly built objects must read the same through both. A last test covers what only the lazy
 * version does, namely working out a nested value on first read and accepting a value set before
 * that.
 */
import * as fc from 'fast-check';

import { normalizeKeys, normalizeKeysLazily } from './normalizeKeys';
import type { JsonRecord } from './reply';

describe('normalizeKeys', () => {
  it('lower-cases the first character of every member name, through objects and arrays', () => {
    // Only the first character changes, so ID gives iD and AIErrorAnalyze gives aIErrorAnalyze.
    // Text values keep their capitals, and an empty name stays empty.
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

  it('lets the later of two folding names win, in the first one’s place', () => {
    const result = normalizeKeys({ Data: 1, other: 0, data: 2 }) as JsonRecord;
    expect(result).toEqual({ data: 2, other: 0 });
    // toEqual ignores the order of members, so the order is checked separately: data keeps the
    // first place, where Data stood, with the later value 2.
    expect(Object.keys(result)).toEqual(['data', 'other']);
  });

  it.each([null, 0, false, 'Text', [], 12.5])('returns %j unchanged', (value) => {
    // Compared by content, not identity, since the empty list comes back as a new array.
    expect(normalizeKeys(value)).toEqual(value);
  });

  it('keeps a member named __proto__ as an own member, never the prototype', () => {
    // JSON.parse creates a real member called __proto__, whereas an object literal with that name
    // would set the prototype and test nothing.
    const result = normalizeKeys(
      JSON.parse('{"__proto__": {"polluted": true}, "A": 1}'),
    ) as JsonRecord;
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(result, '__proto__')).toBe(true);
    expect(result.polluted).toBeUndefined();
    // A fresh object shows that the shared Object.prototype was not changed either.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(result.a).toBe(1);
  });

  it('does not change its input', () => {
    const input = { Outer: { Inner: [1, { Deep: 'x' }] } };
    const before = JSON.stringify(input);
    const result = normalizeKeys(input) as JsonRecord;
    expect(JSON.stringify(input)).toBe(before);
    // The nested object must be a new one, so that later changes to the result cannot reach the
    // input.
    expect(result.outer).not.toBe(input.Outer);
  });
});

describe('normalizeKeysLazily', () => {
  // Names that fold together (Data, data), the prototype's name, and nested lists and objects.
  const name = fc.constantFrom('Data', 'data', 'ID', 'iD', 'Rows', '__proto__', '__Proto__', 'x');
  // Objects are written as JSON text and parsed, so that __proto__ becomes an ordinary member. If
  // a name is drawn twice, parsing keeps the last value; Data and data remain two members and meet
  // only when folded.
  const json = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constantFrom(null, 0, true, 'Text'),
      fc.array(tie('value'), { maxLength: 3 }),
      tie('object'),
    ),
    object: fc
      .array(fc.tuple(name, tie('value')), { maxLength: 5 })
      .map((members) =>
        JSON.parse(
          `{${members.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`,
        ),
      ),
  }));

  it('reads as normalizeKeys gives: the same names, in the same order, and the same values', () => {
    fc.assert(
      fc.property(json.object, (value) => {
        const lazy = normalizeKeysLazily(value);
        const eager = normalizeKeys(value);
        // Comparing the texts checks the order of names, which toEqual does not, and reads every
        // lazy member on the way.
        expect(JSON.stringify(lazy)).toBe(JSON.stringify(eager));
        expect(lazy).toEqual(eager);
        expect(Object.getPrototypeOf(lazy)).toBe(Object.prototype);
      }),
      { numRuns: 500 },
    );
  });

  it('folds a nested value once, and keeps a value set before it was read', () => {
    const record = normalizeKeysLazily({ Rows: [{ Am: 1 }], Base: { A: 1 } }) as JsonRecord;
    // Reading twice must give the same object, which shows that the list is folded once and then
    // kept.
    expect(record.rows).toBe(record.rows);
    expect(record.rows).toEqual([{ am: 1 }]);
    // Base has not been read yet, so this assignment must replace the pending computation and not
    // be overwritten by it later.
    record.base = 'set';
    expect(record).toEqual({ rows: [{ am: 1 }], base: 'set' });
  });
});
