/*
 * Drives the row form with fixed examples and checks three stages of one path: the text a field
 * keeps, the row worked out from all the texts, and the values a save hands to the request. Steps
 * run through typeIntoRow, each giving a field's whole new text rather than an added character,
 * and each returned entry feeds the next step. Expected totals assume the 10 % VAT rate a new row
 * opens with, unless a case types another.
 */
import type { InvoiceDraft } from '../../../core/invoiceDraft';
import { NumberTexts } from '../../../core/numberRule';
import { createInvoiceItem } from '../shared/invoiceArithmetic';
import { invoiceRequestFromDraft } from '../shared/invoiceRequest';
import {
  rowFieldValue,
  saveRow,
  startRowEntry,
  typeIntoRow,
  type RowEntry,
} from './invoiceRowEntry';
import { RowSaveTexts, rowSaveError } from '../shared/invoiceRowRules';

/** Types each text into its field in turn, keystroke by keystroke when asked. */
function typeAll(pattern: number, steps: [string, string][], item?: Record<string, unknown>) {
  let entry = startRowEntry(createInvoiceItem(item ?? null, pattern), pattern);
  for (const [key, text] of steps) {
    const next = typeIntoRow(entry, key, text, pattern);
    // A refusal carries no row, so stopping here keeps a case from going on with a step silently
    // dropped.
    if ('refused' in next) throw new Error(`${key} refused ${JSON.stringify(text)}`);
    entry = next;
  }
  return entry;
}
/**
 * "40.8" becomes four steps: "4", "40", "40.", "40.8", so the half-typed forms must be accepted
 * too.
 */
const keystrokes = (key: string, text: string): [string, string][] =>
  [...text].map((_, at) => [key, text.slice(0, at + 1)]);
/** The row's values of some keys, read as numbers (typed amounts stay texts, worked ones numbers). */
const numbers = (row: Record<string, unknown>, ...keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, Number(row[key])]));
const sale: [string, string][] = [
  ['am', '2'],
  ['fee', '1000'],
];

describe('a rial amount typed with a point', () => {
  it.each(['dis', 'Odam', 'Olam'])('keeps "40.8" in %s and works with 40', (key) => {
    const entry = typeAll(1, [...sale, ...keystrokes(key, '40.8')]);
    // The text survives because its value as a rial amount, 40, equals the row's; if they
    // differed, the row's value would be shown instead.
    expect(rowFieldValue(entry, key)).toBe('40.8');
    expect(entry.row[key]).toEqual(expect.anything());
    expect(Number(entry.row[key])).toBe(40);
  });

  it.each(['Consfee', 'Spro'])('keeps "40.8" in the gold %s and works with 40', (key) => {
    const entry = typeAll(3, [...sale, ...keystrokes(key, '40.8')]);
    expect(rowFieldValue(entry, key)).toBe('40.8');
    expect(Number(entry.row[key])).toBe(40);
  });

  it('sends the whole part in the total', () => {
    const entry = typeAll(1, [...sale, ...keystrokes('Odam', '40.8')]);
    // 2000 net + 200 VAT + 40 duty = 2240; the typed .8 never reaches the total.
    expect(entry.row).toMatchObject({ prdis: 2000, vam: 200, tsstam: 2240 });
  });
});

describe('the order of typing', () => {
  const base: [string, string][] = [...sale, ['Odam', '500'], ['Olam', '180']];
  // 2000 net, its VAT, and the 680 of typed duties.
  it.each([
    [
      'the VAT rate backspaced from 10 to 9',
      [
        ['vra', '1'],
        ['vra', ''],
        ['vra', '9'],
      ],
      2860,
    ],
    ['a VAT rate of 0.5 typed digit by digit', keystrokes('vra', '0.5'), 2690],
    [
      'the duty rate typed as 0 after the amounts',
      [
        ['Odr', '0'],
        ['Olr', ''],
      ],
      2880,
    ],
  ] as [string, [string, string][], number][])(
    'keeps typed duties through %s',
    (_, steps, total) => {
      // Only the VAT moves the total: 9 % of 2000 is 180, giving 2860, and 0.5 % is 10, giving
      // 2690. Typing "0.5" passes through "0", which zeroes the duties on the way, so they must
      // come back from their texts.
      const entry = typeAll(1, [...base, ...steps]);
      expect(numbers(entry.row, 'Odam', 'Olam')).toEqual({ Odam: 500, Olam: 180 });
      expect(entry.row.tsstam).toBe(total);
    },
  );

  it('works duties out as 0 while the VAT rate is 0 and brings them back after', () => {
    const exempt = typeAll(1, [...base, ['vra', '0']]);
    expect(exempt.row).toMatchObject({ Odam: 0, Olam: 0, tsstam: 2000 });
    // The zeroed duties exist only in the row; the entry still holds "500" and "180", and this
    // change works the row out again from the opening row and those texts.
    const back = typeIntoRow(exempt, 'vra', '10', 1) as RowEntry;
    expect(numbers(back.row, 'Odam', 'Olam', 'tsstam')).toEqual({
      Odam: 500,
      Olam: 180,
      tsstam: 2880,
    });
  });

  it('keeps a typed wage and profit when their rates are cleared', () => {
    const entry = typeAll(3, [
      ...sale,
      ['Consfee', '300'],
      ['Spro', '200'],
      ['ConsfeeRate', '0'],
      ['SproRate', ''],
    ]);
    expect(numbers(entry.row, 'Consfee', 'Spro')).toEqual({ Consfee: 300, Spro: 200 });
  });

  it('gives one row for every order of the same texts', () => {
    const texts: [string, string][] = [
      ...sale,
      ['dis', '145'],
      ['vra', '9'],
      ['Odr', '0'],
      ['Odam', '77'],
      ['Olr', '3'],
    ];
    const once = typeAll(1, texts).row;
    expect(typeAll(1, [...texts].reverse()).row).toEqual(once);
    // Typing the duty rate and the VAT rate a second time must add nothing: only the last text of
    // each field counts.
    expect(typeAll(1, [texts[4], ...texts, texts[3]]).row).toEqual(once);
  });
});

