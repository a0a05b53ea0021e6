/*
 * Types awkward numbers and codes into the invoice row, buyer, customer and goods forms, then
 * checks what the fields show and what is sent to the service. An invoice test goes from
 * startInvoice through the row form and saveRow to submit, reads the posted body and puts the
 * stored invoice through taxErrors, where an empty list means it was accepted. The helpers follow
 * the wizard's order, as each waits for the route that the next one starts from. Refusals are told
 * by their message, together with an unchanged route, an unchanged field or the absence of a
 * request.
 */
import type { Locator, Page } from 'playwright-core';

import { SEED } from '../fake-service/seed';
import { appForFile, eventually } from './harness';
import { fillHeader, pick } from './wizardHeader';

const app = appForFile();

const CREATE = '/api/ApiInvoice/CreateInvoice';
const SAVE_CUSTOMER = '/api/ApiBuyerInformation/CreateBuyerInformation';
const SAVE_PRODUCT = '/api/ApiProductManagement/CreateProductManagement';

const DIGITS_ONLY = 'در این فیلد فقط رقم وارد کنید.';
const NUMBER_ONLY = 'در این فیلد فقط عدد وارد کنید (رقم و حداکثر یک ممیز).';

/**
 * Only the list of rows is fixed; the other values stay loose because the service may hold a
 * number or a string in the same place.
 */
type Invoice = Record<string, any> & { invoiceItemList: Record<string, any>[] };
/**
 * Takes the end of the service's list, so call it right after the invoice in question was added.
 * With no invoices it gives undefined, despite the assertion.
 */
const lastInvoice = async () =>
  ((await app.control.state()) as { invoices: Invoice[] }).invoices.at(-1)!;

/**
 * A string must match the whole name, a pattern may match part of it. With several matches the
 * last in the document is taken, which is the upper screen if earlier ones are still mounted.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

/** Signed in, a new invoice of the type (and pattern) started and its header filled. */
async function startInvoice(type: 1 | 2, pattern?: string): Promise<Page> {
  const page = await app.open({ signedIn: true });
  await app.waitForRoute(page, 'MainScreen');
  await button(page, 'ثبت صورتحساب جدید').click();
  await app.waitForRoute(page, 'InVoiceRegister');
  await fillHeader(app, page, type, pattern);
  return page;
}

async function saveRow(page: Page) {
  // Only for rows that should be accepted: a refused row stays on InVoiceAddProduct and the wait
  // below would time out. Tests of a refusal click the button themselves.
  await button(page, 'ذخیره').click();
  await app.waitForRoute(page, 'InVoiceProduct');
}

/** From the items step to the list of invoices, in cash (the one method of a type-2 invoice). */
async function submit(page: Page) {
  await button(page, 'ثبت و ادامه').click();
  await app.waitForRoute(page, 'InVoiceFinal');
  await pick(page, 'روش تسویه', 'نقد');
  await button(page, 'ثبت نهایی فاکتور').click();
  await app.waitForRoute(page, 'MyInVoiceList');
}

