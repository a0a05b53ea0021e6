/*
 * Drives the row form as a user would, through labels and buttons, and checks both the fields on
 * screen and the row that reaches the store. openForm starts on the product list with a draft of
 * the wanted pattern and then opens the form over it. The cases type into fields, save, and read
 * the result through rowsOf. A refused save is recognised by its message and by an unchanged list
 * of rows. The expected amounts are whole rials, with fractions cut off.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, type RenderedScreen } from '../../../test-support/screenHarness';
import { addFactor } from '../../../app/store';
import { createInvoiceDraft } from '../../../core/invoiceDraft';
import { NumberTexts } from '../../../core/numberRule';
import { RowSaveTexts } from '../shared/invoiceRowRules';
import { RowHoldTexts } from './invoiceRowFormModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the store afresh at each call, so it must be called again after a save to see the new
 * rows.
 */
const rowsOf = (app: RenderedScreen) =>
  app.store.getState().places.currentFactor.invoiceItemList as Record<string, unknown>[];

/**
 * The pattern travels in the draft and not in the route parameters, so the draft is dispatched
 * before the form opens. Passing `item` alone prefills a new row, while `item` with `index` edits
 * the row at that place in `rows`.
 */
async function openForm(pattern: number, params?: object, rows: unknown[] = []) {
  const app = await renderScreen('InVoiceProduct', { real: ['InVoiceAddProduct'] });
  await act(async () => {
    app.store.dispatch(
      addFactor({ ...createInvoiceDraft(), OlguSurathesabId: pattern, invoiceItemList: rows }),
    );
    app.navigation.navigate('InVoiceAddProduct', params as never);
  });
  return app;
}

/**
 * Replaces the whole text of the field, as changeText does; it does not add to what is there. The
 * async act lets the resulting updates settle before the next query.
 */
const type = (label: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
const value = (label: string) => screen.getByLabelText(label).props.value;
/**
 * Two separate acts, because the entries must be drawn before one can be pressed. The entry's text
 * may occur more than once on screen, so the first match is taken.
 */
async function pick(label: string, entry: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await act(async () => {
    fireEvent.press(screen.getAllByText(entry)[0]);
  });
}
const save = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره' }));
  });

