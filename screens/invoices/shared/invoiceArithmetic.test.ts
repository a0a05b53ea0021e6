/*
 * Pins down the arithmetic of invoice rows, from a typed text to the totals of a whole invoice.
 * Most cases start from a row made by `createInvoiceItem`, feed keystrokes one by one through
 * `applyInvoiceItemChange`, and compare the amounts the last keystroke left behind. The sale,
 * gold, currency and export groups each exercise their own formulas, while the other groups cover
 * grouping, cleaning, stored rows, new rows and sums. Expected values distinguish numbers from
 * texts on purpose, because a row keeps typed values as texts and turns a computed amount into
 * text only when a number cannot hold it exactly.
 */
import {
  addCommas,
  applyInvoiceItemChange,
  calculateExportItem,
  calculateInvoiceTotals,
  cleanStoredRow,
  createInvoiceItem,
  invoiceNumber,
  normalizeInvoiceNumericInput,
  removeCommas,
  type InvoiceItem,
} from './invoiceArithmetic';

describe('amount grouping', () => {
  // Only digits before the point are grouped, so 1234567.891 keeps its fraction whole. 1e21
  // matters because JavaScript spells that number with an exponent, and the display must still
  // show all its digits.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567.891, '1,234,567.891'],
    ['1234567.8912', '1,234,567.8912'],
    ['1234.', '1,234.'],
    ['.5', '.5'],
    [-1234567, '-1,234,567'],
    [1e21, '1,000,000,000,000,000,000,000'],
    ['123456789012345678', '123,456,789,012,345,678'],
    ['abc', 'abc'],
  ])('addCommas(%p) is %p', (value, expected) => {
    expect(addCommas(value)).toBe(expected);
  });

  it.each<[string, string]>([
    ['', ''],
    ['1,234,567.5', '1234567.5'],
    ['12.', '12.'],
    ['1\u066C234\u060C5', '12345'],
  ])('removeCommas(%p) is %p', (text, expected) => {
    expect(removeCommas(text)).toBe(expected);
  });

  it('round-trips every grouped amount back to its digits', () => {
    // The last text has more digits than a number can hold, so the trip succeeds only while the
    // amount stays text on both sides.
    for (const text of ['0', '7', '1000', '1000000.25', '98765432109876543.12345678']) {
      expect(removeCommas(addCommas(text))).toBe(text);
    }
  });
});

type Keys = [key: string, text: string][];
/**
 * Each keystroke gets the row the previous one returned, so the order of keys counts: a later key
 * sees the amounts that earlier keys already worked out.
 */
const typeInto = (row: InvoiceItem, pattern: number, keys: Keys) =>
  keys.reduce((current, [key, text]) => applyInvoiceItemChange(current, key, text, pattern), row);
/**
 * Starts with a VAT rate of 10, except in pattern 7, where it is 0.
 */
const blank = (pattern: number) => createInvoiceItem(null, pattern);
const amounts = (row: InvoiceItem, ...keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, row[key]]));

