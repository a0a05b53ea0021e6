/*
 * Checks what happens to invoice rows when the draft's pattern changes. Rows are typed in through
 * the same arithmetic the row form uses, moved with `rowUnderPattern`, and compared on three
 * things: the amounts worked out again, the list of reworks and the refusal under the new pattern.
 * Later tests go through `patternPick`, which moves a whole draft and builds the notice, then feed
 * its patch back into `rowRefusals` and `itemsStepRefusal`. The expected amounts all follow from
 * the small builder rows, so changing a builder changes the numbers in several tests.
 */
import { createInvoiceDraft } from '../../../core/invoiceDraft';
import { applyInvoiceItemChange, createInvoiceItem } from './invoiceArithmetic';
import { pickPatch } from '../header/invoiceHeaderStepModel';
import {
  PatternChangeTexts,
  goodsRates,
  itemsStepRefusal,
  patternPick,
  rowRefusal,
  rowRefusals,
  rowUnderPattern,
} from './invoicePatternChange';
import { RowSaveTexts } from './invoiceRowRules';

/**
 * The builder rows and the rate maps share this id. A map keyed by another id stands for goods the
 * user does not have.
 */
const GOODS_ID = '2330000012345';

/** A row typed into the row form of a pattern, key by key. */
function typed(pattern: number, entries: [string, string][], item: Record<string, unknown> = {}) {
  // `item` is spread last, so a caller can add a rate or replace the default id and name.
  let row = createInvoiceItem({ sstid: GOODS_ID, sstt: 'کالا', ...item }, pattern);
  // Every change starts from the row the previous one returned, so the entries apply in the order
  // listed.
  for (const [key, text] of entries) row = applyInvoiceItemChange(row, key, text, pattern);
  return row;
}

/** A sale row: 3 × 1,000, a discount of 150, VAT 10 and other duties at 5 %. */
const saleRow = () =>
  typed(
    1,
    [
      ['am', '3'],
      ['fee', '1000'],
      ['dis', '150'],
      ['Odr', '5'],
    ],
    { vra: '10' },
  );

/** A gold row: 2 × 1,000 with a wage rate of 10 (200) and a profit rate of 7 (154). */
const goldRow = () =>
  typed(3, [
    ['am', '2'],
    ['fee', '1000'],
    ['ConsfeeRate', '10'],
    ['SproRate', '7'],
  ]);

/** An export row: 3 × 1,000 in dollars. */
const exportRow = () =>
  typed(7, [
    ['am', '3'],
    ['fee', '1000'],
    ['exr', '500000'],
    ['nw', '12'],
    ['sscv', '6'],
  ]);

