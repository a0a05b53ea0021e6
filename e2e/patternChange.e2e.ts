/*
 * Checks what becomes of rows already entered when the pattern of an invoice is changed. The
 * helpers build an invoice up to the items step, go back to pick another pattern and return the
 * notice text; the tests compare that text with the marks on the rows, with whether the wizard
 * lets the user continue, and in two cases with the submitted invoice. Expected wording comes
 * mostly from the screens' own text module, while the amounts are written out. Each test opens its
 * own page, and the helpers rely on being called from the screen where the previous one stopped.
 */
import type { Page } from 'playwright-core';

import { appForFile, type FaultSwitch } from './harness';
import { fillHeader, lastStoredId, pick, submitInCash, taxErrors } from './wizardHeader';
import {
  PatternChangeTexts,
  refusedRowMark,
} from '../screens/invoices/shared/invoicePatternChange';

const app = appForFile();

const CREATE = '/api/ApiInvoice/CreateInvoice';
const GOODS_LIST = '/api/ApiProductManagement/ShowProductList';
const GOLD = 'صورتحساب طلا، جواهر و پلاتین';
/** The start of every mark of a refused row. */
const MARKED = refusedRowMark('').trim();

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

/** Signed in, a new invoice without buyer data in `pattern`, on the items step. */
async function startInvoice(pattern?: string): Promise<Page> {
  const page = await app.open({ signedIn: true });
  await page.setViewportSize({ width: 412, height: 860 });
  await app.waitForRoute(page, 'MainScreen');
  await button(page, 'ثبت صورتحساب جدید').click();
  await app.waitForRoute(page, 'InVoiceRegister');
  await fillHeader(app, page, 2, pattern);
  return page;
}

/** A new row typed into the row form and saved; `currency` picks it first. */
async function addRow(page: Page, values: Record<string, string>, currency?: string) {
  // Starts and ends on the items step, so calls can follow one another. The values are filled in
  // the order they are written in the object.
  await button(page, 'درج ردیف جدید').click();
  await app.waitForRoute(page, 'InVoiceAddProduct');
  if (currency) await pick(page, 'نوع ارز', currency);
  for (const [label, text] of Object.entries(values)) await field(page, label).fill(text);
  await button(page, 'ذخیره').click();
  await app.waitForRoute(page, 'InVoiceProduct');
}

/** Back to the header, another pattern picked: the notice it shows, acknowledged. */
async function changePattern(page: Page, pattern: string): Promise<string> {
  await button(page, 'مرحله قبل').click();
  await app.waitForRoute(page, 'InVoiceRegister');
  await pick(page, 'الگوی صورتحساب', pattern);
  const notice = page.getByText(PatternChangeTexts.heading).last();
  await notice.waitFor();
  // The text has to be read before the button below closes the notice.
  const text = (await notice.textContent()) ?? '';
  await button(page, 'باشه').click();
  return text;
}

async function goOn(page: Page) {
  await button(page, 'ادامه').click();
  await app.waitForRoute(page, 'InVoiceProduct');
}

/** "ثبت و ادامه" refused for the row named; the items step stays. */
async function refusedToGoOn(page: Page, row: number) {
  // The row number is in Latin digits in this message, while the pattern notice writes its rows in
  // Persian digits. The dialog is closed before the route is read, leaving the page ready for
  // further steps.
  await button(page, 'ثبت و ادامه').click();
  await page
    .getByText(`ردیف ${row} با الگوی صورتحساب همخوانی ندارد. آن را ویرایش یا حذف کنید.`)
    .waitFor();
  await button(page, 'باشه').click();
  expect(await app.topRoute(page)).toBe('InVoiceProduct');
}

/** Settled in cash and submitted: the body the service received. */
async function submit(page: Page) {
  await submitInCash(app, page);
  // Takes the latest body, as the list can hold more than one.
  return (await app.bodiesTo(CREATE)).at(-1);
}