describe('row arithmetic, sale and the patterns that share its formulas', () => {
  const base: Keys = [
    ['am', '2'],
    ['fee', '1000'],
  ];

  // Patterns 1, 4, 5 and 6 share one formula, so the cases vary the pattern. With a discount of
  // 145 the net is 1855, VAT is 185.5 cut to 185, duties at 5% are 92.75 cut to 92, and the total
  // adds the cut parts: 1855 + 185 + 92 = 2132. Typing rate 0 must clear the duty; otherwise the
  // stored 92 would be read as a typed amount.
  it.each<[string, number, Keys, Record<string, unknown>]>([
    ['quantity and price', 1, base, { prdis: 2000, adis: 2000, vam: 200, tsstam: 2200 }],
    [
      'then a discount',
      1,
      [...base, ['dis', '150']],
      { prdis: 2000, adis: 1850, vam: 185, tsstam: 2035 },
    ],
    [
      'other duties from a rate: the total is the sum of its sent parts',
      1,
      [...base, ['dis', '145'], ['Odr', '5']],
      { adis: 1855, vam: 185, Odam: 92, tsstam: 2132 },
    ],
    [
      'the rate set back to 0 clears the amount',
      4,
      [...base, ['dis', '145'], ['Odr', '5'], ['Odr', '0']],
      { Odam: 0, tsstam: 2040 },
    ],
    [
      'a typed amount of other duties enters by its whole part',
      5,
      [...base, ['dis', '145'], ['Odr', '5'], ['Odr', '0'], ['Odam', '40.8']],
      { Odam: '40', tsstam: 2080 },
    ],
    [
      'a duty from its rate follows a later change of its base',
      6,
      [['Olr', '3'], ...base, ['dis', '100']],
      { adis: 1900, vam: 190, Olam: 57, tsstam: 2147 },
    ],
    [
      'a duty amount typed while its rate stands is replaced by the rate',
      1,
      [...base, ['Odr', '2'], ['Odam', '999']],
      { Odam: 40, tsstam: 2240 },
    ],
    [
      'a VAT rate of 0 counts, and zeroes other duties and legal funds',
      1,
      [...base, ['Odr', '5'], ['Olam', '70'], ['vra', '0']],
      { vam: 0, Odam: 0, Olam: 0, tsstam: 2000 },
    ],
    [
      'exact decimals: floor(1.15 × 100) is 115',
      1,
      [
        ['am', '1.15'],
        ['fee', '100'],
        ['vra', '0'],
      ],
      { prdis: 115, tsstam: 115 },
    ],
    [
      'eight decimals of quantity and a twelve-digit price keep every digit',
      1,
      [
        ['am', '12345.12345678'],
        ['fee', '987654321012'],
        ['vra', '9'],
      ],
      { prdis: '12192714525515365', vam: 1097344307296382, tsstam: '13290058832811747' },
    ],
    [
      'grouped and Persian input is cleaned before it counts',
      1,
      [
        ['am', '۰۰۳'],
        ['fee', '1,000'],
        ['dis', '۱۵۰٫۷'],
      ],
      { am: '3', fee: '1000', dis: '150', prdis: 3000, vam: 285, tsstam: 3135 },
    ],
  ])('%s (pattern %p)', (_name, pattern, keys, expected) => {
    // `toMatchObject` checks just the named fields but is strict about type: `'40'` is a typed
    // amount that kept its text, `40` one computed from a rate.
    expect(typeInto(blank(pattern), pattern, keys)).toMatchObject(expected);
  });

  it('typing a text field or a field the pattern does not use leaves every amount as it was', () => {
    const row = typeInto(blank(1), 1, base);
    // `exr` and `PurchasePriceForPspd` are numeric keys, but they are not among the keys that move
    // a sale row's amounts, so they are stored without a recalculation.
    for (const [key, text] of [
      ['sstt', 'کالا'],
      ['sstid', '۱۲۳'],
      ['bsrn', '77'],
      ['exr', '300000'],
      ['PurchasePriceForPspd', '290000'],
    ]) {
      const next = applyInvoiceItemChange(row, key, text, 1);
      expect(amounts(next, 'prdis', 'vam', 'tsstam', 'Odam')).toEqual(
        amounts(row, 'prdis', 'vam', 'tsstam', 'Odam'),
      );
    }
    // The id mixes Persian and Arabic-Indic digits; both become ASCII. The description below keeps
    // its digits and its leading zero.
    expect(applyInvoiceItemChange(row, 'sstid', '۱۲۳٤', 1).sstid).toBe('1234');
    expect(applyInvoiceItemChange(row, 'sstt', '۰۱', 1).sstt).toBe('۰۱');
  });
});