/** The stored invoice sent on to the tax system: the errors it answers, empty when it takes it. */
async function taxErrors(id: unknown): Promise<unknown> {
  // Asks the service directly with the seed's token, so the verdict does not depend on anything
  // the page shows.
  const reply = await fetch(`${app.baseUrl}/api/ApiInvoice/SendTax`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${SEED.token}` },
    body: JSON.stringify({ invoiceBaseId: id, insId: 1 }),
  });
  // A reply without data gives undefined, which is not equal to the empty list the tests expect,
  // so a failed call cannot pass for an accepted invoice.
  return ((await reply.json()) as { data?: { errors?: unknown } }).data?.errors;
}

describe('numbers typed into the invoice row', () => {
  it('adds an exempt good whose rate the service holds as the number 0', async () => {
    // Saved as the service would hold it from another client: the rate a JSON number 0.
    const saved = await fetch(`${app.baseUrl}${SAVE_PRODUCT}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${SEED.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        sstid: '2330000077777',
        sstt: 'کتاب درسی معاف',
        muId: '1627',
        fee: '150000',
        vra: 0,
        isActive: true,
      }),
    });
    // Stops here if the product was not stored, instead of at a search that cannot find it.
    expect(saved.status).toBe(200);

    const page = await startInvoice(2);
    await button(page, 'جستجو کالا/خدمات').click();
    await page.getByLabel('کتاب درسی معاف').last().click();
    await app.waitForRoute(page, 'InVoiceAddProduct');
    // The number 0 has to appear as "0"; code that takes 0 for a missing value would leave the
    // field empty.
    expect(await field(page, 'نرخ مالیات (درصد)').inputValue()).toBe('0');
    await field(page, 'تعداد/مقدار').fill('2');
    await saveRow(page);
    await submit(page);

    const invoice = await lastInvoice();
    // 2 × 150,000 gives 300,000 before discount, and a rate of 0 adds no VAT. The rate goes out as
    // the string "0", the amounts as numbers.
    expect(invoice.invoiceItemList).toEqual([
      expect.objectContaining({ sstid: '2330000077777', vra: '0', prdis: 300000, vam: 0 }),
    ]);
    expect(invoice).toMatchObject({ tvam: 0, tbill: 300000 });
    expect(await taxErrors(invoice.id)).toEqual([]);
    await page.context().close();
  });

  it('keeps a point typed mid-amount, cleans a pasted amount and refuses one that is no number', async () => {
    const page = await startInvoice(2);
    await button(page, 'درج ردیف جدید').click();
    await app.waitForRoute(page, 'InVoiceAddProduct');
    // A right-to-left mark and Persian digits, as a copied id may have them; the field must keep
    // just the 13 digits, in ASCII.
    await field(page, 'شناسه کالا/خدمت مالیاتی').fill('\u200F۲۳۳۰۰۰۰۰۳۳۳۳۳');
    expect(await field(page, 'شناسه کالا/خدمت مالیاتی').inputValue()).toBe('2330000033333');
    await field(page, 'شرح کالا/خدمت مالیاتی').fill('مشاوره');

    // Pasted with the marks and blanks a copied number brings.
    await field(page, 'تعداد/مقدار').fill('\u200F 2 \u200E');
    expect(await field(page, 'تعداد/مقدار').inputValue()).toBe('2');
    await field(page, 'مبلغ واحد (ریال)').fill('۱٬۰۰۰');
    // Refused as a whole and not cleaned to 123: the 1,000 entered before it stays, while the
    // Persian digits and separator of that entry were accepted.
    await field(page, 'مبلغ واحد (ریال)').fill('12😀3');
    await page.getByText(NUMBER_ONLY).waitFor();
    expect(await field(page, 'مبلغ واحد (ریال)').inputValue()).toBe('1,000');

    // Typed key by key: the point stays in the field, the whole rials go into the total.
    const duty = field(page, 'مبلغ سایر عوارض و مالیات (ریال)');
    await duty.fill('');
    // Key by key the field passes through "40.", a state that fill would skip by setting the whole
    // value at once.
    await duty.pressSequentially('40.8');
    expect(await duty.inputValue()).toBe('40.8');
    // 2 × 1,000 is 2,000, VAT adds 200 and the duty 40, its 0.8 being dropped. No rate has been
    // typed yet, so the 200 comes from the 10 % the form starts with.
    expect(await field(page, 'مبلغ نهایی (ریال)').inputValue()).toBe('2,240');

    // A VAT rate passing through 0 keeps the typed duty.
    const rate = field(page, 'نرخ مالیات (درصد)');
    await rate.fill('');
    // On the way to 0.5 the rate is 0 for a moment, which makes the row exempt. The duty must
    // survive that: 2,000 + 10 + 40 is 2,050, and without it the total would be 2,010.
    await rate.pressSequentially('0.5');
    expect(await field(page, 'مبلغ نهایی (ریال)').inputValue()).toBe('2,050');
    await rate.fill('10');
    expect(await field(page, 'مبلغ نهایی (ریال)').inputValue()).toBe('2,240');
    await saveRow(page);

    // The first submission is refused with a 400; the second sends the same clean row.
    await app.control.fault({ path: CREATE, status: 400, times: 1 });
    // The steps of submit are written out here because submit waits for the list of invoices,
    // which the refused first try does not reach.
    await button(page, 'ثبت و ادامه').click();
    await app.waitForRoute(page, 'InVoiceFinal');
    await pick(page, 'روش تسویه', 'نقد');
    await button(page, 'ثبت نهایی فاکتور').click();
    await page.getByText('ثبت صورتحساب انجام نشد. دوباره تلاش کنید.').waitFor();
    // The message is closed first, then the same final step is sent again without going back to
    // the row.
    await button(page, 'باشه').click();
    await button(page, 'ثبت نهایی فاکتور').click();
    await app.waitForRoute(page, 'MyInVoiceList');

    const bodies = await app.bodiesTo(CREATE);
    expect(bodies).toHaveLength(2);
    // Both bodies are compared with the same values, so the failed try must not have changed the
    // row. Quantity, price and duty are strings without separators; the duty is "40", in line with
    // the total of 2,240.
    for (const body of bodies) {
      expect(body.invoiceItemList[0]).toMatchObject({
        sstid: '2330000033333',
        am: '2',
        fee: '1000',
        Odam: '40',
        vam: 200,
        tsstam: 2240,
      });
    }
    expect(await taxErrors((await lastInvoice()).id)).toEqual([]);
    await page.context().close();
  });

  it('edits a stored invoice whose row the service holds in numbers, down to an exempt rate', async () => {
    // Invoice 1001 of the seed: its first row 4 × 2,500,000 at 10 %, every value a JSON number.
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen');
    await app.navigate(page, 'MyInVoiceList');
    await page
      .getByTestId('card-1001')
      .getByRole('button', { name: 'ویرایش', exact: true })
      .click();
    await app.waitForRoute(page, 'InVoiceRegister');
    await button(page, 'ادامه').click();
    await app.waitForRoute(page, 'InVoiceCustomer');
    await button(page, 'ادامه').click();
    await app.waitForRoute(page, 'InVoiceProduct');
    await button(page, 'جزئیات ردیف 1').click();
    await button(page, 'ویرایش ردیف 1').click();
    await app.waitForRoute(page, 'InVoiceAddProduct');
    // The service's plain number is grouped for display, and must go back out without the commas.
    expect(await field(page, 'مبلغ واحد (ریال)').inputValue()).toBe('2,500,000');
    expect(await field(page, 'نرخ مالیات (درصد)').inputValue()).toBe('10');
    await field(page, 'تعداد/مقدار').fill('3');
    const rate = field(page, 'نرخ مالیات (درصد)');
    // Emptied and then typed, so the rate goes from 10 through an empty field to 0, as it would
    // under a user's hands.
    await rate.fill('');
    await rate.pressSequentially('0');
    // 3 × 2,500,000 with no VAT; the 10 % of the stored row must leave no trace in the total.
    expect(await field(page, 'مبلغ نهایی (ریال)').inputValue()).toBe('7,500,000');
    await saveRow(page);
    await submit(page);

    const [body] = await app.bodiesTo(CREATE);
    // The row came in as numbers and goes out in the form's own shape: quantity, price and rate as
    // strings, the computed amounts as numbers.
    expect(body.invoiceItemList[0]).toMatchObject({
      sstid: '2330000012345',
      am: '3',
      fee: '2500000',
      vra: '0',
      prdis: 7500000,
      vam: 0,
      tsstam: 7500000,
    });
    // The card is found by 1001, but the body must carry the stored invoice's id, 301. The tax
    // check below asks for that same id, so it judges the edited invoice.
    expect(body.id).toBe(301);
    expect(await taxErrors(301)).toEqual([]);
    await page.context().close();
  });

  it('refuses an export row whose net weight passes its 15 integer digits or 8 decimals', async () => {
    const page = await startInvoice(2, 'صادرات');
    await button(page, 'درج ردیف جدید').click();
    await field(page, 'شناسه کالا/خدمت مالیاتی').fill('2330000033333');
    await field(page, 'تعداد/مقدار').fill('1');
    await field(page, 'مبلغ واحد (ریال)').fill('1000');
    await pick(page, 'نوع ارز', 'EUR');
    await field(page, 'نرخ برابری ارز با ریال').fill('50');
    await field(page, 'ارزش ارزی کالا').fill('20');
    // An export row goes to the tax system with its currency and exchange rate.
    await field(page, 'نرخ برابری ارز با ریال').fill('50');
    await pick(page, 'نوع ارز', 'EUR');
    // A 1 and 15 zeros make 16 integer digits, one more than allowed.
    await field(page, 'وزن خالص').fill('1' + '0'.repeat(15));
    await button(page, 'ذخیره').click();
    await page.getByText('وزن خالص بیش از ۱۵ رقم صحیح دارد.').waitFor();
    expect(await app.topRoute(page)).toBe('InVoiceAddProduct');
    // The comma has to be read as a decimal point here, giving nine decimals, one too many. Read
    // as a thousands separator it would give a whole number of ten digits, and the message would
    // not come.
    await field(page, 'وزن خالص').fill('1,123456789');
    await button(page, 'ذخیره').click();
    await page.getByText('این مقدار حداکثر ۸ رقم اعشار دارد.').waitFor();
    expect(await app.topRoute(page)).toBe('InVoiceAddProduct');
    // The largest integer part allowed, with Persian digits and the Arabic decimal separator. With
    // its .5 the value still fits a JavaScript number exactly, so the body can be compared without
    // rounding.
    await field(page, 'وزن خالص').fill('۹'.repeat(15) + '٫۵');
    await saveRow(page);
    await submit(page);

    const [body] = await app.bodiesTo(CREATE);
    expect(body.invoiceItemList[0]).toMatchObject({ nw: 999999999999999.5, prdis: 1000 });
    expect(await taxErrors((await lastInvoice()).id)).toEqual([]);
    await page.context().close();
  });

  it('refuses an amount before discount of 0 under the unit price', async () => {
    const page = await startInvoice(2);
    await button(page, 'درج ردیف جدید').click();
    await field(page, 'شناسه کالا/خدمت مالیاتی').fill('2330000033333');
    // 0.001 × 999 is 0.999, less than one whole rial. Rounded to the nearest rial it would be 1
    // and pass, so the refusal also shows that the fraction is dropped.
    await field(page, 'تعداد/مقدار').fill('0.001');
    await field(page, 'مبلغ واحد (ریال)').fill('999');
    await button(page, 'ذخیره').click();
    await page
      .getByText('مبلغ کل باید دست\u200cکم یک ریال باشد؛ تعداد یا مبلغ واحد را اصلاح کنید.')
      .waitFor();
    expect(await app.topRoute(page)).toBe('InVoiceAddProduct');
    await page.context().close();
  });
});