/** A sale of two rows, the first with a discount, changed to export: the notice it showed. */
async function saleToExport() {
  const page = await startInvoice();
  // Worked total: 3 × 1000 − 150 = 2850, plus 10 % tax of 285, gives 3135. The second row gives 2
  // × 500 = 1000 plus 100, so 1100.
  await addRow(page, {
    'شناسه کالا/خدمت مالیاتی': '2330000033333',
    'تعداد/مقدار': '3',
    'مبلغ واحد (ریال)': '1000',
    'مبلغ تخفیف (ریال)': '150',
  });
  await addRow(page, {
    'شناسه کالا/خدمت مالیاتی': '2330000044444',
    'تعداد/مقدار': '2',
    'مبلغ واحد (ریال)': '500',
  });
  const notice = await changePattern(page, 'صادرات');
  // The export header needs this number before the wizard is asked to go on to the items step
  // again.
  await field(page, 'شماره کوتاژ اظهارنامه گمرکی').fill('1234567');
  await goOn(page);
  return { page, notice };
}

/** An export invoice of two rows: the first one of my goods (at 10 %), nobody has the second. */
async function exportOfTwoRows(): Promise<Page> {
  const page = await startInvoice('صادرات');
  const exportData = {
    'نرخ برابری ارز با ریال': '500000',
    'وزن خالص': '12',
    'ارزش ارزی کالا': '6',
  };
  for (const [sstid, quantity, fee] of [
    ['2330000012345', '2', '1000'],
    ['2330000099999', '1', '500'],
  ]) {
    // Both rows share the export data and differ only in goods code, quantity and unit price, so
    // the goods code decides whether a tax rate can be found later.
    const row = { 'شناسه کالا/خدمت مالیاتی': sstid, 'تعداد/مقدار': quantity };
    await addRow(page, { ...row, 'مبلغ واحد (ریال)': fee, ...exportData }, 'EUR');
  }
  return page;
}