describe('row arithmetic, gold', () => {
  const gold: Keys = [
    ['am', '2'],
    ['fee', '1000'],
    ['ConsfeeRate', '10'],
    ['SproRate', '7'],
    ['VraConsfeeAndSpro', '10'],
  ];

  // For `gold`, the wage is 10% of 2000 = 200, and the profit is 7% of (1000 + 100) × 2 = 154. VAT
  // is 10% of 354 plus 10% of 2000, 35.4 + 200, floored once to 235. The discount lowers `adis`
  // but not the base of the VAT: in the last case VAT is 20 + 100 = 120 although `adis` is 1180.
  it.each<[string, Record<string, unknown> | null, Keys, Record<string, unknown>]>([
    [
      'a blank row (hidden rate 10)',
      null,
      gold,
      { Consfee: 200, Spro: 154, vam: 235, tsstam: 2589 },
    ],
    ['goods whose rate is 0', { vra: 0 }, gold, { Consfee: 200, Spro: 154, vam: 35, tsstam: 2389 }],
    [
      'the wage and profit follow a later quantity',
      null,
      [...gold, ['am', '3']],
      { prdis: 3000, Consfee: 300, Spro: 231, vam: 353, tsstam: 3884 },
    ],
    [
      'the wage-and-profit VAT rate starts at 10',
      null,
      gold.filter(([key]) => key !== 'VraConsfeeAndSpro'),
      { VraConsfeeAndSpro: 10, vam: 235 },
    ],
    [
      'a wage-and-profit rate of 0 or 9 still owes the fixed 10',
      null,
      [...gold, ['VraConsfeeAndSpro', '0'], ['VraConsfeeAndSpro', '9']],
      { VraConsfeeAndSpro: 10, vam: 235, tsstam: 2589 },
    ],
    [
      'typed wage and profit without rates, and a discount',
      null,
      [
        ['am', '1'],
        ['fee', '1000'],
        ['Consfee', '120.9'],
        ['Spro', '80'],
        ['dis', '20'],
      ],
      { Consfee: '120', Spro: '80', adis: 1180, vam: 120, tsstam: 1300 },
    ],
  ])('%s', (_name, item, keys, expected) => {
    // Gold rows force both duties to 0, so this is required of every case.
    expect(typeInto(createInvoiceItem(item, 3), 3, keys)).toMatchObject({
      ...expected,
      Odam: 0,
      Olam: 0,
    });
  });
});

describe('row arithmetic, currency sale', () => {
  const sale: Keys = [
    ['fee', '1,000,000'],
    ['exr', '300000'],
    ['PurchasePriceForPspd', '290000'],
  ];

  // The currency amount is cut to four decimals before it is multiplied back: 1000000 / 300000
  // gives 3.3333, hence a `prdis` of 999990 rather than the typed million. The margin is 3.3333 ×
  // 10000 = 33333, and 10% of it floors to 3333. A sale rate of 0 skips the division, which big.js
  // would refuse. A discount changes the net and the duties but leaves this VAT alone.
  it.each<[string, Keys, Record<string, unknown>]>([
    [
      'VAT falls on the margin',
      sale,
      {
        cfee: 3.3333,
        prdis: 999990,
        ssrv: 999990,
        pspd: 10000,
        adis: 999990,
        vam: 3333,
        tsstam: 1003323,
      },
    ],
    ['no sale rate yet', [['fee', '1000000']], { cfee: 0, prdis: 0, vam: 0, tsstam: 0 }],
    [
      'a purchase above the sale has no margin and no VAT',
      [...sale, ['PurchasePriceForPspd', '310000']],
      { pspd: -10000, vam: 0, tsstam: 999990 },
    ],
    [
      'a discount and other duties from N',
      [...sale, ['dis', '990'], ['Odr', '1']],
      { adis: 999000, Odam: 9990, tsstam: 999000 + 3333 + 9990 },
    ],
  ])('%s', (_name, keys, expected) => {
    expect(typeInto(blank(2), 2, keys)).toMatchObject(expected);
  });
});