describe('what the row form refuses', () => {
  /** Whether the text is drawn between the top of the page and the footer with "ذخیره". */
  async function seen(page: Page, text: Locator): Promise<boolean> {
    // The footer's top is the lower limit, since a text behind the footer is on the screen but
    // cannot be read. Boxes are measured from the top of the viewport, so a text scrolled off
    // upwards has a negative y; a box of null counts as not seen.
    const footer = await button(page, 'ذخیره').boundingBox();
    const box = await text.boundingBox();
    return box !== null && footer !== null && box.y >= 0 && box.y + box.height <= footer.y;
  }

  it('refuses an export row without its currency and exchange rate, in view under their fields', async () => {
    const page = await startInvoice(2, 'صادرات');
    await button(page, 'درج ردیف جدید').click();
    await field(page, 'شناسه کالا/خدمت مالیاتی').fill('2330000033333');
    await field(page, 'تعداد/مقدار').fill('2');
    await field(page, 'مبلغ واحد (ریال)').fill('1000');
    // The weight and the currency value are filled in so that the currency and its rate are what
    // remains to be refused.
    await field(page, 'وزن خالص').fill('3.5');
    await field(page, 'ارزش ارزی کالا').fill('0.004');
    // Scrolled to the end of the form, the currency's field is above the screen's top.
    const currency = page.getByText('نوع ارز را انتخاب کنید.');
    // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the form
    // first.
    await page.mouse.move(206, 400);
    await page.mouse.wheel(0, 4000);
    await button(page, 'ذخیره').click();

    // The first refused field is brought into view with its message.
    expect(await eventually(() => seen(page, currency), Boolean)).toBe(true);
    // Both missing values are reported by the one click, not one after the other.
    await page.getByText('نرخ برابری ارز باید بیشتر از صفر باشد.').waitFor();
    expect(await app.topRoute(page)).toBe('InVoiceAddProduct');

    await pick(page, 'نوع ارز', 'EUR');
    await field(page, 'نرخ برابری ارز با ریال').fill('500000');
    await saveRow(page);
    await submit(page);
    const [body] = await app.bodiesTo(CREATE);
    // The total equals the 2 × 1,000 before discount, so this export row carries no VAT. The rate
    // and the currency value stay strings, while the weight is a number.
    expect(body.invoiceItemList[0]).toMatchObject({
      cut: 'EUR',
      exr: '500000',
      nw: 3.5,
      sscv: '0.004',
      prdis: 2000,
      tsstam: 2000,
    });
    expect(await taxErrors((await lastInvoice()).id)).toEqual([]);
    await page.context().close();
  });

  it('brings a refusal far down the form into view', async () => {
    const page = await startInvoice(2);
    await button(page, 'درج ردیف جدید').click();
    // The faulty rate goes in first, so that the later fields lead the form back up, away from it.
    await field(page, 'نرخ سایر وجوه قانونی (درصد)').fill('101');
    await field(page, 'تعداد/مقدار').fill('2');
    await field(page, 'مبلغ واحد (ریال)').fill('1000');
    // Back at the top of the form, the rate's field is below the screen's edge.
    await field(page, 'شناسه کالا/خدمت مالیاتی').fill('2330000033333');
    const message = page.getByText('نرخ نمی\u200cتواند بیشتر از ۱۰۰ درصد باشد.');
    await button(page, 'ذخیره').click();
    expect(await eventually(() => seen(page, message), Boolean)).toBe(true);
    expect(await app.topRoute(page)).toBe('InVoiceAddProduct');
    await page.context().close();
  });

  it('holds the duty of exempt goods and of a set rate read-only, and sends what it shows', async () => {
    const page = await startInvoice(2);
    await button(page, 'درج ردیف جدید').click();
    await field(page, 'شناسه کالا/خدمت مالیاتی').fill('2330000033333');
    await field(page, 'تعداد/مقدار').fill('2');
    await field(page, 'مبلغ واحد (ریال)').fill('1000');
    // A rate of 0 marks the goods as exempt, and that alone must lock the duty field.
    await field(page, 'نرخ مالیات (درصد)').fill('0');
    const duty = field(page, 'مبلغ سایر عوارض و مالیات (ریال)');
    expect(await duty.isEditable()).toBe(false);
    await page
      .getByText(
        'کالای معاف از مالیات این مبلغ را ندارد؛ با وارد کردن نرخ مالیات می\u200cتوانید آن را وارد کنید.',
      )
      .first()
      .waitFor();
    // A keystroke on the held field changes nothing.
    await duty.click({ force: true });
    await page.keyboard.type('742');
    expect(await duty.inputValue()).toBe('0');

    await field(page, 'نرخ مالیات (درصد)').fill('72');
    expect(await duty.isEditable()).toBe(true);
    await duty.fill('742');
    // 2,000 plus 72 % VAT of 1,440 plus the duty of 742 is 4,182.
    expect(await field(page, 'مبلغ نهایی (ریال)').inputValue()).toBe('4,182');

    // A rate set works the amount out and holds it; cleared, the typed amount stands again.
    const rate = field(page, 'نرخ سایر عوارض و مالیات (درصد)');
    await rate.fill('5');
    // 5 % of the 2,000. The typed 742 is hidden by this amount but not lost, as clearing the rate
    // shows.
    expect(await duty.inputValue()).toBe('100');
    expect(await duty.isEditable()).toBe(false);
    await rate.fill('');
    expect(await duty.inputValue()).toBe('742');
    await saveRow(page);
    await submit(page);

    const [body] = await app.bodiesTo(CREATE);
    // The duty sent is the typed 742 and not the 100 worked out in between, so the body agrees
    // with the field last shown.
    expect(body.invoiceItemList[0]).toMatchObject({
      vra: '72',
      Odam: '742',
      vam: 1440,
      tsstam: 4182,
    });
    expect(await taxErrors((await lastInvoice()).id)).toEqual([]);
    await page.context().close();
  });
});

