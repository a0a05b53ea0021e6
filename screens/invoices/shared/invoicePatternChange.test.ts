import { createInvoiceDraft } from '../../../core/invoiceDraft';
import { applyInvoiceItemChange, createInvoiceItem, type InvoiceItem } from './invoiceArithmetic';
import { pickPatch } from '../header/invoiceHeaderStepModel';
import { itemsStepRefusal, rowRefusal, rowRefusals, rowUnderPattern } from './invoicePatternChange';
import { RowSaveTexts } from '../row/invoiceRowFormModel';

/** A sale row as typed: 3 × 1,000, a discount of 150, VAT 10 and other duties at 5 %. */
function saleRow(): InvoiceItem {
  let row = createInvoiceItem({ sstid: '2330000012345', sstt: 'کالا', vra: '10' }, 1);
  for (const [key, text] of [
    ['am', '3'],
    ['fee', '1000'],
    ['dis', '150'],
    ['Odr', '5'],
  ]) {
    row = applyInvoiceItemChange(row, key, text, 1);
  }
  return row;
}

describe('a row under another pattern', () => {
  it('starts as a sale of 3 × 1,000', () => {
    expect(saleRow()).toMatchObject({ prdis: 3000, adis: 2850, vam: 285, Odam: 142, tsstam: 3277 });
  });

  it.each<[string, number, Record<string, unknown>, string]>([
    [
      'one ticket in pattern 6',
      6,
      { am: '1', prdis: 1000, adis: 850, vam: 85, Odam: 42, tsstam: 977 },
      '',
    ],
    [
      'the currency rule in pattern 2: nothing before discount without an exchange rate',
      2,
      { cfee: 0, prdis: 0 },
      RowSaveTexts.noCurrency,
    ],
    [
      'the export rules in pattern 7: no VAT, no discount',
      7,
      { vra: 0, dis: 0, prdis: 3000, adis: 3000, vam: 0, Odam: 150, tsstam: 3150 },
      RowSaveTexts.noCurrency,
    ],
    [
      'gold in pattern 3: no other duties, the wage-and-profit VAT at 10',
      3,
      { Odr: 0, Odam: 0, prdis: 3000, adis: 2850, vam: 300, tsstam: 3150, VraConsfeeAndSpro: 10 },
      '',
    ],
    ['the same amounts in pattern 4', 4, { prdis: 3000, vam: 285, tsstam: 3277 }, ''],
  ])('%s', (_name, pattern, amounts, refusal) => {
    const row = rowUnderPattern(saleRow(), pattern);
    expect(row).toMatchObject({ am: pattern === 6 ? '1' : '3', ...amounts });
    expect(rowRefusal(row, pattern)).toBe(refusal);
  });

  it('refuses an export row back in a sale until its VAT rate is given', () => {
    const exported = rowUnderPattern(saleRow(), 7);
    expect(rowRefusal(rowUnderPattern(exported, 1, 7), 1)).toBe(RowSaveTexts.noRate);
  });
});

describe('picking a pattern with rows in the draft', () => {
  const draft = {
    ...createInvoiceDraft(),
    invoiceItemList: [saleRow(), { ...saleRow(), sstid: '' }],
  };
  const ticket = { id: '6', label: 'بلیط هواپیما' };

  it('works every row out again and marks those the pattern refuses', () => {
    const patch = pickPatch('pattern', ticket, draft);
    expect(patch).toMatchObject({
      OlguSurathesabId: '6',
      invoiceItemList: [
        { am: '1', prdis: 1000 },
        { am: '1', prdis: 1000 },
      ],
    });
    const changed = { ...draft, ...patch };
    expect(rowRefusals(changed)).toEqual(['', RowSaveTexts.noId]);
    expect(itemsStepRefusal(changed)).toBe(
      'ردیف 2 با الگوی صورتحساب همخوانی ندارد. آن را ویرایش یا حذف کنید.',
    );
    expect(itemsStepRefusal({ ...changed, kind: 5 })).toBe('');
  });

  it('leaves the rows alone for the same pattern, and a draft without rows', () => {
    expect(pickPatch('pattern', { id: '1', label: 'فروش' }, draft)).not.toHaveProperty(
      'invoiceItemList',
    );
    expect(pickPatch('pattern', ticket, createInvoiceDraft())).toEqual({
      OlguSurathesabId: '6',
      OlguSurathesabText: 'بلیط هواپیما',
    });
  });
});