describe('row arithmetic, export', () => {
  it('works out an export row', () => {
    const row = typeInto(blank(7), 7, [
      ['am', '3'],
      ['fee', '1000.5'],
    ]);
    // 3 × 1000.5 = 3001.5, floored to 3001. The 2% duty below is then taken on the floored base:
    // 60.02 becomes 60.
    expect(row).toMatchObject({
      prdis: 3001,
      ssrv: 3001,
      adis: 3001,
      vra: 0,
      vam: 0,
      tsstam: 3001,
    });
    expect(applyInvoiceItemChange(row, 'Odr', '2', 7)).toMatchObject({ Odam: 60, tsstam: 3061 });
  });

  it('cleans export keystrokes and drops what is not a plain decimal', () => {
    const row = applyInvoiceItemChange(blank(7), 'fee', '1,234.5', 7);
    expect(row.fee).toBe('1234.5');
    // `toBe` checks identity: a refused text returns the very same row, not an equal copy.
    expect(applyInvoiceItemChange(row, 'fee', '-1234.5', 7)).toBe(row);
    expect(applyInvoiceItemChange(row, 'fee', '1234.5.', 7)).toBe(row);
    expect(applyInvoiceItemChange(row, 'sstid', '۲۷۱۰۰۰۰۰۱۱۱۱۱', 7).sstid).toBe('2710000011111');
    const withRate = applyInvoiceItemChange(
      applyInvoiceItemChange(row, 'am', '2', 7),
      'Odr',
      '2',
      7,
    );
    // While the rate stands, it overrides a typed amount: 2 × 1234.5 = 2469, and 2% of that is
    // 49.38, floored to 49.
    expect(applyInvoiceItemChange(withRate, 'Odam', '5000', 7).Odam).toBe(49);
  });

  it('carries no VAT even on an opened row with a wage, and leaves the given row alone', () => {
    const opened = {
      ...blank(7),
      am: 2,
      fee: 100,
      Consfee: 50,
      Spro: 10,
      VraConsfeeAndSpro: 10,
      dis: 5,
      vra: 9,
    };
    const result = calculateExportItem(opened);
    // Wage, profit and discount enter only `adis` (200 + 50 + 10 − 5 = 255); `tsstam` is the base
    // plus duties, here 200.
    expect(result).toMatchObject({ vra: 0, vam: 0, prdis: 200, adis: 255, tsstam: 200 });
    expect(opened.vra).toBe(9);
  });
});

describe('keystroke cleaning', () => {
  // A weight reads a comma as its decimal point, unlike an amount, where a comma only groups
  // digits.
  it.each<[string, string, unknown]>([
    ['1,5', '1.5', 'net weight with a comma'],
    ['.5', '0.5', 'net weight from a point'],
    ['۲٫۵', '2.5', 'net weight in Persian'],
  ])('nw %p is stored as %p (%s)', (text, stored) => {
    expect(applyInvoiceItemChange(blank(1), 'nw', text, 1).nw).toBe(stored);
  });

  it('drops a net weight that is not a decimal', () => {
    const row = blank(1);
    expect(applyInvoiceItemChange(row, 'nw', '1.2.3', 1)).toBe(row);
  });

  // A leading zero is dropped only when a digit follows it, so `00.5` keeps one zero and a lone
  // `0` survives.
  it.each<[string, unknown, unknown]>([
    ['am', '۰۰۷', '7'],
    ['am', '00.5', '0.5'],
    ['fee', '0', '0'],
    ['sstt', '۰۱', '۰۱'],
  ])('normalizeInvoiceNumericInput(%p, %p) is %p', (key, value, expected) => {
    expect(normalizeInvoiceNumericInput(key, value)).toBe(expected);
  });

  // The whole text must be a decimal: `1.2.3` gives 0, not the 1.2 that `parseFloat` would read.
  // `1e999` has a valid form but overflows to infinity, so it gives 0 too.
  it.each<[unknown, number]>([
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    ['۱٬۲۳۴٫۵', 1234.5],
    [' 1 000 ', 1000],
    ['-5', -5],
    ['2e3', 2000],
    ['1e999', 0],
    [Number.NaN, 0],
  ])('invoiceNumber(%p) is %p', (value, expected) => {
    expect(invoiceNumber(value)).toBe(expected);
  });
});