describe('a stored row opened again', () => {
  it('is worked out under the rules of today when opened with "ویرایش"', async () => {
    // A gold invoice as the app sends it, then stored from another client with its wage-and-profit
    // VAT rate at 9, which the tax system refuses.
    const page = await startInvoice(2, 'صورتحساب طلا، جواهر و پلاتین');
    await button(page, 'درج ردیف جدید').click();
    await field(page, 'شناسه کالا/خدمت مالیاتی').fill('2330000033333');
    await field(page, 'تعداد/مقدار').fill('1');
    await field(page, 'مبلغ واحد (ریال)').fill('1000');
    await field(page, 'نرخ اجرت (درصد)').fill('10');
    await saveRow(page);
    await submit(page);
    // The body the app really sent serves as the pattern for the stored copy, so the copy differs
    // from a valid invoice only in what is changed below.
    const [sent] = await app.bodiesTo(CREATE);
    // Without the id, the copy is not tied to the invoice just submitted and is stored beside it.
    const { id: _id, ...copy } = sent;
    const stored = await fetch(`${app.baseUrl}${CREATE}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${SEED.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        ...copy,
        invoiceSerial: '9090',
        invoiceItemList: [
          { ...sent.invoiceItemList[0], VraConsfeeAndSpro: 9, vam: 109, tsstam: 1209 },
        ],
      }),
    });
    expect(stored.status).toBe(200);
    const old = await lastInvoice();
    // Makes sure that the last invoice is the altered copy and not the first one, which would be
    // accepted as it is.
    expect(old.invoiceSerial).toBe('9090');
    // The invoice has to be refused before the edit, otherwise the empty list of errors at the end
    // would prove nothing.
    expect(String(await taxErrors(old.id))).toContain('0245');

    await page.context().close();
    const again = await app.open({ signedIn: true });
    await app.waitForRoute(again, 'MainScreen');
    // Opened for an edit, as the list's "ویرایش" opens it.
    await app.navigate(again, 'InVoiceRegister', { item: old, kind: 1 });
    await app.waitForRoute(again, 'InVoiceRegister');
    await button(again, 'ادامه').click();
    // This invoice goes from its header straight to the items, whereas invoice 1001 above passes
    // the customer step in between.
    await app.waitForRoute(again, 'InVoiceProduct');
    await button(again, 'جزئیات ردیف 1').click();
    await button(again, 'ویرایش ردیف 1').click();
    await app.waitForRoute(again, 'InVoiceAddProduct');
    // Nobody types this 10: opening the row replaces the stored 9. VAT becomes 100 + 10, and the
    // total 1,210.
    expect(await field(again, 'نرخ مالیات اجرت و سود فروشنده (درصد)').inputValue()).toBe('10');
    expect(await field(again, 'مبلغ نهایی (ریال)').inputValue()).toBe('1,210');
    await saveRow(again);
    await submit(again);

    // The last body is the edit; the first submission and the direct request went to the same path
    // before it.
    const body = (await app.bodiesTo(CREATE)).at(-1);
    // The same id means the refused invoice itself is replaced, so the tax check below can ask for
    // it again.
    expect(body.id).toBe(old.id);
    expect(body.invoiceItemList[0]).toMatchObject({
      VraConsfeeAndSpro: 10,
      vam: 110,
      tsstam: 1210,
    });
    expect(await taxErrors(old.id)).toEqual([]);
    await again.context().close();
  });
});

describe('codes typed into the buyer and customer forms', () => {
  it('the wizard buyer form refuses letters and emoji and sends its codes in ASCII digits', async () => {
    const page = await startInvoice(1);
    await button(page, 'مشتری جدید').click();
    await app.waitForRoute(page, 'InVoiceAddCustomer');
    await pick(page, 'نوع شخص مشتری', 'حقیقی');
    // The ten digits before the emoji would make a full code, yet the whole entry is refused and
    // the field stays empty.
    await field(page, 'کد یا شناسه ملی مشتری').fill('1010101010😀');
    await field(page, 'شماره اقتصادی').fill('10101ab😀');
    // One message for each of the two fields. The count falls back to 0 below, once both hold
    // digits only.
    expect(await page.getByText(DIGITS_ONLY).count()).toBe(2);
    expect(await field(page, 'کد یا شناسه ملی مشتری').inputValue()).toBe('');
    // A copied code: a direction mark and Persian digits.
    await field(page, 'کد یا شناسه ملی مشتری').fill('\u200F۱۰۱۰۱۰۱۰۱۰');
    await field(page, 'شماره اقتصادی').fill('۱۰۱۰۱۰۱۰۱۰۱۰۱۰');
    // The blank in the middle is dropped, so the code goes out as the ten digits 1234567890.
    await field(page, 'کد پستی').fill('۱۲۳۴۵ ۶۷۸۹۰');
    expect(await page.getByText(DIGITS_ONLY).count()).toBe(0);
    await field(page, 'نام شخص حقیقی/حقوقی').fill('سارا');
    await button(page, 'ذخیره مشتری').click();
    await app.waitForRoute(page, 'InVoiceCustomer');
    await button(page, 'ادامه').click();
    await app.waitForRoute(page, 'InVoiceProduct');
    await button(page, 'جستجو کالا/خدمات').click();
    await page.getByLabel('خدمات نصب و راه‌اندازی تجهیزات شبکه').last().click();
    await app.waitForRoute(page, 'InVoiceAddProduct');
    await field(page, 'تعداد/مقدار').fill('1');
    await saveRow(page);
    await submit(page);

    const [body] = await app.bodiesTo(CREATE);
    expect(body).toMatchObject({ bid: '1010101010', tinb: '10101010101010', bpc: '1234567890' });
    expect(await taxErrors((await lastInvoice()).id)).toEqual([]);
    await page.context().close();
  });

  it('the customer form refuses letters and emoji in its codes and saves them in ASCII digits', async () => {
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen');
    await app.navigate(page, 'Customer');
    // A customer on the list shows that it has loaded before the form is opened from it.
    await page.getByText('مریم کریمی').waitFor();
    await page.getByRole('button', { name: 'مشتری جدید' }).click();
    await page.getByRole('radio', { name: 'شخص حقیقی' }).click();
    await field(page, 'کد ملی مشتری').fill('1010101010😀');
    await field(page, 'شماره اقتصادی').fill('10101ab😀');
    expect(await page.getByText(DIGITS_ONLY).count()).toBe(2);
    expect(await field(page, 'شماره اقتصادی').inputValue()).toBe('');
    await field(page, 'کد ملی مشتری').fill('۱۰۱۰۱۰۱۰۱۰');
    // Marks on both sides this time, around digits that are ASCII already; the marks must go
    // without the entry being refused.
    await field(page, 'شماره اقتصادی').fill('\u200E10101010101010\u200F');
    expect(await page.getByText(DIGITS_ONLY).count()).toBe(0);
    await field(page, 'نام شخص یا شرکت').fill('سارا');

    // The first save is refused with a 400; the form keeps the codes for the second.
    await app.control.fault({ path: SAVE_CUSTOMER, status: 400, times: 1 });
    await page.getByRole('button', { name: 'ثبت مشتری' }).click();
    await page.getByText('خطای آزمایشی سرور').waitFor();
    await page.getByRole('button', { name: 'ثبت مشتری' }).click();
    await app.waitForRoute(page, 'Customer');

    const bodies = await app.bodiesTo(SAVE_CUSTOMER);
    expect(bodies).toHaveLength(2);
    // Both tries must send the same clean codes: the refusal may neither empty the fields nor
    // bring the Persian digits back.
    for (const body of bodies)
      expect(body).toMatchObject({ bid: '1010101010', tinb: '10101010101010' });
    await page.context().close();
  });
});

describe('goods, catalog keyword and serial', () => {
  async function openGoods(): Promise<Page> {
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen');
    await app.navigate(page, 'Product');
    // Waits for a product of the list, so the tests start from a loaded screen.
    await page.getByText('خدمات نصب و راه‌اندازی تجهیزات شبکه').waitFor();
    return page;
  }

  it('the goods form refuses a long id and a rate above 100, and sends plain numbers', async () => {
    const page = await openGoods();
    await button(page, 'افزودن کالای جدید').click();
    await app.waitForRoute(page, 'AddProduct');
    const id = field(page, 'شناسه کالا یا خدمت مالیاتی، دقیقاً ۱۳ رقم');
    await field(page, 'شرح کالا یا خدمت مالیاتی').fill('روغن مایع');
    await id.fill('2841000000102');
    // 14 digits that begin with the same 13, so it is the message that tells a refusal from a
    // silent cut.
    await id.fill('28410000001029');
    await page.getByText('این فیلد حداکثر ۱۳ رقم دارد.').waitFor();
    expect(await id.inputValue()).toBe('2841000000102');
    await button(page, 'انتخاب واحد اندازه‌گیری').click();
    await page.getByLabel('جستجو', { exact: true }).fill('لیتر');
    await page.getByRole('button', { name: 'لیتر', exact: true }).last().click();
    // Leading zeros in Persian digits: the body below must hold the plain "123".
    await field(page, 'مبلغ واحد به ریال').fill('۰۰۰۱۲۳');
    await field(page, 'نرخ مالیات به درصد').fill('101');
    await page.getByText('نرخ نمی\u200cتواند بیشتر از ۱۰۰ درصد باشد.').waitFor();
    await button(page, 'ثبت کالا').click();
    // A rate above 100 is stopped in the form, before any request leaves. Then "09" is accepted
    // and sent as "9".
    expect(await app.bodiesTo(SAVE_PRODUCT)).toHaveLength(0);
    await field(page, 'نرخ مالیات به درصد').fill('09');
    await button(page, 'ثبت کالا').click();
    await app.waitForRoute(page, 'Product');
    const [body] = await app.bodiesTo(SAVE_PRODUCT);
    expect(body).toMatchObject({ sstid: '2841000000102', fee: '123', vra: '9' });
    await page.context().close();
  });

  it('the catalog keyword drops direction marks before it is judged and sent', async () => {
    const page = await openGoods();
    await button(page, 'جستجو و افزودن کالا از StuffId').click();
    const keyword = page.getByLabel('عنوان یا شناسه کالا/خدمت در StuffId');
    // Two characters in the string but only one letter: counted with its mark it would reach the
    // minimum of 2 and be searched for.
    await keyword.fill('\u200Fم');
    await button(page, 'جستجو در وب‌سرویس').click();
    await page.getByText('عنوان یا شناسه را بین ۲ تا ۲۰۰ نویسه وارد کنید.').waitFor();
    expect(await app.bodiesTo('/api/ApiInvoice/SearchStuffId')).toHaveLength(0);
    await keyword.fill('\u202Bمودم\u202C');
    await button(page, 'جستجو در وب‌سرویس').click();
    await page.getByText('1 کالا یافت شد. کالای دلخواه را ذخیره کنید.').waitFor();
    // The keyword travels in the query, so the recorded requests are read here and not the bodies.
    // Path and parameter name are compared without regard to case.
    const [search] = (await app.control.requests()).filter((request) =>
      /SearchStuffId/i.test(request.path),
    );
    const sent = Object.entries(search.query).find(([name]) => name.toLowerCase() === 'keyword');
    expect(sent?.[1]).toBe('مودم');
    await page.context().close();
  });

  it('refuses a pasted serial longer than the field instead of cutting it', async () => {
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen');
    await button(page, 'ثبت صورتحساب جدید').click();
    await app.waitForRoute(page, 'InVoiceRegister');
    const serial = field(page, 'شماره صورتحساب داخلی');
    // Eleven digits, one more than the field takes.
    await serial.fill('12345678901');
    await page.getByText('این فیلد حداکثر ۱۰ رقم دارد.').waitFor();
    // The mark and the blank do not count as digits; what remains is 1234, and the accepted entry
    // also clears the message.
    await serial.fill('\u200F۱۲۳ ۴');
    expect(await serial.inputValue()).toBe('1234');
    expect(await page.getByText('این فیلد حداکثر ۱۰ رقم دارد.').count()).toBe(0);
    await page.context().close();
  });
});