describe('InvoiceAddProductScreen', () => {
  it('works a sale row out at every keystroke and appends it on save', async () => {
    // The existing row shows that saving appends: the new row is expected at index 1, with the old
    // one still before it.
    const app = await openForm(1, undefined, [{ sstid: 'old' }]);
    await save();
    expect(await screen.findByText(RowSaveTexts.noId)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'باشه' }));
    });
    await type('شناسه کالا/خدمت مالیاتی', '2330000012345');
    await type('تعداد/مقدار', '2');
    await type('مبلغ واحد (ریال)', '1000');
    await type('مبلغ تخفیف (ریال)', '150');
    expect(value('مبلغ کل (ریال)')).toBe('2,000');
    // 2 × 1,000 is 2,000; less the discount of 150 it is 1,850. VAT at 10 percent adds 185, which
    // gives 2,035.
    expect(value('مبلغ نهایی (ریال)')).toBe('2,035');
    expect(screen.getByLabelText('مبلغ کل (ریال)').props.editable).toBe(false);
    await save();
    expect(app.currentRoute()).toBe('InVoiceProduct');
    expect(rowsOf(app)).toHaveLength(2);
    expect(rowsOf(app)[1]).toMatchObject({ sstid: '2330000012345', vam: 185, tsstam: 2035, nw: 0 });
  });

  it('refuses a discount above the amount under its field and keeps the form', async () => {
    const app = await openForm(1);
    await type('شناسه کالا/خدمت مالیاتی', '2330000012345');
    await type('تعداد/مقدار', '1');
    await type('مبلغ واحد (ریال)', '100');
    // One rial above the amount of 1 × 100, the smallest whole discount that must be refused.
    await type('مبلغ تخفیف (ریال)', '101');
    await save();
    expect(screen.getByText(RowSaveTexts.discountAbove)).toBeTruthy();
    expect(app.currentRoute()).toBe('InVoiceAddProduct');
    expect(rowsOf(app)).toHaveLength(0);
  });

  it('adds an exempt good whose rate is the number 0', async () => {
    // The rate is the number 0, which is falsy. A truthiness test on it would take the exempt rate
    // for a missing one; the saved row must hold '0' and no VAT.
    const app = await openForm(1, { item: { sstid: '2330000012345', fee: 1000, vra: 0 } });
    await type('تعداد/مقدار', '3');
    await save();
    expect(rowsOf(app)[0]).toMatchObject({ vra: '0', prdis: 3000, vam: 0, tsstam: 3000 });
  });

  it('keeps a point typed in a rial amount and sends its whole part', async () => {
    const app = await openForm(1, { item: { sstid: '2330000012345', fee: 1000, vra: 10 } });
    await type('تعداد/مقدار', '2');
    // Feeds the text as it grows by keystrokes. The step '40.' matters: if the form cleaned the
    // trailing point away, the 8 could not follow it as a decimal.
    for (const text of ['4', '40', '40.', '40.8'])
      await type('مبلغ سایر عوارض و مالیات (ریال)', text);
    expect(value('مبلغ سایر عوارض و مالیات (ریال)')).toBe('40.8');
    // 2,000 plus VAT of 200 plus 40, the whole part of 40.8, is 2,240. The field keeps the typed
    // text while the sum and the saved row use '40'.
    expect(value('مبلغ نهایی (ریال)')).toBe('2,240');
    await save();
    expect(rowsOf(app)[0]).toMatchObject({ Odam: '40', tsstam: 2240 });
  });

  it('refuses a pasted text that is no number under its field, and cleans one that is', async () => {
    const app = await openForm(1, { item: { sstid: '2330000012345', fee: 1000, vra: 10 } });
    // A symbol inside the digits refuses the whole text. The field stays at 0 and does not become
    // 123, a number nobody typed.
    await type('تعداد/مقدار', '12😀3');
    expect(screen.getByText(NumberTexts.numberOnly)).toBeTruthy();
    expect(value('تعداد/مقدار')).toBe('0');
    // Direction marks, spaces and a Persian digit are cleaned instead of refused: this text
    // becomes 12, as the saved quantity shows.
    await type('تعداد/مقدار', '\u200F ۱ 2\u200E ');
    expect(screen.queryByText(NumberTexts.numberOnly)).toBeNull();
    await type('مبلغ واحد (ریال)', '0');
    await save();
    expect(screen.getByText(RowSaveTexts.zeroAmount)).toBeTruthy();
    // The separator here is the Arabic thousands mark, not a comma. It is dropped, so the price is
    // 1000 and 12 × 1,000 gives 12,000.
    await type('مبلغ واحد (ریال)', '1٬000');
    await save();
    expect(rowsOf(app)[0]).toMatchObject({ am: '12', fee: '1000', prdis: 12000 });
  });

  it('edits a row in place with every one of its fields', async () => {
    const rows = [
      {
        sstid: '2330000000001',
        am: '1',
        fee: '10',
        vra: '9',
        dis: '0',
        Odr: '5',
        prdis: 10,
        tsstam: 11,
      },
      {
        sstid: '2330000000002',
        am: '3',
        fee: '1000',
        vra: '10',
        dis: '100',
        Odr: '2',
        prdis: 3000,
        more: true,
      },
    ];
    const app = await openForm(1, { item: rows[1], index: 1 }, rows);
    expect(value('مبلغ تخفیف (ریال)')).toBe('100');
    expect(value('نرخ سایر عوارض و مالیات (درصد)')).toBe('2');
    await type('تعداد/مقدار', '4');
    await save();
    expect(rowsOf(app).map((row) => row.sstid)).toEqual(['2330000000001', '2330000000002']);
    // The amount follows the new quantity, 4 × 1,000. The discount and duty rate were not touched
    // and must survive, as must `more`, a member the form has no field for.
    expect(rowsOf(app)[1]).toMatchObject({
      am: '4',
      dis: '100',
      Odr: '2',
      prdis: 4000,
      more: true,
    });
    // Compares identity, not content: saving one row must leave the object of the other row as it
    // was.
    expect(rowsOf(app)[0]).toBe(rows[0]);
  });

  it('edits a stored exempt row whose values the service holds as numbers', async () => {
    const stored = {
      sstid: '2210000022222',
      am: 2,
      fee: 1000,
      dis: 0,
      vra: 0,
      Odr: 0,
      Odam: 0,
      Olr: 0,
      Olam: 0,
      prdis: 2000,
      adis: 2000,
      vam: 0,
      tsstam: 2000,
    };
    const app = await openForm(1, { item: stored, index: 0 }, [stored]);
    expect(value('نرخ مالیات (درصد)')).toBe('0');
    expect(value('مبلغ واحد (ریال)')).toBe('1,000');
    // Saved untouched, and opened again to change it.
    await save();
    expect(app.currentRoute()).toBe('InVoiceProduct');
    // An untouched save must give back the same numbers as numbers; toMatchObject would fail on
    // the text '2' where the stored row holds 2.
    expect(rowsOf(app)[0]).toMatchObject(stored);
    await act(async () => {
      app.navigation.navigate('InVoiceAddProduct', { item: stored, index: 0 } as never);
    });
    await type('تعداد/مقدار', '3');
    // Exempt goods carry no other duties: the field is held at 0 and says why.
    const duty = screen.getByLabelText('مبلغ سایر عوارض و مالیات (ریال)');
    expect(duty.props.editable).toBe(false);
    // Two fields carry the exemption note, so a query for a single match would throw here.
    expect(screen.getAllByText(RowHoldTexts.exempt)).toHaveLength(2);
    await save();
    expect(app.currentRoute()).toBe('InVoiceProduct');
    expect(rowsOf(app)[0]).toMatchObject({ am: '3', vra: '0', prdis: 3000, tsstam: 3000 });
    // Converted first, so the check holds whether the duty is saved as text or as a number.
    expect(Number(rowsOf(app)[0].Odam)).toBe(0);
  });

  it('takes one ticket per row in pattern 6', async () => {
    const app = await openForm(6, { item: { sstid: '2330000012345', fee: '5000000', vra: '10' } });
    expect(value('تعداد/مقدار')).toBe('1');
    expect(screen.getByLabelText('تعداد/مقدار').props.editable).toBe(false);
    await save();
    // The quantity is fixed at 1, so the row's amount is the unit price itself, 5,000,000.
    expect(rowsOf(app)[0]).toMatchObject({ am: '1', prdis: 5000000 });
  });

  it('shows the gold wage-and-profit VAT rate as the fixed 10, not to be typed', async () => {
    const app = await openForm(3, { item: { sstid: '2330000012345', fee: '1000', vra: '0' } });
    const rate = screen.getByLabelText('نرخ مالیات اجرت و سود فروشنده (درصد)');
    expect(rate.props.value).toBe('10');
    expect(rate.props.editable).toBe(false);
    await type('تعداد/مقدار', '2');
    await type('نرخ اجرت (درصد)', '10');
    await save();
    // The wage is 10 percent of 2 × 1,000, so 200, and the fixed 10 percent is taken on that wage:
    // 20. The row's own rate of 0 does not change it.
    expect(rowsOf(app)[0]).toMatchObject({ VraConsfeeAndSpro: 10, Consfee: 200, vam: 20 });
  });

  it('asks pattern 2 for a positive exchange rate and a purchase price up to it', async () => {
    const app = await openForm(2);
    expect(screen.queryByLabelText('تعداد/مقدار')).toBeNull();
    await type('شناسه کالا/خدمت مالیاتی', '2330000012345');
    await type('مبلغ واحد (ریال)', '100');
    await type('قیمت خرید ارز (ریال)', '700');
    // One save must report the exchange rate, the purchase price and the currency together, each
    // under its field, and not stop at the first.
    await save();
    expect(screen.getByText(RowSaveTexts.rateNotPositive)).toBeTruthy();
    expect(screen.getByText(RowSaveTexts.purchaseOutside)).toBeTruthy();
    // No amount can be worked out yet; the unit price is not what to fix.
    expect(screen.queryByText(RowSaveTexts.zeroAmount)).toBeNull();
    expect(screen.getByText(RowSaveTexts.noCurrency)).toBeTruthy();
    await type('نرخ برابری ارز با ریال', '600000');
    // The message goes as soon as the rate is corrected, before another save. The missing currency
    // alone then still keeps the row out.
    expect(screen.queryByText(RowSaveTexts.rateNotPositive)).toBeNull();
    await save();
    expect(screen.getByText(RowSaveTexts.noCurrency)).toBeTruthy();
    expect(rowsOf(app)).toHaveLength(0);
    await pick('نوع ارز', 'USD');
    await save();
    expect(rowsOf(app)).toHaveLength(1);
    expect(rowsOf(app)[0]).toMatchObject({ cut: 'USD' });
  });

  it('keeps an export row recomputed, its rate 0 and its net weight a number', async () => {
    const app = await openForm(7, { item: { sstid: '2330000012345', fee: '1000.5', vra: '9' } });
    expect(screen.queryByLabelText('نرخ مالیات (درصد)')).toBeNull();
    await type('تعداد/مقدار', '3');
    await type('نرخ سایر عوارض و مالیات (درصد)', '2');
    // A new export row has none of its export data: each is asked for under its field.
    await save();
    for (const text of [
      RowSaveTexts.noCurrency,
      RowSaveTexts.rateNotPositive,
      RowSaveTexts.weightNotPositive,
      RowSaveTexts.currencyValueNotPositive,
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(rowsOf(app)).toHaveLength(0);
    await pick('نوع ارز', 'EUR');
    await type('نرخ برابری ارز با ریال', '520000.5');
    await type('وزن خالص', '1,5');
    await type('ارزش ارزی کالا', '0.0058');
    await save();
    // 3 × 1,000.5 is 3,001.5, cut to 3,001. Duties of 2 percent are 60.02, cut to 60, for a total
    // of 3,061. The incoming rate of 9 is replaced by 0, and the weight typed as '1,5' is saved as
    // the number 1.5.
    expect(rowsOf(app)[0]).toMatchObject({
      cut: 'EUR',
      exr: '520000.5',
      sscv: '0.0058',
      vra: 0,
      prdis: 3001,
      Odam: 60,
      tsstam: 3061,
      nw: 1.5,
    });
  });

  it('holds an amount worked out from its rate read-only, and sends what it shows', async () => {
    const app = await openForm(1, { item: { sstid: '2330000012345', fee: '1000', vra: '10' } });
    await type('تعداد/مقدار', '2');
    await type('مبلغ سایر عوارض و مالیات (ریال)', '300');
    await type('نرخ سایر عوارض و مالیات (درصد)', '5');
    const duty = () => screen.getByLabelText('مبلغ سایر عوارض و مالیات (ریال)');
    // 5 percent of 2,000 is 100, which takes the place of the typed 300 for as long as the rate
    // stands.
    expect(duty().props.value).toBe('100');
    expect(duty().props.editable).toBe(false);
    expect(duty().props.accessibilityHint).toBe(RowHoldTexts.fromRate);
    expect(screen.getByText(RowHoldTexts.fromRate)).toBeTruthy();
    // The rate cleared, the amount typed before stands again, shown as it is sent.
    await type('نرخ سایر عوارض و مالیات (درصد)', '');
    expect(duty().props.value).toBe('300');
    expect(duty().props.editable).toBe(true);
    await save();
    // 2,000 plus VAT of 200 plus the restored duty of 300 is 2,500.
    expect(rowsOf(app)[0]).toMatchObject({ Odam: '300', tsstam: 2500 });
  });

  it('holds the gold wage at its rate and refuses a wage not below the amount', async () => {
    const app = await openForm(3, { item: { sstid: '2330000012345', fee: '1000', vra: '0' } });
    await type('تعداد/مقدار', '1');
    // The amount is 1 × 1,000, so a wage of 1,500 is not below it.
    await type('اجرت', '1500');
    await save();
    expect(screen.getByText(RowSaveTexts.wageNotBelow)).toBeTruthy();
    await type('نرخ اجرت (درصد)', '150');
    expect(screen.getByLabelText('اجرت').props.editable).toBe(false);
    await save();
    expect(screen.getByText(NumberTexts.rateAbove)).toBeTruthy();
    await type('نرخ اجرت (درصد)', '12.5');
    await save();
    // 12.5 percent of 1,000 is a wage of 125. Its VAT of 10 percent is 12.5, cut to 12.
    expect(rowsOf(app)[0]).toMatchObject({ ConsfeeRate: '12.5', Consfee: 125, vam: 12 });
  });

  it('works a stored gold row out again under the rules of today when it is opened', async () => {
    const stored = {
      sstid: '2330000012345',
      am: '1',
      fee: '1000',
      vra: '0',
      ConsfeeRate: '10',
      Consfee: 100,
      VraConsfeeAndSpro: 9,
      prdis: 1000,
      vam: 9,
      tsstam: 1109,
    };
    const app = await openForm(3, { item: stored, index: 0 }, [stored]);
    expect(value('نرخ مالیات اجرت و سود فروشنده (درصد)')).toBe('10');
    // Already recomputed on opening, before any typing: 1,000 plus the wage of 100 plus 10 percent
    // of that wage is 1,110, where the stored total was 1,109.
    expect(value('مبلغ نهایی (ریال)')).toBe('1,110');
    await save();
    expect(rowsOf(app)[0]).toMatchObject({ VraConsfeeAndSpro: 10, vam: 10, tsstam: 1110 });
  });

  it('drops the row on the way back', async () => {
    const app = await openForm(1);
    await type('شناسه کالا/خدمت مالیاتی', '2330000012345');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    });
    expect(app.currentRoute()).toBe('InVoiceProduct');
    // Going back without a save must leave the draft's rows empty, although an id was typed.
    expect(rowsOf(app)).toEqual([]);
  });
});