describe('what a number field takes', () => {
  it.each([
    ['\u200F 12 34\u200E ', '1234'],
    ['۱٬۲۳۴٫۵', '1234.5'],
    ['١٢٣', '123'],
    ['1,000', '1000'],
    ['.', '.'],
  ])('cleans %j to %j', (pasted, kept) => {
    const entry = typeAll(1, [['fee', pasted]]);
    expect(entry.texts.fee).toBe(kept);
    // A lone point is no number: the row holds nothing, as for an empty field.
    expect(entry.row.fee).toBe(kept === '.' ? '' : kept);
  });

  it('never reads a lone point in the VAT rate as an exempt 0 %', () => {
    // Goods id, quantity and price are filled in so that the VAT rate is the one required field
    // left to report.
    const entry = typeAll(1, [['sstid', '2330000012345'], ...sale, ['vra', '.']]);
    expect(rowSaveError(entry.row, 1)).toBe(RowSaveTexts.noRate);
  });

  it.each(['12😀3', '1e6', '-5', '+5', '1.2.3', 'abc', '۱۲a'])('refuses %j', (text) => {
    const entry = startRowEntry(createInvoiceItem(null, 1), 1);
    // One bad character refuses the whole text; it is not stripped to leave "123" or "16".
    expect(typeIntoRow(entry, 'fee', text, 1)).toEqual({ refused: NumberTexts.numberOnly });
  });

  it('refuses a goods id of letters or of more than 13 digits, instead of cutting it', () => {
    const entry = startRowEntry(createInvoiceItem(null, 1), 1);
    expect(typeIntoRow(entry, 'sstid', '12345678901234', 1)).toEqual({
      refused: NumberTexts.tooLong(13),
    });
    expect(typeIntoRow(entry, 'sstid', '12a', 1)).toEqual({ refused: NumberTexts.digitsOnly });
    // A short code is accepted while typing, with its Persian digits converted and the space
    // dropped; the 13 digit limit here is only an upper bound.
    expect((typeIntoRow(entry, 'sstid', '۲۷۱۰ ۰۰۰', 1) as RowEntry).row.sstid).toBe('2710000');
  });
});

describe('a typed number is cleaned once, where it is typed', () => {
  // Follows the typed text through the save and into the request, so a second cleaning or a lost
  // digit at either stage would show. A refused save throws its own message.
  const sent = (entry: RowEntry) => {
    const outcome = saveRow(entry.row, 1);
    if (!('kept' in outcome)) throw new Error(outcome.refused);
    const draft = { OlguSurathesabId: 1, invoiceItemList: [outcome.kept] } as InvoiceDraft;
    const [row] = invoiceRequestFromDraft(draft).invoiceItemList;
    return { fee: row.fee, prdis: row.prdis };
  };
  const goods = { sstid: '2330000012345', vra: 10 };

  // The kept text and the sent number may differ: "1000." keeps its point on screen but goes out
  // as "1000", and "007" as "7". Each amount is twice the price, so 123.5 gives 247.
  it.each([
    ['\u200F۱٬۲۵۰\u200E', '1250', '1250', 2500],
    ['١٢٣٫٥', '123.5', '123.5', 247],
    ['1,000.', '1000.', '1000', 2000],
    ['۰۰۷', '007', '7', 14],
  ])('keeps %j as %j and sends %j', (typed, kept, fee, prdis) => {
    const entry = typeAll(1, [['am', '2'], ...keystrokes('fee', typed)], goods);
    expect(entry.texts.fee).toBe(kept);
    expect(sent(entry)).toEqual({ fee, prdis });
  });

  it('lets a goods id opened longer than 13 digits be erased digit by digit, not grown', () => {
    const entry = startRowEntry(createInvoiceItem({ sstid: '123456789012345' }, 1), 1);
    // Fourteen digits still exceed the limit but are fewer than the fifteen held, so the text is
    // taken. Going back to fifteen is longer than the fourteen now held and is refused.
    const erased = typeIntoRow(entry, 'sstid', '12345678901234', 1) as RowEntry;
    expect(erased.texts.sstid).toBe('12345678901234');
    expect(typeIntoRow(erased, 'sstid', '123456789012345', 1)).toEqual({
      refused: NumberTexts.tooLong(13),
    });
  });
});
