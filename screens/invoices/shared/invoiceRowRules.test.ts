/*
 * Pins the row form's rules in three layers: which fields a pattern shows, which single message
 * stops a save, and which messages appear under the fields. The tables start from a valid row and
 * change a few values, so an expected message can be traced to that change. Many cases sit right
 * at a limit, with the accepted value beside the refused one.
 */
import { NumberTexts } from '../../../core/numberRule';
import { RowSaveTexts, rowFieldErrors, rowFormFields, rowSaveError } from './invoiceRowRules';

const keys = (pattern: unknown) => rowFormFields(pattern).map((field) => field.key);

describe('rowFormFields', () => {
  // The pattern comes as a number or as text, since a draft may hold '4' as well as 4; both must
  // select the same fields.
  it.each([
    [1, ['am', 'vra', 'vam', 'Odr', 'Olam'], ['bsrn', 'cut', 'nw', 'ConsfeeRate', 'cfee']],
    [2, ['cut', 'exr', 'cfee', 'PurchasePriceForPspd', 'pspd', 'vra'], ['am', 'nw']],
    [3, ['ConsfeeRate', 'Consfee', 'SproRate', 'Spro', 'VraConsfeeAndSpro', 'vam'], ['vra', 'Odr']],
    ['4', ['bsrn', 'am', 'vra'], ['cut']],
    [7, ['cut', 'exr', 'nw', 'ssrv', 'sscv'], ['dis', 'vra', 'vam']],
  ])('pattern %j shows %j and hides %j', (pattern, shown, hidden) => {
    // Pattern 3 shows `vam` through a second entry of the field table, placed after its own tax
    // rate. The other patterns, except 7, use the first entry.
    const all = keys(pattern);
    for (const key of shown) expect(all).toContain(key);
    for (const key of hidden) expect(all).not.toContain(key);
    // The goods code opens the form and the final amount closes it, whichever pattern is chosen.
    // The final amount also has to be shown because messages for hidden fields are placed under
    // it.
    expect(all[0]).toBe('sstid');
    expect(all.at(-1)).toBe('tsstam');
  });

  it('shows the ticket quantity read-only and every other quantity typed', () => {
    // The field table marks the quantity as typed; pattern 6 overrides that while the fields are
    // built.
    expect(rowFormFields(6).find((f) => f.key === 'am')?.entry).toBe('readOnly');
    expect(rowFormFields(1).find((f) => f.key === 'am')?.entry).toBe('typed');
    // The description names its own keyboard, while a typed field that names none, such as the
    // price, falls back to the decimal pad.
    expect(rowFormFields(1).find((f) => f.key === 'sstt')?.keyboardType).toBe('default');
    expect(rowFormFields(1).find((f) => f.key === 'fee')?.keyboardType).toBe('decimal-pad');
  });
});

describe('rowSaveError', () => {
  const good = { sstid: '2330000012345', fee: '1000', am: '2', vra: '10' };
  // The checks run in the order code, price, quantity, rate, and the first failure wins. Pattern 2
  // has no quantity to ask for, and patterns 3 and 7 are not asked for `vra`, so an empty rate
  // passes in 7 but is refused in 5.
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
    // An exempt rate is entered as the number 0 (from goods or a stored invoice) or the text.
    [1, { vra: 0 }, ''],
    [1, { vra: '0' }, ''],
    [3, { vra: 0 }, ''],
    [7, { vra: '' }, ''],
    [5, { vra: '' }, RowSaveTexts.noRate],
  ])('pattern %j with %j', (pattern, patch, text) => {
    // An empty patch stands for an entirely empty row, not for the good row unchanged. It lacks
    // everything, yet only the missing code is reported.
    const row = Object.keys(patch).length === 0 ? {} : { ...good, ...patch };
    expect(rowSaveError(row, pattern)).toBe(text);
  });
});