describe('changing the pattern of an invoice with rows', () => {
  it('a sale changed to export names each reworked row and how in one notice', async () => {
    const { page, notice } = await saleToExport();
    const exempt = PatternChangeTexts.rateExempt;
    // Export drops the discount and the tax, so the first row falls from 3135 to the plain 3 ×
    // 1000 = 3000 and the second from 1100 to 1000.
    expect(notice).toContain(
      `ردیف ۱: ${PatternChangeTexts.discountDropped}؛ ${exempt}؛ مبلغ نهایی از ۳٬۱۳۵ به ۳٬۰۰۰ ریال رسید.`,
    );
    expect(notice).toContain(`ردیف ۲: ${exempt}؛ مبلغ نهایی از ۱٬۱۰۰ به ۱٬۰۰۰ ریال رسید.`);
    // The notice was acknowledged on the header step and must not appear again on the items step.
    expect(await page.getByText(PatternChangeTexts.heading).count()).toBe(0);
    await page.context().close();
  });

  it('a sale changed to export marks its rows and holds the items step', async () => {
    const { page, notice } = await saleToExport();
    expect(notice).toContain(PatternChangeTexts.refused('۱، ۲'));
    // The marks are counted by their common start, so any reason after it counts. With both rows
    // refused, going on is stopped at the first of them.
    expect(await page.getByText(MARKED).count()).toBe(2);
    await refusedToGoOn(page, 1);
    await page.context().close();
  });

  it('export changed to gold takes its goods rate back, or marks the row and holds', async () => {
    const page = await exportOfTwoRows();
    // Counted after the rows are in, so that the check below measures only the requests made by
    // the pattern change: one for both rows, not one each.
    const asked = (await app.bodiesTo(GOODS_LIST)).length;

    const notice = await changePattern(page, GOLD);
    expect(notice).toContain(
      `ردیف ۱: ${PatternChangeTexts.currencyDropped}؛ ${PatternChangeTexts.exportDataDropped}؛ ${PatternChangeTexts.rateFromGoods('10')}؛`,
    );
    expect(notice).toContain(
      `ردیف ۲: ${PatternChangeTexts.currencyDropped}؛ ${PatternChangeTexts.exportDataDropped}؛ ${PatternChangeTexts.rateUnknown}.`,
    );
    expect(notice).toContain(PatternChangeTexts.refused('۲'));
    expect((await app.bodiesTo(GOODS_LIST)).length).toBe(asked + 1);
    await goOn(page);

    await page.getByText(refusedRowMark(PatternChangeTexts.goldNoRate)).waitFor();
    await refusedToGoOn(page, 2);
    // Deleting the refused row is one of the two ways out that the message offers. Row 1 has its
    // rate back, so no mark remains and the invoice can be submitted.
    await button(page, 'جزئیات ردیف 2').click();
    await button(page, 'حذف ردیف 2').click();
    await button(page, 'تایید').click();
    expect(await page.getByText(MARKED).count()).toBe(0);

    const body = await submit(page);
    // The remaining row is 2 × 1000 = 2000, with 10 % tax of 200, so 2200. The currency and export
    // values must be sent as blank or zero, not with what was typed under the old pattern.
    expect(body.invoiceItemList).toEqual([
      expect.objectContaining({
        vra: '10',
        cut: '',
        exr: 0,
        nw: 0,
        sscv: 0,
        prdis: 2000,
        vam: 200,
        tsstam: 2200,
      }),
    ]);
    expect(await taxErrors(app, await lastStoredId(app))).toEqual([]);
    await page.context().close();
  });

  // Three ways for the goods list to be of no use, including a 200 whose body is not the list. The
  // path is left out of the type because the test sets it for every case.
  it.each<[string, Omit<FaultSwitch, 'path'>]>([
    ['fails with 500', { status: 500 }],
    [
      'answers a page of HTML with 200',
      { status: 200, body: '<html>down</html>', contentType: 'text/html' },
    ],
    ['is unreachable', { drop: true }],
  ])('export changed to gold marks every row while my goods list %s', async (_name, fault) => {
    // The rows are entered while the list still answers, so the fault applies from the pattern
    // change on. Even row 1, whose rate the list would give, is then refused.
    const page = await exportOfTwoRows();
    // Every call fails: a read may be tried again by the client.
    await app.control.fault({ path: GOODS_LIST, times: -1, ...fault });
    const notice = await changePattern(page, GOLD);
    expect(notice).toContain(PatternChangeTexts.refused('۱، ۲'));
    await goOn(page);
    expect(await page.getByText(refusedRowMark(PatternChangeTexts.goldNoRate)).count()).toBe(2);
    await refusedToGoOn(page, 1);
    await page.context().close();
  });

  it('gold changed to a sale leaves its wage and profit behind', async () => {
    const page = await startInvoice(GOLD);
    await addRow(page, {
      'شناسه کالا/خدمت مالیاتی': '2330000033333',
      'تعداد/مقدار': '2',
      'مبلغ واحد (ریال)': '1000',
      'نرخ اجرت (درصد)': '10',
      'نرخ سود فروشنده (درصد)': '7',
    });
    const notice = await changePattern(page, 'فروش');
    // Under gold, 2 × 1000 = 2000 takes a 10 % wage of 200, then 7 % profit on 2200, which is 154.
    // Tax of 10 % on 2354 is 235, making 2589. Without wage and profit, 2000 plus 200 tax is 2200.
    expect(notice).toContain(
      `ردیف ۱: ${PatternChangeTexts.wageDropped}؛ مبلغ نهایی از ۲٬۵۸۹ به ۲٬۲۰۰ ریال رسید.`,
    );
    await goOn(page);
    const body = await submit(page);
    // The wage and profit fields are still sent, as zeros, both rates and amounts, so nothing of
    // the gold pattern reaches the service.
    expect(body.invoiceItemList).toEqual([
      expect.objectContaining({ ConsfeeRate: 0, Consfee: 0, SproRate: 0, Spro: 0, tsstam: 2200 }),
    ]);
    expect(await taxErrors(app, await lastStoredId(app))).toEqual([]);
    await page.context().close();
  });
});
