/*
 * Table-driven checks of the row form's pure functions, each called directly with plain values.
 * The first group looks at which fields a pattern yields and how they are entered, the next two at
 * what blocks a save and what is reported under a field, and the last at the row list a save
 * leaves behind. Expected refusals are compared through `RowSaveTexts`, so rewording a message
 * does not break a case.
 */
import {
  RowSaveTexts,
  rowFieldErrors,
  rowFormFields,
  rowSaveError,
  rowsAfterSave,
} from './invoiceRowFormModel';

const keys = (pattern: unknown) => rowFormFields(pattern).map((field) => field.key);
/**
 * The number reader passed to `rowFieldErrors`: empty, null and undefined read as 0, which is why
 * an empty purchase price in pattern 2 is expected to be refused.
 */
const read = (value: unknown) => (value === '' || value == null ? 0 : Number(value));

describe('rowFormFields', () => {
  it.each([
    [1, ['am', 'vra', 'vam', 'Odr', 'Olam'], ['bsrn', 'cut', 'nw', 'ConsfeeRate', 'cfee']],
    [2, ['cut', 'exr', 'cfee', 'PurchasePriceForPspd', 'pspd', 'vra'], ['am', 'nw']],
    [3, ['ConsfeeRate', 'Consfee', 'SproRate', 'Spro', 'VraConsfeeAndSpro', 'vam'], ['vra', 'Odr']],
    ['4', ['bsrn', 'am', 'vra'], ['cut']],
    [7, ['cut', 'exr', 'nw', 'ssrv', 'sscv'], ['dis', 'vra', 'vam']],
  ])('pattern %j shows %j and hides %j', (pattern, shown, hidden) => {
    const all = keys(pattern);
    for (const key of shown) expect(all).toContain(key);
    for (const key of hidden) expect(all).not.toContain(key);
    // `sstid` and `tsstam` carry no pattern limits and stand at the two ends of the table, so they
    // frame the list in every case.
    expect(all[0]).toBe('sstid');
    expect(all.at(-1)).toBe('tsstam');
  });

  it('shows the ticket quantity read-only and every other quantity typed', () => {
    expect(rowFormFields(6).find((f) => f.key === 'am')?.entry).toBe('readOnly');
    expect(rowFormFields(1).find((f) => f.key === 'am')?.entry).toBe('typed');
    expect(rowFormFields(1).find((f) => f.key === 'sstt')?.keyboardType).toBe('default');
    expect(rowFormFields(1).find((f) => f.key === 'fee')?.keyboardType).toBe('decimal-pad');
  });
});

describe('rowSaveError', () => {
  const good = { sstid: '2330000012345', fee: '1000', am: '2', vra: '10' };
  it.each([
    [1, {}, RowSaveTexts.noId],
    [1, { sstid: '' }, RowSaveTexts.noId],
    [1, { fee: 0 }, RowSaveTexts.noFee],
    [1, { fee: '' }, RowSaveTexts.noFee],
    // A typed zero is text: it passes the price and rate checks, not the quantity's.
    [1, { fee: '0' }, ''],
    [1, { am: 0 }, RowSaveTexts.noQuantity],
    [1, { am: '0' }, RowSaveTexts.noQuantity],
    [2, { am: 0 }, ''],
    [1, { vra: 0 }, RowSaveTexts.noRate],
    [1, { vra: '0' }, ''],
    [3, { vra: 0 }, ''],
    [7, { vra: '' }, ''],
    [5, { vra: '' }, RowSaveTexts.noRate],
  ])('pattern %j with %j', (pattern, patch, text) => {
    // An empty patch stands for an empty row, not for the unchanged good row; that is how the
    // first case reaches the missing id.
    const row = Object.keys(patch).length === 0 ? {} : { ...good, ...patch };
    expect(rowSaveError(row, pattern)).toBe(text);
  });
});

describe('rowFieldErrors', () => {
  it.each([
    [1, { prdis: 2000, dis: '2000' }, {}],
    [1, { prdis: 2000, dis: '2001' }, { dis: RowSaveTexts.discountAbove }],
    [7, { prdis: 0, dis: 5 }, {}],
    [
      2,
      { prdis: 100, exr: '0', PurchasePriceForPspd: '1' },
      { exr: RowSaveTexts.rateNotPositive, PurchasePriceForPspd: RowSaveTexts.purchaseOutside },
    ],
    [2, { prdis: 100, exr: '500000', PurchasePriceForPspd: '500000' }, {}],
    [
      2,
      { prdis: 100, exr: '500000', PurchasePriceForPspd: '500001' },
      { PurchasePriceForPspd: RowSaveTexts.purchaseOutside },
    ],
    [
      2,
      { prdis: 100, exr: '5', PurchasePriceForPspd: '' },
      { PurchasePriceForPspd: RowSaveTexts.purchaseOutside },
    ],
  ])('pattern %j with %j', (pattern, row, errors) => {
    // The whole object is compared, so an extra message under another field fails the case too.
    expect(rowFieldErrors(row, pattern, read)).toEqual(errors);
  });
});

describe('rowsAfterSave', () => {
  const rows = [{ sstid: 'a' }, { sstid: 'b' }];
  it.each([
    [undefined, ['a', 'b', 'n']],
    [0, ['n', 'b']],
    [1, ['a', 'n']],
    [2, ['a', 'b', 'n']],
    [-1, ['a', 'b', 'n']],
  ])('index %j', (index, ids) => {
    expect(rowsAfterSave(rows, { sstid: 'n' }, index).map((row: any) => row.sstid)).toEqual(ids);
    // `rows` is shared by all cases, so a save that changed its input would also spoil the later
    // ones.
    expect(rows).toHaveLength(2);
  });
  it('starts a list when the draft has none', () => {
    expect(rowsAfterSave(undefined, { sstid: 'n' }, undefined)).toEqual([{ sstid: 'n' }]);
  });
});
