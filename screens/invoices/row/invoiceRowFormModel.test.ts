/*
 * Runs the two pure helpers behind the row form on plain objects: which text holds a typed amount,
 * and where a saved row lands in the draft's list.
 */
import { RowHoldTexts, rowFieldHold, rowsAfterSave } from './invoiceRowFormModel';

describe('rowFieldHold', () => {
  // Each case gives pattern, row, key and expected text, with only the fields at stake. An amount
  // looks at its own rate alone, so Odr 0.5 holds Odam but leaves Olam free.
  it.each([
    // Exempt goods carry no other duties or legal funds; a rate set works its amount out.
    [1, { vra: '0' }, 'Odam', RowHoldTexts.exempt],
    [5, { vra: '' }, 'Olam', RowHoldTexts.exempt],
    [2, { vra: 0 }, 'Odam', RowHoldTexts.exempt],
    [1, { vra: '9', Odr: '0.5' }, 'Odam', RowHoldTexts.fromRate],
    [1, { vra: '9', Odr: '0.5' }, 'Olam', ''],
    [1, { vra: '9', Olr: '3' }, 'Olam', RowHoldTexts.fromRate],
    [1, { vra: '9', Odr: '0' }, 'Odam', ''],
    // An export's VAT rate is always 0, yet its duties stand.
    [7, { vra: 0 }, 'Odam', ''],
    [7, { vra: 0, Odr: '2' }, 'Odam', RowHoldTexts.fromRate],
    [3, { ConsfeeRate: '10' }, 'Consfee', RowHoldTexts.fromRate],
    [3, { SproRate: '7' }, 'Spro', RowHoldTexts.fromRate],
    [3, { SproRate: '7', vra: 0 }, 'Consfee', ''],
    [1, { vra: 0 }, 'dis', ''],
  ])('pattern %j with %j holds %s: %j', (pattern, row, key, text) => {
    expect(rowFieldHold(row, key, pattern)).toBe(text);
  });
});

describe('rowsAfterSave', () => {
  const rows = [{ sstid: 'a' }, { sstid: 'b' }];
  // Only 0 and 1 point into the two rows; 2 equals the length, so it appends as -1 and undefined
  // do.
  it.each([
    [undefined, ['a', 'b', 'n']],
    [0, ['n', 'b']],
    [1, ['a', 'n']],
    [2, ['a', 'b', 'n']],
    [-1, ['a', 'b', 'n']],
  ])('index %j', (index, ids) => {
    expect(rowsAfterSave(rows, { sstid: 'n' }, index).map((row: any) => row.sstid)).toEqual(ids);
    // All cases share `rows`, so an append made in place would carry into the next case.
    expect(rows).toHaveLength(2);
  });
  it('starts a list when the draft has none', () => {
    expect(rowsAfterSave(undefined, { sstid: 'n' }, undefined)).toEqual([{ sstid: 'n' }]);
  });
});
