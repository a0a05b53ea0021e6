/*
 * Drives the invoice wizard in a real page from the dashboard to the final button, then checks
 * what the service was sent and what it stored. The helpers follow the wizard's order:
 * startInvoice opens the form, fillHeader leaves its first step, typeRow and saveRow add a row,
 * and finish reaches the last step with a settlement chosen, leaving the final press to the test.
 * Faults set through app.control make the probe or the create call fail, so retries and the
 * offline queue can be followed. The service already holds invoices, so tests that count them
 * compare with a number taken before the press.
 */
import type { Page } from 'playwright-core';

import { SEED } from '../fake-service/seed';
import { appForFile, eventually, scrollUntilDrawn } from './harness';
import {
  chooseBuyer,
  editFirstRow,
  fillHeader as fillHeaderOf,
  pick,
  selectNamed,
} from './wizardHeader';

/**
 * One handle serves the whole file, while each test opens its own page and closes that page's
 * context as its last step.
 */
const app = appForFile();

/**
 * The final button leads to a call to PROBE before the one to CREATE, and the tests break them
 * separately. A failed PROBE ends in an offline save with no CREATE sent; a failed or unreadable
 * CREATE leaves the outcome unknown.
 */
const CREATE = '/api/ApiInvoice/CreateInvoice';
const PROBE = '/api/ApiInvoice/IsOk';
/**
 * Expected after a time-out, a 500 or an unreadable reply to CREATE. It promises that the next
 * press looks the invoice up by its serial first, which the retry tests hold the application to.
 */
const UNCERTAIN =
  'نتیجه ثبت صورتحساب معلوم نیست. ارسال دوباره نخست این صورتحساب را با شماره سریالش در فهرست صورتحساب‌ها جست‌وجو می‌کند؛ اگر ثبت شده باشد، دوباره ثبت نمی‌شود و تغییرهای تازه ویرایش همان صورتحساب می‌شود.';
const NOT_KEPT =
  'صورتحساب در حافظه گوشی ذخیره نشد و در صف ارسال نیست. پیش‌نویس سر جای خود است؛ دوباره تلاش کنید.';

type Invoice = Record<string, any> & { invoiceItemList: Record<string, any>[] };
/**
 * Asks the service afresh on each call, so it can be handed to eventually as the thing to poll. A
 * list kept from an earlier call does not show later changes.
 */
const storedInvoices = async () =>
  ((await app.control.state()) as { invoices: Invoice[] }).invoices;

/**
 * A string must match the whole name, since 'ادامه' is also part of 'ثبت و ادامه' and 'ذخیره' part
 * of 'ذخیره مشتری'. Pass a regular expression when only the start of the name is known. Of several
 * matches the last in document order is taken.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
/**
 * Binds this file's app to the shared helper. It also moves on from the first step: type 1 lands
 * on the customer step, type 2 directly on the items step.
 */
const fillHeader = (page: Page, type: 1 | 2, pattern?: string) =>
  fillHeaderOf(app, page, type, pattern);

/** Signed in, on the dashboard, a new invoice started from its button. */
async function startInvoice(width = 412): Promise<Page> {
  const page = await app.open({ signedIn: true });
  // The tests that measure overflow pass 360, narrower than the default, so that a layout too wide
  // for a small phone shows up.
  await page.setViewportSize({ width, height: 860 });
  await app.waitForRoute(page, 'MainScreen');
  await button(page, 'ثبت صورتحساب جدید').click();
  await app.waitForRoute(page, 'InVoiceRegister');
  return page;
}

/** Elements of the shown screen that reach past the window's sides. */
function overflowing(page: Page) {
  // The callback runs inside the browser, so it can use nothing from this module and must return
  // plain data. Each entry holds the tag, the first 40 characters of text and the left and right
  // edges, so a failed comparison with an empty list tells which element sticks out.
  return page.evaluate(() => {
    const width = window.innerWidth;
    const out: string[] = [];
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const html = element as HTMLElement;
      // Besides undisplayed elements, offsetParent is null for those with position: fixed, so
      // these are not measured either.
      if (!html.checkVisibility?.() || html.offsetParent === null) continue;
      const box = html.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // One pixel of slack on each side keeps fractional box positions from counting as overflow.
      if (box.right > width + 1 || box.left < -1) {
        out.push(
          `${html.tagName} ${(html.textContent ?? '').slice(0, 40)} ${box.left}-${box.right}`,
        );
      }
    }
    return out;
  });
}

/**
 * Fills the fields one after another in the order of the object's keys, matching each label
 * exactly. fill replaces what a field held, so the same helper serves for editing a row, and an
 * empty object changes nothing.
 */
async function typeRow(page: Page, values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) await field(page, label).fill(text);
}

/**
 * Waiting for the items step makes a row that the form does not accept fail here, and not at some
 * later, unrelated line.
 */
async function saveRow(page: Page) {
  await button(page, 'ذخیره').click();
  await app.waitForRoute(page, 'InVoiceProduct');
}

/**
 * Starts on the items step and stops on the final one with the settlement picked but nothing
 * submitted. The method must be offered for the invoice: without buyer data only the default,
 * cash, can be picked.
 */
async function finish(page: Page, method = 'نقد') {
  await button(page, 'ثبت و ادامه').click();
  await app.waitForRoute(page, 'InVoiceFinal');
  await pick(page, 'روش تسویه', method);
}