describe('rows an older version stored', () => {
  // Only texts under numeric keys and `sstid` are candidates for cleaning; numbers and the
  // description pass through. A text the number rule refuses, such as `abc`, stays as stored
  // instead of turning into 0.
  it.each<[string, unknown, unknown]>([
    ['fee', '۱٬۲۳۴٫۵', '1234.5'],
    ['am', '\u200F۲ ', '2'],
    ['nw', '۱,۵', '1.5'],
    ['sstid', '۲۷۱۰ ۰۰۰۰۱۱۱۱۱', '2710000011111'],
    ['fee', '-5', '-5'],
    ['dis', 'abc', 'abc'],
    ['fee', 1000, 1000],
    ['sstt', '۰۱', '۰۱'],
  ])('%s %j is read back as %j', (key, stored, read) => {
    const row = { ...blank(1), [key]: stored };
    expect((cleanStoredRow(row) as InvoiceItem)[key]).toEqual(read);
    // The cleaning writes to a copy, so the row that was passed in still holds its stored text.
    expect(row[key]).toBe(stored);
  });

  it('gives back a clean row itself', () => {
    const row = { ...blank(1), am: '2', fee: '1000.5' };
    // The copy is made at the first text that needs changing, so a row without one comes back as
    // the same object.
    expect(cleanStoredRow(row)).toBe(row);
  });
});

describe('new rows', () => {
  // Only a missing or empty VAT rate falls back to 10; a rate of 0 is a real value and is kept.
  // Pattern 7 ignores the item's rate altogether.
  it.each<[string, Record<string, unknown> | null, number, Record<string, unknown>]>([
    ['blank', null, 1, { sstid: '', mu: '', fee: 0, vra: 10, bsrn: null, VraConsfeeAndSpro: 10 }],
    [
      'from goods',
      { sstid: '1', sstt: 'x', muId: '5', muTitle: 'عدد', fee: '2500', vra: 0 },
      1,
      { mu: '5', muIdText: 'عدد', fee: '2500', vra: 0 },
    ],
    [
      'from a catalog hit',
      { mu: '7', muIdText: 'کیلوگرم', fee: 0, vra: '' },
      1,
      { mu: '7', fee: 0, vra: 10 },
    ],
    ['an export row', { vra: 9 }, 7, { vra: 0 }],
  ])('%s', (_name, item, pattern, expected) => {
    const row = createInvoiceItem(item, pattern);
    expect(row).toMatchObject({ ...expected, am: 0, prdis: 0, tsstam: 0 });
    // `cfee` appears on a row only once the currency formulas have run.
    expect(row).not.toHaveProperty('cfee');
  });
});

describe('invoice totals', () => {
  it('of no rows is eight zeros', () => {
    expect(Object.values(calculateInvoiceTotals())).toEqual(Array(8).fill(0));
  });

  // Summing happens in decimals, so 0.1 + 0.2 is exactly 0.3, where plain numbers would give
  // 0.30000000000000004. The grouped `1,000` counts as 1000 and the empty discount as 0.
  it('adds texts and numbers exactly', () => {
    const rows = [
      { prdis: 2000, dis: 150, vam: 185, tsstam: 2035, nw: '0.1' },
      { prdis: '1,000', dis: '', vam: 100, tsstam: 1100, nw: '0.2' },
    ];
    expect(calculateInvoiceTotals(rows)).toEqual({
      sumBeforDis: 3000,
      sumDis: 150,
      afterDis: 2850,
      tax: 285,
      final: 3135,
      netWeight: 0.3,
      rialValue: 0,
      foreignValue: 0,
    });
  });

  it('keeps every digit of an amount beyond what a number holds', () => {
    const rows = [{ tsstam: '999999999999999999' }, { tsstam: 2 }];
    // The sum, 10^18 + 1, lies beyond 2^53 and no number holds it exactly, so it comes back as
    // text.
    expect(calculateInvoiceTotals(rows).final).toBe('1000000000000000001');
  });
});