describe('a row moved into another pattern', () => {
  // Pins the starting point of the moves below: 3,000 − 150 = 2,850, VAT is 285, and duties of
  // 142.5 are cut to 142, giving 2,850 + 285 + 142 = 3,277.
  it('starts as a sale of 3 × 1,000', () => {
    expect(saleRow()).toMatchObject({ prdis: 3000, adis: 2850, vam: 285, Odam: 142, tsstam: 3277 });
  });

  // The columns are name, target pattern, expected fields, reworks in the order they are pushed,
  // and refusal. Dropped groups come before the ticket and VAT reworks, so the export case lists
  // the discount first. For one ticket, 1,000 − 150 = 850, plus 85 and 42 (from 42.5), gives 977.
  // In gold the VAT is 300, which is 10 % of 3,000 and not of 2,850, so the total is 2,850 + 300 =
  // 3,150.
  it.each<[string, number, Record<string, unknown>, string[], string]>([
    [
      'one ticket in pattern 6',
      6,
      { am: '1', prdis: 1000, adis: 850, vam: 85, Odam: 42, tsstam: 977 },
      ['oneTicket'],
      '',
    ],
    [
      'the currency rule in pattern 2: nothing before discount without an exchange rate',
      2,
      { am: '3', cfee: 0, prdis: 0 },
      [],
      RowSaveTexts.noCurrency,
    ],
    [
      'the export rules in pattern 7: no VAT, no discount',
      7,
      { vra: 0, dis: 0, prdis: 3000, adis: 3000, vam: 0, Odam: 150, tsstam: 3150 },
      ['discountDropped', 'rateExempt'],
      RowSaveTexts.noCurrency,
    ],
    [
      'gold in pattern 3: no other duties',
      3,
      { Odr: 0, Odam: 0, prdis: 3000, adis: 2850, vam: 300, tsstam: 3150, VraConsfeeAndSpro: 10 },
      ['dutiesDropped'],
      '',
    ],
    ['the same amounts in pattern 4', 4, { prdis: 3000, vam: 285, tsstam: 3277 }, [], ''],
  ])('a sale row: %s', (_name, pattern, amounts, reworks, refusal) => {
    const moved = rowUnderPattern(saleRow(), pattern, 1);
    // The quantity must survive the move unless a case overrides `am`, as the ticket case does.
    expect(moved.row).toMatchObject({ am: '3', ...amounts });
    expect(moved.reworks).toEqual(reworks);
    // The move itself does not reject a row. Acceptance is a separate question, asked of the moved
    // row.
    expect(rowRefusal(moved.row, pattern)).toBe(refusal);
  });

  // The row keeps its own VAT rate, because pattern 3 is not export and the rate is not missing.
  // That is why no rate rework appears beside the dropped wage.
  it('leaves gold without its wage and profit', () => {
    const moved = rowUnderPattern(goldRow(), 1, 3);
    expect(moved.row).toMatchObject({ ConsfeeRate: 0, Consfee: 0, SproRate: 0, Spro: 0 });
    // Now a plain sale of 2 × 1,000 at the goods' rate of 10.
    expect(moved.row).toMatchObject({ prdis: 2000, adis: 2000, vam: 200, tsstam: 2200 });
    expect(moved.reworks).toEqual(['wageDropped']);
    expect(rowRefusal(moved.row, 1)).toBe('');
  });

  it('leaves a currency sale without its currency, rates and currency amount', () => {
    // The currency code is not typed here but spread onto the row below, so that `cut` has a value
    // to lose.
    const currency = typed(
      2,
      [
        ['fee', '1000000'],
        ['exr', '500000'],
        ['PurchasePriceForPspd', '480000'],
        ['am', '2'],
      ],
      { vra: '10' },
    );
    const moved = rowUnderPattern({ ...currency, cut: 'USD' }, 5, 2);
    expect(moved.row).toMatchObject({ cut: '', exr: 0, prdis: 2000000, tsstam: 2200000 });
    // A new row of pattern 5 has no such keys, so the move deletes them. `cut` and `exr` exist on
    // a new row and are reset to its values instead.
    for (const key of ['PurchasePriceForPspd', 'cfee', 'pspd'])
      expect(moved.row).not.toHaveProperty(key);
    expect(moved.reworks).toEqual(['currencyDropped', 'purchaseDropped']);
  });

  // An export's rate of 0 is not the goods' own, so leaving pattern 7 looks the id up again. When
  // the map has no entry the rate becomes empty, not 0, and the row is refused. Gold needs its own
  // text because its form has no rate field to fill in, while a sale gets the ordinary
  // missing-rate text.
  it.each<[string, number, Map<string, unknown>, unknown, string[], string]>([
    [
      'to gold, with its goods rate',
      3,
      new Map([[GOODS_ID, '9']]),
      '9',
      ['currencyDropped', 'exportDataDropped', 'rateFromGoods'],
      '',
    ],
    [
      'to gold, with goods unknown',
      3,
      new Map(),
      '',
      ['currencyDropped', 'exportDataDropped', 'rateUnknown'],
      PatternChangeTexts.goldNoRate,
    ],
    [
      'to a sale, with goods unknown',
      1,
      new Map([['2330000099999', '9']]),
      '',
      ['currencyDropped', 'exportDataDropped', 'rateUnknown'],
      RowSaveTexts.noRate,
    ],
  ])('takes an export row %s', (_name, pattern, rates, vra, reworks, refusal) => {
    const moved = rowUnderPattern(exportRow(), pattern, 7, rates);
    expect(moved.row.vra).toBe(vra);
    expect(moved.reworks).toEqual(reworks);
    expect(rowRefusal(moved.row, pattern)).toBe(refusal);
  });

  // Three cases of the rate rule: an empty rate is looked up, giving 2,850 × 9 % = 256.5, cut to
  // 256; export sets 0 even though the map has a rate; and a row with its own rate of 10 keeps it
  // although the map says 9.
  it('gives a row left without a rate its goods rate wherever it goes, but export', () => {
    const rateless = { ...saleRow(), vra: '' };
    const rates = new Map([[GOODS_ID, '9']]);
    expect(rowUnderPattern(rateless, 4, 3, rates)).toMatchObject({
      row: { vra: '9', vam: 256 },
      reworks: ['rateFromGoods'],
    });
    expect(rowUnderPattern(rateless, 7, 3, rates).row.vra).toBe(0);
    expect(rowUnderPattern(saleRow(), 4, 1, rates).row.vra).toBe('10');
  });

  // The rate has to be set before the amounts are worked out: 3,000 × 9 % = 270, total 3,270. The
  // export's weight and currency value return to 0.
  it('works a gold row out at the goods rate it took back', () => {
    const { row } = rowUnderPattern(exportRow(), 3, 7, new Map([[GOODS_ID, '9']]));
    expect(row).toMatchObject({ prdis: 3000, vam: 270, tsstam: 3270, nw: 0, sscv: 0 });
  });
});