/** A new invoice without buyer data holding one row of `quantity` × 1,000, on the items step. */
async function withOneRow(quantity: string): Promise<Page> {
  const page = await startInvoice();
  await fillHeader(page, 2);
  await button(page, 'درج ردیف جدید').click();
  await typeRow(page, {
    'شناسه کالا/خدمت مالیاتی': '2330000033333',
    'تعداد/مقدار': quantity,
    'مبلغ واحد (ریال)': '1000',
  });
  await saveRow(page);
  return page;
}

/** Sends the stored invoice to the tax system, as the list's send does; its status afterwards. */
async function sendTax(id: unknown) {
  // Called from the test process and not from the page, so the token has to be added by hand and a
  // faked page clock has no effect on it.
  const reply = await fetch(`${app.baseUrl}/api/ApiInvoice/SendTax`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${SEED.token}` },
    body: JSON.stringify({ invoiceBaseId: id, insId: 1 }),
  });
  const body = await reply.json();
  // Read after the reply, so the flag is the one this send left behind. An id the service does not
  // hold makes the next line throw.
  const stored = (await storedInvoices()).find((invoice) => invoice.id === id)!;
  return { errors: body.data?.errors, isSendSuccessfuly: stored.isSendSuccessfuly };
}

/**
 * Both halves have to match: a reply without an error list gives undefined, which is not equal to
 * an empty list.
 */
const taxAccepted = { errors: [], isSendSuccessfuly: true };

describe('issuing an invoice', () => {
  it('walks a type-1 sale with a looked-up buyer, a good of mine and a catalog item', async () => {
    const page = await startInvoice(360);
    expect(await overflowing(page)).toEqual([]);
    await fillHeader(page, 1);
    expect(await page.getByLabel('مرحله 2: مشتری').last().getAttribute('aria-current')).toBe(
      'step',
    );
    expect(await overflowing(page)).toEqual([]);

    await button(page, 'مشتری جدید').click();
    await app.waitForRoute(page, 'InVoiceAddCustomer');
    expect(await overflowing(page)).toEqual([]);
    await pick(page, 'نوع شخص مشتری', 'حقوقی');
    await field(page, 'کد یا شناسه ملی مشتری').fill('10101234567');
    await button(page, 'استعلام شناسه ملی').click();
    await page.getByText('اطلاعات دریافتی در فرم قرار گرفت؛ پیش از ذخیره بررسی کنید.').waitFor();
    expect(await field(page, 'نام شخص حقیقی/حقوقی').inputValue()).toBe('شرکت بازرگانی آریا');
    await field(page, 'شماره اقتصادی').fill('10101234567');
    await button(page, 'ذخیره مشتری').click();
    await app.waitForRoute(page, 'InVoiceCustomer');
    await page.getByText('شرکت بازرگانی آریا').last().waitFor();
    await button(page, 'ادامه').click();
    await app.waitForRoute(page, 'InVoiceProduct');
    expect(await overflowing(page)).toEqual([]);

    // A row from my goods.
    await button(page, 'جستجو کالا/خدمات').click();
    await page.getByLabel('خدمات نصب و راه‌اندازی تجهیزات شبکه').last().click();
    await app.waitForRoute(page, 'InVoiceAddProduct');
    expect(await overflowing(page)).toEqual([]);
    await typeRow(page, { 'تعداد/مقدار': '2' });
    // Only the quantity was typed; the unit price came with the chosen good. 2 × 2,500,000 is
    // 5,000,000, and 10% VAT of 500,000 makes 5,500,000.
    expect(await field(page, 'مبلغ نهایی (ریال)').inputValue()).toBe('5,500,000');
    await saveRow(page);

    // A row from the tax catalog, saved to my goods on the way.
    await button(page, 'جستجو کالا/خدمات').click();
    await button(page, 'جستجو و افزودن کالا از StuffId').click();
    await field(page, 'عنوان یا شناسه کالا/خدمت در StuffId').fill('لپ‌تاپ');
    await button(page, 'جستجو در وب‌سرویس').click();
    // The catalog item becomes one of my goods first, with a unit and a price, and is then chosen
    // for the invoice. The row form therefore needs only a quantity, as with the first row.
    await button(page, /^افزودن به کالاهای من: رایانه همراه/).click();
    await button(page, 'انتخاب واحد اندازه‌گیری').click();
    await page.getByRole('button').filter({ hasText: /^عدد$/ }).last().click();
    await field(page, 'مبلغ واحد 2710000011111').fill('30000000');
    await button(page, 'ذخیره در کالاهای من').click();
    await button(page, /^انتخاب برای صورتحساب: رایانه همراه/).click();
    await app.waitForRoute(page, 'InVoiceAddProduct');
    await typeRow(page, { 'تعداد/مقدار': '1' });
    await saveRow(page);
    await page.getByText('ردیف 2').waitFor();

    await finish(page);
    expect(await overflowing(page)).toEqual([]);
    // The totals are drawn in Persian digits. The two rows come to 5,500,000 + 33,000,000 =
    // 38,500,000, VAT included.
    await page.getByText('۳۸٬۵۰۰٬۰۰۰').first().waitFor();
    await button(page, 'ثبت نهایی فاکتور').click();
    await app.waitForRoute(page, 'MyInVoiceList');

    // Relies on the service putting a new invoice at the end of its list. The list route was
    // awaited first, so the submission has ended by now.
    const invoice = (await storedInvoices()).at(-1)!;
    expect(invoice).toMatchObject({
      flNameBuyer: 'شرکت بازرگانی آریا',
      bid: '10101234567',
      tinb: '10101234567',
      intyId: '1',
      setmId: '1',
      // Cash settles the total less its VAT.
      cap: 35000000,
      insp: 0,
      tprdis: 35000000,
      tvam: 3500000,
      tbill: 38500000,
    });
    // Comparing the whole array fixes the number and order of the rows, while objectContaining
    // leaves their other fields open. Typed values such as am and fee are stored as text, computed
    // amounts as numbers.
    expect(invoice.invoiceItemList).toEqual([
      expect.objectContaining({
        sstid: '2330000012345',
        am: '2',
        fee: '2500000',
        prdis: 5000000,
        vam: 500000,
        tsstam: 5500000,
      }),
      expect.objectContaining({
        sstid: '2710000011111',
        am: '1',
        prdis: 30000000,
        vam: 3000000,
        tsstam: 33000000,
      }),
    ]);
    expect(await sendTax(invoice.id)).toEqual(taxAccepted);
    await page.context().close();
  });

  it('skips the customer step for type 2 and edits a row in place', async () => {
    const page = await startInvoice();
    // The time has to be set before fillHeader, which leaves this step. The single digits 9 and 5
    // must come out padded as 09:05, both on the screen and in the stored invoice.
    await button(page, selectNamed('زمان صدور صورتحساب')).click();
    await field(page, 'ساعت').fill('9');
    await field(page, 'دقیقه').fill('5');
    await button(page, 'تایید').click();
    await page.getByText('09:05').waitFor();
    await fillHeader(page, 2);
    // The pattern accepts any step number, so the customer step must be absent altogether and not
    // merely moved to another place.
    expect(await page.getByLabel(/^مرحله \d: مشتری$/).count()).toBe(0);
    await button(page, 'درج ردیف جدید').click();
    await typeRow(page, {
      'شناسه کالا/خدمت مالیاتی': '2330000033333',
      'شرح کالا/خدمت مالیاتی': 'مشاوره',
      'تعداد/مقدار': '2',
      'مبلغ واحد (ریال)': '1000',
      'مبلغ تخفیف (ریال)': '150',
    });
    await saveRow(page);
    await button(page, 'جزئیات ردیف 1').click();
    await button(page, 'ویرایش ردیف 1').click();
    await app.waitForRoute(page, 'InVoiceAddProduct');
    // The discount shows that the form was loaded from the saved row. Only the quantity is changed
    // next, so the discount must survive the edit, and the row must be replaced and not added a
    // second time.
    expect(await field(page, 'مبلغ تخفیف (ریال)').inputValue()).toBe('150');
    await typeRow(page, { 'تعداد/مقدار': '3' });
    await saveRow(page);
    expect(await page.getByText('ردیف 2').count()).toBe(0);
    await finish(page);
    await button(page, 'ثبت نهایی فاکتور').click();
    await app.waitForRoute(page, 'MyInVoiceList');
    const invoice = (await storedInvoices()).at(-1)!;
    expect(invoice.invoiceItemList).toHaveLength(1);
    // 3 × 1,000 is 3,000; less the discount of 150 it is 2,850, whose 10% VAT is 285, together
    // 3,135. The discount does not lower prdis, but it does lower the cash part, which is 2,850.
    expect(invoice.invoiceItemList[0]).toMatchObject({
      am: '3',
      dis: '150',
      prdis: 3000,
      vam: 285,
      tsstam: 3135,
    });
    expect(invoice).toMatchObject({ intyId: '2', cap: 2850, insp: 0, invoiceTimeString: '09:05' });
    expect(await sendTax(invoice.id)).toEqual(taxAccepted);
    await page.context().close();
  });

  it('works out gold, export and currency rows', async () => {
    // Each case holds the pattern, the values typed and the values the form must show. For gold, 2
    // × 1,000 is 2,000, the wage at 10% is 200, and the seller's profit at 7% of 2,200 is 154. VAT
    // on the 2,354 is 235 without its fraction, which gives 2,589.
    const cases: [string, Record<string, string>, Record<string, string>][] = [
      [
        'صورتحساب طلا، جواهر و پلاتین',
        {
          'تعداد/مقدار': '2',
          'مبلغ واحد (ریال)': '1000',
          'نرخ اجرت (درصد)': '10',
          'نرخ سود فروشنده (درصد)': '7',
        },
        {
          اجرت: '200',
          'سود فروشنده': '154',
          // Fixed by the tax administration, shown and not typed.
          'نرخ مالیات اجرت و سود فروشنده (درصد)': '10',
          'مبلغ نهایی (ریال)': '2,589',
        },
      ],
      [
        'صادرات',
        {
          'تعداد/مقدار': '3',
          'مبلغ واحد (ریال)': '1000.5',
          'نرخ سایر عوارض و مالیات (درصد)': '2',
          'وزن خالص': '1,5',
        },
        { 'ارزش ریالی کالا': '3,001', 'مبلغ نهایی (ریال)': '3,061' },
      ],
      [
        'فروش ارزی',
        {
          'مبلغ واحد (ریال)': '1000',
          'نرخ برابری ارز با ریال': '500000',
          'قیمت خرید ارز (ریال)': '480000',
        },
        {
          'میزان ارز (ریال)': '0.002',
          'تفاوت نرخ خریدو فروش ارز (ریال)': '20,000',
          'مبلغ نهایی (ریال)': '1,004',
        },
      ],
    ];
    // For export, 3 × 1,000.5 is cut to 3,001; 2% of it is 60, and no VAT is added, so 3,061. For
    // currency, 1,000 / 500,000 is 0.002 units, and the rates differ by 20,000. VAT is due on that
    // gain only: 0.002 × 20,000 is 40, of which 10% is 4, so 1,004.
    for (const [pattern, typed, shown] of cases) {
      const page = await startInvoice(360);
      await fillHeader(page, 2, pattern);
      await button(page, 'درج ردیف جدید').click();
      await typeRow(page, { 'شناسه کالا/خدمت مالیاتی': '2330000012345', ...typed });
      for (const [label, value] of Object.entries(shown)) {
        expect(await field(page, label).inputValue()).toBe(value);
      }
      if (pattern === 'صورتحساب طلا، جواهر و پلاتین') {
        expect(await field(page, 'نرخ مالیات اجرت و سود فروشنده (درصد)').isEditable()).toBe(false);
      }
      expect(await overflowing(page)).toEqual([]);
      await page.context().close();
    }
  });
});

describe('what the tax system takes', () => {
  it('works the rows out again when the pattern changes, and holds a row the new pattern refuses', async () => {
    const page = await withOneRow('3');

    // As an air ticket the row is one ticket: 1,000 and its VAT.
    await button(page, 'مرحله قبل').click();
    await app.waitForRoute(page, 'InVoiceRegister');
    await pick(page, 'الگوی صورتحساب', 'بلیط هواپیما');
    // The quantity of 3 is brought down to 1 by the pattern change itself, with a notice that has
    // to be dismissed before the wizard goes on.
    await page.getByText('ردیف ۱: تعداد یک بلیت شد').waitFor();
    await button(page, 'باشه').click();
    await button(page, 'ادامه').click();
    await app.waitForRoute(page, 'InVoiceProduct');
    await button(page, 'ثبت و ادامه').click();
    await app.waitForRoute(page, 'InVoiceFinal');
    // The match is exact because the same digits could also be part of a longer amount.
    await page.getByText('۱٬۱۰۰', { exact: true }).first().waitFor();

    // As a currency sale it has no currency nor exchange rate yet: marked, and the step holds.
    await button(page, 'مرحله قبل').click();
    await app.waitForRoute(page, 'InVoiceProduct');
    await button(page, 'مرحله قبل').click();
    await app.waitForRoute(page, 'InVoiceRegister');
    await pick(page, 'الگوی صورتحساب', 'فروش ارزی');
    await button(page, 'باشه').click();
    await button(page, 'ادامه').click();
    await app.waitForRoute(page, 'InVoiceProduct');
    // A locator is looked up anew at each use, so the same one serves to wait for the mark now and
    // to prove it gone after the row is edited.
    const mark = page.getByText(
      'این ردیف با الگوی صورتحساب همخوانی ندارد: نوع ارز را انتخاب کنید.',
    );
    await mark.waitFor();
    await button(page, 'ثبت و ادامه').click();
    await page
      .getByText('ردیف 1 با الگوی صورتحساب همخوانی ندارد. آن را ویرایش یا حذف کنید.')
      .waitFor();
    await button(page, 'باشه').click();
    // Being refused means staying on this step, so the route is checked once the message has been
    // closed.
    expect(await app.topRoute(page)).toBe('InVoiceProduct');

    await button(page, 'جزئیات ردیف 1').click();
    await button(page, 'ویرایش ردیف 1').click();
    await app.waitForRoute(page, 'InVoiceAddProduct');
    await pick(page, 'نوع ارز', 'USD');
    await typeRow(page, {
      'مبلغ واحد (ریال)': '1000000',
      'نرخ برابری ارز با ریال': '300000',
      'قیمت خرید ارز (ریال)': '290000',
    });
    // The tax system takes a currency sale only with its ISO 4217 currency.
    await pick(page, 'نوع ارز', 'USD');
    await saveRow(page);
    expect(await mark.count()).toBe(0);

    // Without buyer data the only settlement is cash.
    await button(page, 'ثبت و ادامه').click();
    await app.waitForRoute(page, 'InVoiceFinal');
    // The picker is opened by hand and not through pick, so that its choices can be looked at
    // before one is taken. The press on cash afterwards also closes it.
    await button(page, selectNamed('روش تسویه')).click();
    expect(await page.getByRole('button', { name: 'نسیه', exact: true }).count()).toBe(0);
    await button(page, 'نقد').click();
    // 1,000,000 / 300,000 is kept to four decimals as 3.3333, and the price is worked back from
    // it: 3.3333 × 300,000 = 999,990. The gain is 3.3333 × 10,000 = 33,333 and its VAT 3,333, so
    // the total is 1,003,323 and the cash part 999,990.
    await page.getByText('۱٬۰۰۳٬۳۲۳', { exact: true }).first().waitFor();
    await button(page, 'ثبت نهایی فاکتور').click();
    await app.waitForRoute(page, 'MyInVoiceList');

    const invoice = (await storedInvoices()).at(-1)!;
    expect(invoice).toMatchObject({ inpId: '2', setmId: '1', cap: 999990, insp: 0 });
    expect(invoice.invoiceItemList).toEqual([
      expect.objectContaining({ cfee: 3.3333, prdis: 999990, vam: 3333, tsstam: 1003323 }),
    ]);
    expect(await sendTax(invoice.id)).toEqual(taxAccepted);
    await page.context().close();
  });

  // Each case gives the method, what is typed on the final step, and the resulting split. The base
  // is 2 × 1,000 − 150 = 1,850, and cap and insp must add up to it: 1,000 typed as cash leaves 850
  // on credit. The VAT of 185 appears only in tvam and in the total of 2,035.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['نقد', {}, { setmId: '1', cap: 1850, insp: 0 }],
    ['نسیه', {}, { setmId: '2', cap: 0, insp: 1850 }],
    ['نقد/نسیه', { 'مبلغ پرداختی نقدی': '1000' }, { setmId: '3', cap: 1000, insp: 850 }],
  ])('sends an invoice settled %s on its base, without the VAT', async (method, parts, settled) => {
    const page = await startInvoice();
    await fillHeader(page, 1);
    // Buyer data is needed here, since credit is not offered without it.
    await chooseBuyer(app, page);
    await button(page, 'درج ردیف جدید').click();
    await typeRow(page, {
      'شناسه کالا/خدمت مالیاتی': '2330000033333',
      'تعداد/مقدار': '2',
      'مبلغ واحد (ریال)': '1000',
      'مبلغ تخفیف (ریال)': '150',
    });
    await saveRow(page);
    await finish(page, method);
    await typeRow(page, parts);
    await button(page, 'ثبت نهایی فاکتور').click();
    await app.waitForRoute(page, 'MyInVoiceList');

    // The split is checked in the request and again in the stored invoice, so a value altered on
    // either side is noticed.
    expect((await app.bodiesTo(CREATE)).at(-1)).toMatchObject({ intyId: '1', ...settled });
    const invoice = (await storedInvoices()).at(-1)!;
    expect(invoice).toMatchObject({ ...settled, tadis: 1850, tvam: 185, tbill: 2035 });
    expect(await sendTax(invoice.id)).toEqual(taxAccepted);
    await page.context().close();
  });
});

describe('the final step', () => {
  const cash = (page: Page) => field(page, 'مبلغ پرداختی نقدی').inputValue();

  it('shows the cash part of the rows as they stand after one is changed', async () => {
    const page = await withOneRow('2');
    await finish(page);
    expect(await cash(page)).toBe('2,000');
    await button(page, 'مرحله قبل').click();
    await app.waitForRoute(page, 'InVoiceProduct');
    await button(page, 'جزئیات ردیف 1').click();
    await button(page, 'ویرایش ردیف 1').click();
    await app.waitForRoute(page, 'InVoiceAddProduct');
    await typeRow(page, { 'تعداد/مقدار': '5' });
    await saveRow(page);
    // The step is left by its button and not through finish, which would pick the settlement
    // again. The cash part has to follow the changed row by itself, from 2,000 to 5,000.
    await button(page, 'ثبت و ادامه').click();
    await app.waitForRoute(page, 'InVoiceFinal');
    await page.getByText('۵٬۵۰۰', { exact: true }).first().waitFor();
    expect(await cash(page)).toBe('5,000');
    await button(page, 'ثبت نهایی فاکتور').click();
    await app.waitForRoute(page, 'MyInVoiceList');
    const invoice = (await storedInvoices()).at(-1)!;
    expect(invoice).toMatchObject({ setmId: '1', cap: 5000, insp: 0, tbill: 5500 });
    expect(await sendTax(invoice.id)).toEqual(taxAccepted);
    await page.context().close();
  });

  it('refuses an invoice whose total passes 18 digits, though each row keeps them', async () => {
    // Each row: 900,000,000,000 × 1,000,000 and its VAT, 18 digits; the two together 19.
    const page = await startInvoice();
    await fillHeader(page, 2);
    for (let row = 0; row < 2; row += 1) {
      await button(page, 'درج ردیف جدید').click();
      await typeRow(page, {
        'شناسه کالا/خدمت مالیاتی': '2330000033333',
        'تعداد/مقدار': '900000000000',
        'مبلغ واحد (ریال)': '1000000',
      });
      await saveRow(page);
    }
    await finish(page);
    await button(page, 'ثبت نهایی فاکتور').click();
    await page
      .getByText('مجموع صورتحساب بیش از ۱۸ رقم صحیح دارد؛ ردیف‌ها را در چند صورتحساب ثبت کنید.')
      .waitFor();
    await button(page, 'باشه').click();
    expect(await app.topRoute(page)).toBe('InVoiceFinal');
    // The refusal must come before any traffic: no probe, no submission, and nothing put in the
    // offline queue, which is stored under invoice2.
    expect(await app.bodiesTo(PROBE)).toEqual([]);
    expect(await app.bodiesTo(CREATE)).toEqual([]);
    expect(JSON.parse((await app.storage(page)).invoice2 ?? '[]')).toEqual([]);
    await page.context().close();
  });
});

/**
 * Presses the final button with the service making the invoice and holding its reply past the
 * client's time-out; resolves once the application has told the outcome is not known.
 */
async function submitWithReplyHeld(page: Page) {
  const before = (await storedInvoices()).length;
  // The page's clock is replaced before the press, so that the time-out of the coming request is
  // set on the fake clock and can be reached without waiting for it.
  await page.clock.install();
  // With afterWork the service stores the invoice first and only then holds back its reply, so the
  // client gives up on something that has already happened.
  await app.control.fault({ path: CREATE, afterWork: true, delayMs: 120_000 });
  await button(page, 'ثبت نهایی فاکتور').click();
  // The invoice must exist before the clock jumps. Otherwise the client could time out before the
  // service has done its work, which is a different case.
  await eventually(storedInvoices, (invoices) => invoices.length === before + 1);
  await page.clock.fastForward(61_000);
  await page.getByText(UNCERTAIN).waitFor();
}

describe('submission faults', () => {
  // One row of 1 × 1,000 settled in cash, waiting on the final step with nothing submitted.
  async function readyToSubmit(): Promise<Page> {
    const page = await withOneRow('1');
    await finish(page);
    return page;
  }

  // The phone's offline queue as it stands now. A missing key counts as an empty queue.
  const queue = async (page: Page) => JSON.parse((await app.storage(page)).invoice2 ?? '[]');

  it('saves offline once per invoice, then submits it when the service is back', async () => {
    const page = await readyToSubmit();
    const before = (await storedInvoices()).length;
    // Two failures cover the first two presses; the third finds the service back without a further
    // call to the control.
    await app.control.fault({ path: PROBE, status: 503, times: 2 });
    await button(page, 'ثبت نهایی فاکتور').click();
    await page.getByText('اتصال به سرور برقرار نیست. به صورت آفلاین ذخیره می‌شود').waitFor();
    await button(page, 'باشه').click();
    expect(
      await eventually(
        () => queue(page),
        (q) => q.length === 1,
      ),
    ).toHaveLength(1);
    await button(page, 'ثبت نهایی فاکتور').click();
    await page.getByText('اتصال به سرور برقرار نیست. به صورت آفلاین ذخیره می‌شود').waitFor();
    await button(page, 'باشه').click();
    // A wrongly added second entry would give no event to wait for, so a short pause gives it time
    // to appear before the queue is counted.
    await page.waitForTimeout(300);
    const queued = await queue(page);
    expect(queued).toHaveLength(1);
    expect(await app.bodiesTo(CREATE)).toEqual([]);

    await button(page, 'ثبت نهایی فاکتور').click();
    await app.waitForRoute(page, 'MyInVoiceList');
    // The queue is polled because the entry may be removed a little after the list is shown.
    expect(
      await eventually(
        () => queue(page),
        (q) => q.length === 0,
      ),
    ).toEqual([]);
    expect((await storedInvoices()).length).toBe(before + 1);
    expect(await sendTax((await storedInvoices()).at(-1)!.id)).toEqual(taxAccepted);
    await page.context().close();
  });

  it.each([
    ['pressed again', false],
    ['kept offline, then sent from the list', true],
  ])(
    'a reply held past the time-out after the invoice was made is not known; the retry (%s) finds it',
    async (_case, offline) => {
      const page = await readyToSubmit();
      const before = (await storedInvoices()).length;
      await submitWithReplyHeld(page);
      expect((await storedInvoices()).length).toBe(before + 1);
      expect(await app.topRoute(page)).toBe('InVoiceFinal');
      await button(page, 'باشه').click();

      if (offline) {
        // The probe fails once, so this press puts the doubtful invoice in the offline queue. The
        // later send from the list must still recognise it as already made.
        await app.control.fault({ path: PROBE, status: 503 });
        await button(page, 'ثبت نهایی فاکتور').click();
        await page.getByText('اتصال به سرور برقرار نیست. به صورت آفلاین ذخیره می‌شود').waitFor();
        await button(page, 'باشه').click();
        const [entry] = await eventually(
          () => queue(page),
          (q) => q.length === 1,
        );
        await app.navigate(page, 'MyInVoiceList');
        await page.getByRole('button', { name: /^آفلاین / }).click();
        // The card is found by the serial of the queued entry, so the send concerns this very
        // invoice.
        await page
          .getByTestId(`card-${entry.invoiceSerial}`)
          .getByRole('button', { name: 'ارسال آنلاین' })
          .click();
        await page.getByRole('button', { name: 'تایید', exact: true }).last().click();
        await page.getByText('این صورتحساب پیش‌تر ثبت شده بود.').waitFor();
        expect(await queue(page)).toEqual([]);
      } else {
        await button(page, 'ثبت نهایی فاکتور').click();
        await app.waitForRoute(page, 'MyInVoiceList');
      }
      // The lookup alone must settle the matter: the first CREATE stays the only one, and the
      // service holds one invoice more than before.
      expect(await app.bodiesTo(CREATE)).toHaveLength(1);
      expect((await storedInvoices()).length).toBe(before + 1);
      await page.context().close();
    },
  );

  it('an offline save that the phone cannot store says so, and the draft stays', async () => {
    const page = await readyToSubmit();
    // Storage is broken only after the wizard has been filled in, so the earlier steps run
    // normally and it is the offline save that meets the full phone.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await app.control.fault({ path: PROBE, status: 503 });
    await button(page, 'ثبت نهایی فاکتور').click();
    await page.getByText('اتصال به سرور برقرار نیست. به صورت آفلاین ذخیره می‌شود').waitFor();
    await button(page, 'باشه').click();
    await page.getByText(NOT_KEPT).waitFor();
    expect(await app.topRoute(page)).toBe('InVoiceFinal');
    expect(await queue(page)).toEqual([]);
    // The failed write must be handled by the application: an uncaught page error would show among
    // the console messages.
    expect(app.consoleMessages.filter((line) => line.includes('pageerror'))).toEqual([]);
    await button(page, 'باشه').click();
    expect(await button(page, 'ثبت نهایی فاکتور').isEnabled()).toBe(true);
    await page.context().close();
  });

  // The last value is the number of CREATE calls expected over both presses. If the 500 came
  // before the work, the lookup finds nothing and the invoice is sent again; if after, it is found
  // and one call is enough.
  it.each([
    ['before the work: the second press sends it', false, 2],
    ['after the work: the second press finds it', true, 1],
  ])('a 500 on submission leaves it in doubt, %s', async (_case, afterWork, creates) => {
    const page = await readyToSubmit();
    await app.control.fault({ path: CREATE, status: 500, times: 1, afterWork });
    await button(page, 'ثبت نهایی فاکتور').click();
    await page.getByText(UNCERTAIN).waitFor();
    expect(await app.topRoute(page)).toBe('InVoiceFinal');
    await button(page, 'باشه').click();
    await button(page, 'ثبت نهایی فاکتور').click();
    await app.waitForRoute(page, 'MyInVoiceList');
    const bodies = await app.bodiesTo(CREATE);
    expect(bodies).toHaveLength(creates);
    // Whatever the number of calls, one invoice may carry this serial. madeWith is a const
    // declared further down, which works because test bodies run after the whole module has been
    // evaluated.
    const made = await madeWith(bodies[0].invoiceSerial);
    expect(made).toHaveLength(1);
    expect(await sendTax(made[0].id)).toEqual(taxAccepted);
    await page.context().close();
  });
});

/** The service's invoices of one serial. */
const madeWith = async (serial: unknown) =>
  (await storedInvoices()).filter((invoice) => invoice.invoiceSerial === serial);

describe('a reply lost after the service made the invoice, then an edit', () => {
  // The second and third edits keep the total at 1,000, so an application that compared only
  // totals would take the stored invoice for the edited one and lose the change.
  it.each<[string, Record<string, string>]>([
    ['the total changed', { 'تعداد/مقدار': '3' }],
    ['the total kept, 2 × 500 for 1 × 1,000', { 'تعداد/مقدار': '2', 'مبلغ واحد (ریال)': '500' }],
    [
      'the goods id corrected',
      {
        'شناسه کالا/خدمت مالیاتی': '2330000012345',
        'تعداد/مقدار': '2',
        'مبلغ واحد (ریال)': '500',
      },
    ],
  ])('%s: one invoice, holding what was sent last', async (_case, edit) => {
    const page = await withOneRow('1');
    await finish(page);
    await submitWithReplyHeld(page);
    // A notice of what the next press does, not an error.
    expect(await page.getByText('خطا', { exact: true }).count()).toBe(0);
    await button(page, 'باشه').click();
    // The serial of the first request leads to the invoice the service made from it, whose id the
    // client never received in a reply.
    const [first] = await app.bodiesTo(CREATE);
    const [made] = await madeWith(first.invoiceSerial);

    await button(page, 'مرحله قبل').click();
    await app.waitForRoute(page, 'InVoiceProduct');
    await editFirstRow(app, page, edit);
    await finish(page);
    await button(page, 'ثبت نهایی فاکتور').click();
    await app.waitForRoute(page, 'MyInVoiceList');
    await page
      .getByText(
        'این صورتحساب پیش‌تر ثبت شده بود؛ تغییرهای تازه به‌صورت ویرایش همان صورتحساب ثبت شد.',
      )
      .waitFor();

    const bodies = await app.bodiesTo(CREATE);
    expect(bodies).toHaveLength(2);
    // The second request must carry the id found by the lookup along with the unchanged serial;
    // this is what makes it an edit and not a new invoice.
    expect(bodies[1]).toMatchObject({ id: made.id, invoiceSerial: first.invoiceSerial });
    const after = await madeWith(first.invoiceSerial);
    expect(after).toHaveLength(1);
    expect(after[0]).toMatchObject({ id: made.id, cap: bodies[1].cap });
    // The service keeps the row's names with a small first letter.
    const sentRow = Object.fromEntries(
      Object.entries(bodies[1].invoiceItemList[0]).map(([key, value]) => [
        key.charAt(0).toLowerCase() + key.slice(1),
        value,
      ]),
    );
    expect(after[0].invoiceItemList).toEqual([sentRow]);
    // A case that leaves the goods id alone falls back to the one withOneRow typed.
    expect(after[0].invoiceItemList[0]).toMatchObject({
      sstid: edit['شناسه کالا/خدمت مالیاتی'] ?? '2330000033333',
      am: edit['تعداد/مقدار'],
    });
    expect(await sendTax(made.id)).toEqual(taxAccepted);
    await page.context().close();
  });
});

describe('stored invoices', () => {
  async function openStored(kind: number) {
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen');
    // Kind 1 takes the first invoice without a uid; the other kinds take one already sent
    // successfully. The tests use kind 2 for a correction and kind 5 for viewing. The invoice is
    // passed straight to the form, without going through the list.
    const stored = (await storedInvoices()).find((invoice) =>
      kind === 1 ? !invoice.uid : invoice.isSendSuccessfuly === true,
    )!;
    await app.navigate(page, 'InVoiceRegister', { item: stored, kind });
    await page.getByText('اطلاعات صورتحساب').first().waitFor();
    return { page, stored };
  }

  it('opens an unsent invoice for edit and submits it under its own id', async () => {
    const { page, stored } = await openStored(1);
    expect(await field(page, 'شماره صورتحساب داخلی').inputValue()).toBe(
      String(stored.invoiceSerial),
    );
    await button(page, 'ادامه').click();
    // Whether the customer step appears depends on the stored invoice, so it is passed only when
    // it is shown.
    if ((await app.topRoute(page)) === 'InVoiceCustomer') {
      await button(page, 'ادامه').click();
    }
    await finish(page);
    await button(page, 'ثبت نهایی فاکتور').click();
    await app.waitForRoute(page, 'MyInVoiceList');
    const bodies = await app.bodiesTo(CREATE);
    expect(bodies.at(-1).id).toBe(stored.id);
    expect(await sendTax(stored.id)).toEqual(taxAccepted);
    await page.context().close();
  });

  it("draws a long invoice's rows as they scroll in, and goes on from its last", async () => {
    await app.control.bulkInvoices(1, 50);
    const { page } = await openStored(1);
    await button(page, 'ادامه').click();
    await app.waitForRoute(page, 'InVoiceProduct');
    await page.getByText('ردیف 1', { exact: true }).waitFor();
    // Each drawn row has one delete button, so their number tells how many rows exist in the page.
    // Fewer than 50 shows that the rest are not drawn until scrolled to.
    const rows = page.getByRole('button', { name: /^حذف ردیف \d+$/ });
    expect(await rows.count()).toBeLessThan(50);
    const last = page.getByText('ردیف 50', { exact: true });
    await scrollUntilDrawn(page, last);
    await last.scrollIntoViewIfNeeded();
    expect(await last.isVisible()).toBe(true);
    await button(page, 'ثبت و ادامه').click();
    await app.waitForRoute(page, 'InVoiceFinal');
    await page.context().close();
  });

  it('an edit whose reply was lost is sent again: the stored invoice it changes is no proof', async () => {
    const { page, stored } = await openStored(1);
    await button(page, 'ادامه').click();
    if ((await app.topRoute(page)) === 'InVoiceCustomer') await button(page, 'ادامه').click();
    // Settled in cash as stored; the edit settles it on credit.
    await finish(page, 'نسیه');
    // Nothing stored, and a reply that cannot be read.
    await app.control.fault({
      path: CREATE,
      status: 200,
      body: '<html></html>',
      contentType: 'text/html',
    });
    await button(page, 'ثبت نهایی فاکتور').click();
    await page.getByText(UNCERTAIN).waitFor();
    await button(page, 'باشه').click();

    // The lookup finds this serial in any case, because the invoice was stored before the edit.
    // Finding it proves nothing about the change, so the second press has to send CREATE again.
    await button(page, 'ثبت نهایی فاکتور').click();
    await app.waitForRoute(page, 'MyInVoiceList');
    expect(await app.bodiesTo(CREATE)).toHaveLength(2);
    const edited = (await storedInvoices()).find((invoice) => invoice.id === stored.id)!;
    // Credit as the settlement and a cash part of 0 can only come from the edit, so they show that
    // the second request was applied.
    expect(edited).toMatchObject({ setmId: '2', cap: 0 });
    await page.context().close();
  });

  it('starts a correction of a sent invoice, and ends a view without sending', async () => {
    const { page, stored } = await openStored(2);
    await page.getByText('صورتحساب اصلاحی').first().waitFor();
    await button(page, 'ادامه').click();
    if ((await app.topRoute(page)) === 'InVoiceCustomer') await button(page, 'ادامه').click();
    await finish(page);
    await button(page, 'ثبت نهایی فاکتور').click();
    await app.waitForRoute(page, 'MyInVoiceList');
    // The correction refers to the sent invoice by its id and is told apart from a plain edit by
    // insId 2.
    expect((await app.bodiesTo(CREATE)).at(-1)).toMatchObject({ id: stored.id, insId: 2 });
    expect(await sendTax((await storedInvoices()).at(-1)!.id)).toEqual(taxAccepted);
    await page.context().close();

    const view = await openStored(5);
    await button(view.page, 'ادامه').click();
    if ((await app.topRoute(view.page)) === 'InVoiceCustomer')
      await button(view.page, 'ادامه').click();
    // Viewing goes on by the button alone, since finish would also choose a settlement.
    await button(view.page, 'ثبت و ادامه').click();
    await app.waitForRoute(view.page, 'InVoiceFinal');
    // The correction above has already recorded a CREATE, so the record is emptied before the
    // press; what is found afterwards belongs to the view.
    await app.control.clearRequests();
    await button(view.page, 'اتمام مشاهده').click();
    await app.waitForRoute(view.page, 'MyInVoiceList');
    expect(await app.bodiesTo(CREATE)).toEqual([]);
    expect(stored.id).toBeDefined();
    await view.page.context().close();
  });
});