describe('rowFieldErrors', () => {
  // The amounts agree with each other: 2 × 1000 is 2000, and 10 percent tax brings it to 2200.
  const sale = { am: '2', fee: '1000', prdis: 2000, dis: '0', vra: '10', tsstam: 2200 };
  // A fee of 100 at a rate of 50 makes a currency amount of 2. The purchase price of 40 lies
  // between 0 and that rate, and both ends are refused.
  const currency = {
    fee: '100',
    cut: 'USD',
    exr: '50',
    PurchasePriceForPspd: '40',
    cfee: 2,
    prdis: 100,
  };
  // The discount and tax rate inherited from the sale are not shown in pattern 7, so they cause no
  // message. '0.004' has three decimals, within the four a currency value takes.
  const exported = { ...sale, cut: 'EUR', exr: '500000', nw: '2.5', sscv: '0.004' };
  // The wage is one rial below the amount, the highest whole wage accepted; 2000 is refused.
  const gold = { am: '2', fee: '1000', prdis: 2000, dis: '0', Consfee: '1999' };
  // Sixteen nines: with '999' after them the text has 19 digits, one more than an amount's 18.
  const big = '9'.repeat(16);
  // A field keeps the first message placed on it, so the order of the checks decides some results.
  // A ticket fee of '1000.123456789' gets only the whole-rial message, because the decimals check
  // passes over that field. With fee 1 and rate 50000 the currency amount is 0, so both it and the
  // price are reported. With no rate at all the price stays silent, since nothing could be worked
  // out yet.
  it.each([
    [1, sale, {}],
    [1, { ...sale, dis: '2000' }, {}],
    [1, { ...sale, dis: '2001' }, { dis: RowSaveTexts.discountAbove }],
    // Past 2^53 a floating comparison sees the two as equal.
    [
      1,
      { ...sale, prdis: '9007199254740993', dis: '9007199254740994' },
      { dis: RowSaveTexts.discountAbove },
    ],
    [1, { ...sale, fee: '0', prdis: 0 }, { fee: RowSaveTexts.zeroAmount }],
    [1, { ...sale, am: '0.001', fee: '999', prdis: 0 }, { fee: RowSaveTexts.zeroAmount }],
    [1, { ...sale, fee: -5 }, { fee: RowSaveTexts.negative }],
    [1, { ...sale, Odam: '-1' }, { Odam: RowSaveTexts.negative }],
    [
      1,
      { ...sale, vra: '100.5', Odr: 101 },
      { vra: NumberTexts.rateAbove, Odr: NumberTexts.rateAbove },
    ],
    [1, { ...sale, vra: '100', Olr: '100.0' }, {}],
    [1, { ...sale, am: '12 34' }, { am: RowSaveTexts.notANumber }],
    [
      1,
      { ...sale, fee: `${big}999`, prdis: `${big}9990` },
      { fee: RowSaveTexts.tooLong, prdis: RowSaveTexts.tooLong },
    ],
    [1, { ...sale, tsstam: `${big}999` }, { tsstam: RowSaveTexts.tooLong }],
    [1, { ...sale, sstid: '2330' }, { sstid: NumberTexts.wrongLength([13]) }],
    [1, { ...sale, sstid: '2330000012345' }, {}],
    [7, { ...exported, prdis: 1, dis: 5 }, {}],
    // An export carries its currency, a rate, a net weight and a value in the currency, each above 0.
    [
      7,
      { ...sale, cut: 'نوع ارز را مشخص نمایید' },
      {
        cut: RowSaveTexts.noCurrency,
        exr: RowSaveTexts.rateNotPositive,
        nw: RowSaveTexts.weightNotPositive,
        sscv: RowSaveTexts.currencyValueNotPositive,
      },
    ],
    [
      7,
      { ...exported, cut: 'XYZ', nw: 0, sscv: '0' },
      {
        cut: RowSaveTexts.noCurrency,
        nw: RowSaveTexts.weightNotPositive,
        sscv: RowSaveTexts.currencyValueNotPositive,
      },
    ],
    [2, { ...currency, cut: '' }, { cut: RowSaveTexts.noCurrency }],
    // Gold's wage stays below the amount; its rate and the profit rate are rates.
    [3, gold, {}],
    [3, { ...gold, Consfee: '2000' }, { Consfee: RowSaveTexts.wageNotBelow }],
    [
      3,
      { ...gold, Consfee: 0, ConsfeeRate: '150', SproRate: '7.125' },
      { ConsfeeRate: NumberTexts.rateAbove, SproRate: RowSaveTexts.decimals(2) },
    ],
    [3, { ...gold, Consfee: 0, Spro: '-3' }, { Spro: RowSaveTexts.negative }],
    [6, { ...sale, am: '1', fee: '1000.5', prdis: 1000 }, { fee: RowSaveTexts.ticketFraction }],
    [
      6,
      { ...sale, am: '1', fee: '1000.123456789', prdis: 1000 },
      { fee: RowSaveTexts.ticketFraction },
    ],
    [2, currency, {}],
    [
      2,
      { ...currency, exr: '0', cfee: 0, PurchasePriceForPspd: '1' },
      { exr: RowSaveTexts.rateNotPositive, PurchasePriceForPspd: RowSaveTexts.purchaseOutside },
    ],
    [
      2,
      { ...currency, PurchasePriceForPspd: '50' },
      { PurchasePriceForPspd: RowSaveTexts.purchaseOutside },
    ],
    [
      2,
      { ...currency, PurchasePriceForPspd: '' },
      { PurchasePriceForPspd: RowSaveTexts.purchaseOutside },
    ],
    [
      2,
      { ...currency, fee: '1', exr: '50000', cfee: 0, prdis: 0, PurchasePriceForPspd: '1' },
      { cfee: RowSaveTexts.currencyZero, fee: RowSaveTexts.zeroAmountCurrency },
    ],
    [2, { ...currency, cfee: '123456789012345' }, { cfee: RowSaveTexts.currencyTooLong }],
    // Without an exchange rate there is no amount yet: the rate is what to fix.
    [
      2,
      { ...currency, exr: '', cfee: 0, prdis: 0 },
      { exr: RowSaveTexts.rateNotPositive, PurchasePriceForPspd: RowSaveTexts.purchaseOutside },
    ],
    // Decimals past the field's length: 8 in a quantity, price or weight, 4 in a currency value, 2 in a rate.
    [1, { ...sale, am: '2.12345678', vra: '9.25' }, {}],
    [
      1,
      { ...sale, am: '2.123456789', vra: '9.255', Odr: '0.125' },
      {
        am: RowSaveTexts.decimals(8),
        vra: RowSaveTexts.decimals(2),
        Odr: RowSaveTexts.decimals(2),
      },
    ],
    [
      7,
      { ...exported, nw: '1.123456789', sscv: '1.12345' },
      {
        nw: RowSaveTexts.decimals(8),
        sscv: RowSaveTexts.decimals(4),
      },
    ],
    // The net weight holds 15 integer digits and the currency value 14.
    [7, { ...exported, nw: '999999999999999.5', sscv: '99999999999999.5' }, {}],
    [
      7,
      { ...exported, nw: '1000000000000000', sscv: '100000000000000' },
      { nw: RowSaveTexts.weightTooLong, sscv: RowSaveTexts.currencyValueTooLong },
    ],
  ])('pattern %j with %j', (pattern, row, errors) => {
    // The whole map is compared, so an extra message fails a case just as a missing one does, and
    // {} means that nothing is refused.
    expect(rowFieldErrors(row, pattern)).toEqual(errors);
  });
});