describe('the rates of the user goods', () => {
  it('reads ids in any digits and leaves out goods without a rate or with two', () => {
    // The Persian digits of the first id normalize to `GOODS_ID`. Rates of 10 and 0 for one id
    // conflict, so that id is removed, while 0 and '0' are equal as numbers and the first value
    // seen stays. A rate of 0 counts as a rate, and the null record is skipped.
    const rates = goodsRates([
      { sstid: '۲۳۳۰۰۰۰۰۱۲۳۴۵', vra: '9' },
      { sstid: '2720000098765', vra: '' },
      { sstid: '2720000054321', vra: 10 },
      { sstid: '2720000054321', vra: '0' },
      { sstid: '2720000011111', vra: 0 },
      { sstid: '2720000011111', vra: '0' },
      null,
    ]);
    expect([...rates]).toEqual([
      [GOODS_ID, '9'],
      ['2720000011111', 0],
    ]);
  });
});

describe('picking a pattern with rows in the draft', () => {
  // The second row has no goods id, so the new pattern refuses it. The third already has a
  // quantity of 1, so a move to the ticket pattern has nothing to rework.
  const draft = {
    ...createInvoiceDraft(),
    invoiceItemList: [
      saleRow(),
      { ...saleRow(), sstid: '' },
      typed(1, [
        ['am', '1'],
        ['fee', '500'],
      ]),
    ],
  };
  const ticket = { id: '6', label: 'بلیط هواپیما' };

  it('moves every row, marks those the pattern refuses and says so in one notice', () => {
    const { patch, notice } = patternPick(ticket, draft);
    expect(patch).toMatchObject({
      OlguSurathesabId: '6',
      invoiceItemList: [
        { am: '1', prdis: 1000 },
        { am: '1', prdis: 1000 },
        { am: '1', prdis: 500 },
      ],
    });
    // The patch is laid over the draft first, because refusals are judged against the pattern and
    // rows the draft holds after the pick.
    const changed = { ...draft, ...patch };
    expect(rowRefusals(changed)).toEqual(['', RowSaveTexts.noId, '']);
    // The refused row sits at index 1, and the text counts from 1, hence row 2.
    expect(itemsStepRefusal(changed)).toBe(
      'ردیف 2 با الگوی صورتحساب همخوانی ندارد. آن را ویرایش یا حذف کنید.',
    );
    // Kind 5 is view only: stored rows are shown as they are, so the same refused row no longer
    // blocks the step.
    expect(itemsStepRefusal({ ...changed, kind: 5 })).toBe('');
    // The third row was one ticket already: its amounts stand, and the notice leaves it out.
    expect(notice.split('\n')).toEqual([
      PatternChangeTexts.heading,
      'ردیف ۱: تعداد یک بلیت شد؛ مبلغ نهایی از ۳٬۲۷۷ به ۹۷۷ ریال رسید.',
      'ردیف ۲: تعداد یک بلیت شد؛ مبلغ نهایی از ۳٬۲۷۷ به ۹۷۷ ریال رسید.',
      PatternChangeTexts.refused('۲'),
    ]);
  });

  // The parts of a line follow the order of the reworks, with the changed final amount last. Here
  // the total goes from 3,000 without VAT to 3,000 + 270.
  it('names what each row dropped and the rate it took back', () => {
    const exported = { ...draft, OlguSurathesabId: 7, invoiceItemList: [exportRow()] };
    const { notice } = patternPick({ id: '3', label: 'طلا' }, exported, new Map([[GOODS_ID, 9]]));
    expect(notice).toContain(
      'ردیف ۱: نوع ارز و نرخ برابری حذف شد؛ وزن خالص و ارزش ارزی حذف شد؛ نرخ مالیات از کالاهای من گرفته شد (۹ درصد)؛ مبلغ نهایی از ۳٬۰۰۰ به ۳٬۲۷۰ ریال رسید.',
    );
    expect(notice).not.toContain(PatternChangeTexts.refused('۱'));
  });

  // Without moved rows the patch must leave out `invoiceItemList`, so that applying it cannot
  // overwrite the draft's rows.
  it('leaves the rows alone and tells nothing for the same pattern or a draft without rows', () => {
    expect(pickPatch('pattern', { id: '1', label: 'فروش' }, draft)).not.toHaveProperty(
      'invoiceItemList',
    );
    expect(patternPick({ id: '1', label: 'فروش' }, draft).notice).toBe('');
    expect(patternPick(ticket, createInvoiceDraft())).toEqual({
      patch: { OlguSurathesabId: '6', OlguSurathesabText: 'بلیط هواپیما' },
      notice: '',
    });
  });
});
