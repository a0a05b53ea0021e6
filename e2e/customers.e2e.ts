/*
 * Drives the customer list, the customer editor and its taxpayer lookup in a browser, and checks
 * each action twice: by what the page shows and by what the fake service received or stored. Most
 * tests start from openCustomers, which returns a page with the seeded rows drawn; those that need
 * the first list load to fail or be slow open the app themselves, so that the fault is in place
 * before the list is visited. Faults and recorded requests live in app.control, outside the page,
 * so their order relative to clicks matters. Each test closes its own browser context at the end.
 */
import type { Page } from 'playwright-core';

import { SEED } from '../fake-service/seed';
import { appForFile, type RecordedRequest, gatewayGivesUp } from './harness';

const app = appForFile();

const LIST_PATH = '/api/ApiBuyerInformation/ShowCustomerList';
const SAVE_PATH = '/api/ApiBuyerInformation/CreateBuyerInformation';
const DELETE_PATH = '/api/ApiBuyerInformation/DeleteBuyerInformation';
const LOOKUP_PATH = '/api/ApiInvoice/EconomicCodeInformation';
const PROFILE_PATH = '/api/ApiInvoice/GetProfile';

/** Signed in, past the splash, on the customer list with the seeded customers drawn. */
async function openCustomers(): Promise<Page> {
  const page = await app.open({ signedIn: true });
  await app.waitForRoute(page, 'MainScreen');
  await app.navigate(page, 'Customer');
  await page.getByText('مریم کریمی').waitFor();
  return page;
}

/**
 * Compares paths without regard to case and returns whole requests, so a test can count calls
 * whatever their bodies hold.
 */
async function requestsTo(path: string): Promise<RecordedRequest[]> {
  const all = await app.control.requests();
  return all.filter((request) => request.path.toLowerCase() === path.toLowerCase());
}

const searchBox = (page: Page) => page.getByLabel('جستجوی مشتری با نام یا کد ملی');
/**
 * Playwright matches labels by substring unless told otherwise, and a strict locator fails on two
 * matches, so the label has to be exact here.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * The editor names this button differently for a new and an existing customer. The anchored
 * pattern accepts either name in full but not a longer name that merely contains one.
 */
const saveButton = (page: Page) =>
  page.getByRole('button', { name: /^(ثبت مشتری|ذخیره تغییرات مشتری)$/ });
/** The confirm dialog's buttons are drawn after the cards' own. */
const dialogButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last();
/**
 * Reads the service's own records, not the page, so a test can tell a change that was really
 * stored from one that was only drawn. The cast lists just the properties most callers need.
 */
const storedCustomers = async () =>
  ((await app.control.state()) as { customers: { id: number; flNameBuyer: string }[] }).customers;

describe('customer list', () => {
  it('searches once after quick typing and reloads at once when the box is cleared', async () => {
    const page = await openCustomers();
    // Forgets the list load made while opening the screen; otherwise its keyword would stand in
    // front of the one being checked.
    await app.control.clearRequests();
    // Three keys 60 ms apart would give three keywords if each key searched. Only the full 'مری'
    // may arrive.
    await searchBox(page).pressSequentially('مری', { delay: 60 });
    await page.getByText('نتایج جستجو').waitFor();
    // Leaves time for a surplus late search to be recorded, since checking right after the first
    // result could miss it.
    await page.waitForTimeout(500);
    expect((await app.bodiesTo(LIST_PATH)).map((body) => body.keyWord)).toEqual(['مری']);
    expect(await page.getByText('شرکت بازرگانی آریا').count()).toBe(0);
    expect(await page.getByText('۱ مشتری').isVisible()).toBe(true);

    await app.control.clearRequests();
    await page.getByRole('button', { name: 'پاک کردن جستجو' }).first().click();
    // This short wait is the measure of "at once": the reload with an empty keyword must already
    // have been sent within about 200 ms of the click.
    await page.waitForTimeout(200);
    expect((await app.bodiesTo(LIST_PATH)).map((body) => body.keyWord)).toEqual(['']);
    await page.getByText('شرکت بازرگانی آریا').waitFor();
    expect(await page.getByText('۴ مشتری').isVisible()).toBe(true);
    await page.context().close();
  });

  it('expands one card at a time, with Persian digits', async () => {
    const page = await openCustomers();
    const show = page.getByRole('button', { name: 'نمایش جزئیات مریم کریمی' });
    await show.click();
    const hide = page.getByRole('button', { name: 'بستن جزئیات مریم کریمی' });
    expect(await hide.getAttribute('aria-expanded')).toBe('true');
    await page.getByText('۰۰۷۶۵۴۳۲۱۰۰۰۰۱').waitFor();
    await page.getByRole('button', { name: 'نمایش جزئیات محمد نوری' }).click();
    // The first card's button changes back from its closing name to its opening name, which shows
    // that opening the second card closed the first.
    await page.getByRole('button', { name: 'نمایش جزئیات مریم کریمی' }).waitFor();
    expect(await page.getByText('۰۰۷۶۵۴۳۲۱۰۰۰۰۱').count()).toBe(0);
    expect(await page.getByLabel('وضعیت: غیرفعال').count()).toBe(1);
    await page.context().close();
  });

  it('deletes only after confirmation', async () => {
    const page = await openCustomers();
    await page.getByRole('button', { name: 'حذف محمد نوری' }).click();
    await page.getByText('آیا از حذف این مشتری اطمینان دارید؟').waitFor();
    await dialogButton(page, 'لغو').click();
    // Gives a delete sent in spite of the cancel time to reach the service, so that the count of
    // zero means something.
    await page.waitForTimeout(300);
    expect(await requestsTo(DELETE_PATH)).toHaveLength(0);

    await page.getByRole('button', { name: 'حذف محمد نوری' }).click();
    // The exact name excludes the card buttons, which add the customer's name after the same word,
    // and taking the last match selects the dialog's button.
    await dialogButton(page, 'حذف').click();
    await page.getByText('مشتری حذف شد').waitFor();
    // Comparing the whole list proves that the confirmed press sent one delete and that the
    // cancelled one sent none.
    expect(await app.bodiesTo(DELETE_PATH)).toEqual([{ id: 104 }]);
    await page.getByRole('button', { name: 'باشه' }).click();
    await page.getByText('۳ مشتری').waitFor();
    expect(await page.getByText('محمد نوری').count()).toBe(0);
    expect((await storedCustomers()).map((customer) => customer.id)).not.toContain(104);
    await page.context().close();
  });

  it('says so when a delete cannot reach the service, and keeps the customer', async () => {
    const page = await openCustomers();
    await app.control.fault({ path: DELETE_PATH, drop: true, times: -1 });
    await page.getByRole('button', { name: 'حذف محمد نوری' }).click();
    await dialogButton(page, 'حذف').click();
    await page.getByText('ارتباط با سرور برقرار نشد', { exact: true }).waitFor();
    // The dropped request must not have changed the stored records, so customer 104 is looked for
    // in the service's state rather than among the drawn rows.
    expect((await storedCustomers()).map((customer) => customer.id)).toContain(104);
    await page.context().close();
  });

  // Every row must end in the same failure screen. Two of them answer with status 200, so the
  // status alone cannot count as success: the body must also parse and its data must be a list.
  it.each<[string, object]>([
    ['a 500 reply', { status: 500 }],
    ['HTML with status 200', { status: 200, body: '<html>oops</html>', contentType: 'text/html' }],
    ['a 401 reply', { status: 401 }],
    // The browser retries a POST on a reset connection, so the fault stays until cleared.
    ['a dropped connection', { drop: true, times: -1 }],
    [
      'a success whose data is not a list',
      { status: 200, body: '{"isSuccess":true,"data":{"items":[]}}' },
    ],
  ])('shows the failure state after %s, and retries', async (_, fault) => {
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen');
    // Set after the main screen is up but before the list is visited, so the list's first load is
    // the request that meets the fault.
    await app.control.fault({ path: LIST_PATH, ...fault });
    await app.navigate(page, 'Customer');
    await page.getByText('مشتریان دریافت نشدند').waitFor();
    expect(await page.getByText('خطا در دریافت مشتریان').isVisible()).toBe(true);
    // The failure stays on the list screen for every row, including the 401, so the user can retry
    // in place.
    expect(await app.topRoute(page)).toBe('Customer');
    // Must come before the retry: a fault with times -1 stays active and would fail the second
    // load as well.
    await app.control.clearFaults();
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await page.getByText('مریم کریمی').waitFor();
    await page.context().close();
  });

  // The columns are the ending, the fault, a text that must appear once the reply is in, and a row
  // that must then be gone. After a slow success the non-matching company disappears; after a
  // failure even مریم کریمی, who matches the search, disappears, because the error replaces the
  // rows.
  it.each<[string, object, string, string]>([
    ['a slow reply', {}, '۱ مشتری', 'شرکت بازرگانی آریا'],
    ['a 500 reply', { status: 500 }, 'مشتریان دریافت نشدند', 'مریم کریمی'],
    [
      'HTML with status 200',
      { status: 200, body: '<html>oops</html>', contentType: 'text/html' },
      'مشتریان دریافت نشدند',
      'مریم کریمی',
    ],
    ['the service down', { drop: true, times: -1 }, 'مشتریان دریافت نشدند', 'مریم کریمی'],
  ])('keeps its rows during a search that ends in %s', async (_, fault, after, gone) => {
    const page = await openCustomers();
    // No row sets delayMs itself, so the spread keeps the 1500 ms delay and every ending, good or
    // bad, has a waiting period to observe.
    await app.control.fault({ path: LIST_PATH, delayMs: 1500, ...fault });
    await searchBox(page).fill('مری');
    await page.getByText('در حال جستجو…').waitFor();
    // At 800 ms the reply is still held back by the 1500 ms delay, so the checks below see the
    // middle of the search: busy text shown and old rows still drawn, including one that does not
    // match.
    await page.waitForTimeout(800);
    expect(await page.getByText('در حال جستجو…').isVisible()).toBe(true);
    expect(await page.getByText('شرکت بازرگانی آریا').isVisible()).toBe(true);
    expect(await page.getByText('مریم کریمی').isVisible()).toBe(true);
    await page.getByText(after).waitFor();
    await page.getByText(gone).waitFor({ state: 'detached' });
    // The slow success has no error to show; the other three rows must also display the error
    // heading.
    if (after !== '۱ مشتری') {
      expect(await page.getByText('خطا در دریافت مشتریان').isVisible()).toBe(true);
    }
    await page.context().close();
  });

  it('waits for a slow reply with its busy state', async () => {
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen');
    // The fault carries a delay and no status or body, so the seeded list still arrives, only
    // later, and the busy texts can be seen before it.
    await app.control.fault({ path: LIST_PATH, delayMs: 1500 });
    await app.navigate(page, 'Customer');
    await page.getByText('کمی صبر کنید').waitFor();
    expect(await page.getByText('در حال دریافت مشتریان…').isVisible()).toBe(true);
    await page.getByText('مریم کریمی').waitFor();
    await page.context().close();
  });
});

type NewCustomer = { type: string; fields: [string, string][]; name: string };
/**
 * The first pair of fields must be the identity code, because the test reads its length to check
 * the saved bid. Labels depend on the type, so a pair works only under its own type. The first
 * entry types Persian digits on purpose.
 */
const NEW_CUSTOMERS: NewCustomer[] = [
  {
    type: 'شخص حقیقی',
    name: 'نرگس امینی',
    fields: [
      ['کد ملی مشتری', '۰۰۱۱۲۲۳۳۴۴'],
      ['شماره اقتصادی', '00112233440001'],
      ['شماره موبایل مشتری', '۰۹۱۲۳۳۳۴۴۵۵'],
    ],
  },
  {
    type: 'شخص حقوقی',
    name: 'شرکت نوآوران',
    fields: [
      ['شناسه ملی مشتری', '10100000001'],
      ['شماره اقتصادی', '10100000001'],
      ['کد شعبه خریدار', '0012'],
      ['کد پستی', '1234567890'],
    ],
  },
  {
    type: 'مشارکت مدنی',
    name: 'مشارکت ساختمانی',
    fields: [
      ['شناسه مشارکت مدنی', '12000000001'],
      ['شماره اقتصادی', '12000000001'],
    ],
  },
  {
    type: 'اتباع غیرایرانی',
    name: 'Ahmad Karimi',
    fields: [
      ['کد فراگیر اتباع', '123400000000'],
      ['شماره اقتصادی', '12340000000000'],
    ],
  },
];

describe('customer editor', () => {
  it.each(NEW_CUSTOMERS)('saves a new $type after showing what is missing', async (customer) => {
    const page = await openCustomers();
    await page.getByRole('button', { name: 'مشتری جدید' }).click();
    await app.waitForRoute(page, 'AddCustomer');
    // Pressed on an untouched form so that every required-field message appears together, before
    // anything is filled in.
    await saveButton(page).click();
    for (const message of [
      'شناسه مشتری را وارد کنید.',
      'نام مشتری را وارد کنید.',
      'شماره اقتصادی را وارد کنید.',
    ]) {
      await page.getByText(message).waitFor();
    }
    // The missing type is reported in two places. A plain waitFor would fail on two matches, so
    // the count is checked instead.
    expect(await page.getByText('نوع شخص مشتری را انتخاب کنید.').count()).toBe(2);

    // The type has to be chosen before the fields are filled, since it decides the identity
    // field's label: 'کد ملی مشتری' for a natural person but 'شناسه ملی مشتری' for a company.
    await page.getByRole('radio', { name: customer.type }).click();
    await field(page, 'نام شخص یا شرکت').fill(customer.name);
    for (const [label, value] of customer.fields) await field(page, label).fill(value);
    // Filling the name must clear its message without another press of save.
    expect(await page.getByText('نام مشتری را وارد کنید.').count()).toBe(0);
    await saveButton(page).click();

    await page.getByText('مشتری ثبت شد.').waitFor();
    // The editor returns to the list it was opened from, which reloads.
    expect(await app.routeNames(page)).toEqual(['MainScreen', 'Customer']);
    await page.getByText(customer.name).waitFor();
    const [body] = await app.bodiesTo(SAVE_PATH);
    // A body without an id is what makes this a new customer; the edit test below expects the id
    // to be sent.
    expect(body).not.toHaveProperty('id');
    const [, identity] = customer.fields[0];
    // The service must get ASCII digits whatever was typed. '۰۰۱۱۲۲۳۳۴۴' has ten characters, so
    // bid must be ten ASCII digits, which also shows that the leading zeros were not lost through
    // a number conversion.
    expect(body.bid).toMatch(/^[0-9]+$/);
    expect(body.bid).toHaveLength(identity.length);
    await page.context().close();
  });

  it('keeps the id when an edited customer is saved', async () => {
    const page = await openCustomers();
    await page.getByRole('button', { name: 'ویرایش شرکت بازرگانی آریا' }).click();
    await page.getByText('ویرایش مشتری').waitFor();
    expect(await field(page, 'شناسه ملی مشتری').inputValue()).toBe('10101234567');
    await field(page, 'نام شخص یا شرکت').fill('شرکت بازرگانی آریا نو');
    await page.getByRole('button', { name: 'ذخیره تغییرات مشتری' }).click();
    await page.getByText('مشتری ویرایش شد.').waitFor();
    const [body] = await app.bodiesTo(SAVE_PATH);
    // Matches only the listed properties: the id and type must come through from the opened
    // customer while the name is the new one. Other properties in the body are left open.
    expect(body).toMatchObject({ id: 102, tobId: 2, flNameBuyer: 'شرکت بازرگانی آریا نو' });
    expect((await storedCustomers()).filter((c) => c.id === 102)[0].flNameBuyer).toBe(
      'شرکت بازرگانی آریا نو',
    );
    await page.context().close();
  });

  it('goes back instead of replacing itself when opened from the invoice', async () => {
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen');
    await app.navigate(page, 'InVoiceCustomer');
    await app.waitForRoute(page, 'InVoiceCustomer');
    // Opens the editor directly with the parameters it would get from the invoice flow, so the
    // test does not depend on that screen's own buttons.
    await app.navigate(page, 'AddCustomer', {
      editItem: {
        id: 101,
        tobId: 1,
        bid: '0076543210',
        flNameBuyer: 'مریم کریمی',
        tinb: '00765432100001',
      },
      returnToInvoice: true,
    });
    await page.getByText('ویرایش مشتری').waitFor();
    await page.getByRole('button', { name: 'ذخیره تغییرات مشتری' }).click();
    await page.getByText('مشتری ویرایش شد.').waitFor();
    // The stack is back to two entries: the editor was removed and no second customer screen was
    // pushed in its place.
    expect(await app.routeNames(page)).toEqual(['MainScreen', 'InVoiceCustomer']);
    await page.context().close();
  });

  it('a new customer whose reply is lost after it was made is found at the next press, not made twice', async () => {
    const page = await openCustomers();
    await page.getByRole('button', { name: 'مشتری جدید' }).click();
    await app.waitForRoute(page, 'AddCustomer');
    await page.getByRole('radio', { name: 'شخص حقوقی' }).click();
    await field(page, 'شناسه ملی مشتری').fill('10103334445');
    await field(page, 'نام شخص یا شرکت').fill('شرکت پارس نوین');
    await field(page, 'شماره اقتصادی').fill('10103334445');
    // Armed only once the form is complete, so it is the first save that loses its reply.
    await app.control.fault(gatewayGivesUp(SAVE_PATH));
    await saveButton(page).click();
    await page
      .getByText(
        'نتیجه ذخیره مشتری معلوم نیست. با ذخیره دوباره، پیش از ثبت، فهرست مشتریان بررسی می‌شود تا مشتری دو بار ثبت نشود.',
      )
      .waitFor();
    // Then the name is corrected: it goes as an edit of the customer the lost save made.
    await field(page, 'نام شخص یا شرکت').fill('شرکت پارس نوین تجارت');
    await saveButton(page).click();
    await page.getByText('مشتری ویرایش شد.').waitFor();
    await app.waitForRoute(page, 'Customer');
    // Selects by the national id, not the name, because the name is changed between the two
    // presses and a duplicate could carry either one.
    const made = (await storedCustomers()).filter(
      (customer) => (customer as { bid?: string }).bid === '10103334445',
    );
    expect(made).toEqual([expect.objectContaining({ flNameBuyer: 'شرکت پارس نوین تجارت' })]);
    // Two saves were sent: the first without an id, the second with the id of the one stored
    // record. A second body without an id would have asked for another customer.
    expect((await app.bodiesTo(SAVE_PATH)).map((body) => body.id)).toEqual([undefined, made[0].id]);
    // The id can be learned only by asking the service, so a list request searching for the
    // national id must have gone out.
    expect((await app.bodiesTo(LIST_PATH)).map((body) => body.keyWord)).toContain('10103334445');
    await page.context().close();
  });

  it('keeps the form when the save cannot reach the service', async () => {
    const page = await openCustomers();
    await page.getByRole('button', { name: 'ویرایش مریم کریمی' }).click();
    await page.getByText('ویرایش مشتری').waitFor();
    // Set after the editor is open and before the save; the drop persists, so a retry by the
    // browser cannot slip through and save the change.
    await app.control.fault({ path: SAVE_PATH, drop: true, times: -1 });
    await field(page, 'نام شخص یا شرکت').fill('مریم کریمی راد');
    await page.getByRole('button', { name: 'ذخیره تغییرات مشتری' }).click();
    await page
      .getByText('ارتباط با سرور برقرار نشد. اطلاعات فرم حفظ شده؛ دوباره تلاش کنید.')
      .waitFor();
    expect(await app.topRoute(page)).toBe('AddCustomer');
    expect(await field(page, 'نام شخص یا شرکت').inputValue()).toBe('مریم کریمی راد');
    await page.context().close();
  });
});

describe('taxpayer lookup', () => {
  // Chooses the type up front because the tests rely on it for the identity field's label and for
  // which lookup button is offered.
  async function newCustomerOfType(type: string) {
    const page = await openCustomers();
    await page.getByRole('button', { name: 'مشتری جدید' }).click();
    await page.getByRole('radio', { name: type }).click();
    return page;
  }

  it('fills name, address and postal code of a legal person from the national id', async () => {
    const page = await newCustomerOfType('شخص حقوقی');
    // Typed in Persian digits, while the lookup body below must carry the same code as
    // '10320987654'.
    await field(page, 'شناسه ملی مشتری').fill('۱۰۳۲۰۹۸۷۶۵۴');
    await page.getByRole('button', { name: 'استعلام شناسه ملی' }).click();
    await page.getByText('اطلاعات دریافتی در فرم قرار گرفت؛ پیش از ذخیره بررسی کنید.').waitFor();
    expect(await field(page, 'نام شخص یا شرکت').inputValue()).toBe('شرکت فناوران پارس');
    expect(await field(page, 'آدرس محل کسب‌وکار').inputValue()).toBe('کرج، بلوار جمهوری، پلاک ۸');
    expect(await field(page, 'کد پستی').inputValue()).toBe('3134567890');
    const [body] = await app.bodiesTo(LOOKUP_PATH);
    // Compares the whole body, so a surplus property would fail. The key and tax memory id come
    // from the seeded profile, and the key must be sent without surrounding blanks.
    expect(body).toEqual({
      NationalCode: '10320987654',
      PrivateKey: SEED.profile.privateKey.trim(),
      UniqTaxCode: SEED.profile.uniqueIdentifierTaxMemory,
    });
    await page.context().close();
  });

  it('looks a natural person up by the economic number', async () => {
    const page = await newCustomerOfType('شخص حقیقی');
    // Pressed first with the number empty: the form has to ask for it, and the same button must
    // still work once it is filled.
    await page.getByRole('button', { name: 'استعلام شماره اقتصادی' }).click();
    await page.getByText('برای استعلام، شماره اقتصادی مشتری را وارد کنید.').waitFor();
    await field(page, 'شماره اقتصادی').fill('00765432100001');
    await page.getByRole('button', { name: 'استعلام شماره اقتصادی' }).click();
    await page.getByText('اطلاعات دریافتی در فرم قرار گرفت؛ پیش از ذخیره بررسی کنید.').waitFor();
    expect(await field(page, 'نام شخص یا شرکت').inputValue()).toBe('مریم کریمی');
    await page.context().close();
  });

  // The columns are the failure, the fault if there is one, the code looked up and the message
  // expected. The first row needs no fault because the service itself does not know the code. The
  // last row fails the profile read instead of the lookup.
  it.each<[string, object | undefined, string, string]>([
    ['an unknown code', undefined, '10100000009', 'مؤدی با این کد در سامانه یافت نشد.'],
    [
      'a dropped connection',
      { drop: true, times: -1 },
      '10320987654',
      'ارتباط با سرویس استعلام برقرار نشد. دوباره تلاش کنید.',
    ],
    [
      'HTML with status 200',
      { status: 200, body: '<html>oops</html>', contentType: 'text/html' },
      '10320987654',
      'ارتباط با سرویس استعلام برقرار نشد. دوباره تلاش کنید.',
    ],
    [
      'a profile read that cannot reach the service',
      { path: PROFILE_PATH, drop: true, times: -1 },
      '10320987654',
      'ارتباط با سرور برقرار نشد. دوباره تلاش کنید.',
    ],
  ])('reports %s and leaves the form as it was', async (_, fault, code, message) => {
    const page = await newCustomerOfType('شخص حقوقی');
    // A name entered by hand before the lookup makes it visible if a failed lookup overwrites or
    // clears the form.
    await field(page, 'نام شخص یا شرکت').fill('نام دستی');
    await field(page, 'شناسه ملی مشتری').fill(code);
    // The row's properties are spread last, so a path given there, as in the profile row, replaces
    // LOOKUP_PATH.
    if (fault) await app.control.fault({ path: LOOKUP_PATH, ...fault });
    await page.getByRole('button', { name: 'استعلام شناسه ملی' }).click();
    await page.getByText(message).waitFor();
    expect(await field(page, 'نام شخص یا شرکت').inputValue()).toBe('نام دستی');
    await page.context().close();
  });

  it('shows the busy button during a slow lookup and keeps secrets out of the console', async () => {
    const page = await newCustomerOfType('شخص حقوقی');
    await field(page, 'شناسه ملی مشتری').fill('10320987654');
    // Holds a complete, successful reply back for 1500 ms, leaving time to examine the locked form
    // and then see the same reply fill in the name.
    await app.control.fault({
      path: LOOKUP_PATH,
      delayMs: 1500,
      status: 200,
      body: JSON.stringify({ isSuccess: true, data: { nameTrade: 'کند' } }),
    });
    await page.getByRole('button', { name: 'استعلام شناسه ملی' }).click();
    await page.getByText('در حال استعلام…').waitFor();
    // While the lookup runs the name can be neither edited nor saved, so the arriving data cannot
    // overwrite fresh typing or miss a save already sent.
    expect(await field(page, 'نام شخص یا شرکت').isEditable()).toBe(false);
    expect(await saveButton(page).isDisabled()).toBe(true);
    await page.getByText('اطلاعات دریافتی در فرم قرار گرفت؛ پیش از ذخیره بررسی کنید.').waitFor();
    expect(await field(page, 'نام شخص یا شرکت').inputValue()).toBe('کند');
    const logged = app.consoleMessages.join('\n');
    expect(logged).not.toContain(SEED.token);
    // Looks for one inner line of the key rather than the whole text, so a key logged with altered
    // line breaks would still be found.
    expect(logged).not.toContain(SEED.profile.privateKey.trim().split('\n')[1]);
    await page.context().close();
  });
});

describe('customer editor during a save', () => {
  it('holds its back button during a slow save and returns to the reloaded list, save after save', async () => {
    const page = await openCustomers();
    // Two rounds on one page show that the first save leaves no lock or extra screen behind to
    // disturb the second.
    for (const name of ['سارا نادری', 'نیما نادری']) {
      await page.getByRole('button', { name: 'مشتری جدید' }).click();
      await app.waitForRoute(page, 'AddCustomer');
      await page.getByRole('radio', { name: 'شخص حقیقی' }).click();
      await field(page, 'کد ملی مشتری').fill('0012345678');
      await field(page, 'نام شخص یا شرکت').fill(name);
      await field(page, 'شماره اقتصادی').fill('00123456780001');
      // Armed again in each round with times 1, so that round's save alone is slow.
      await app.control.fault({ path: SAVE_PATH, delayMs: 1500, times: 1 });
      await saveButton(page).click();
      const back = page.getByRole('button', { name: 'بازگشت', exact: true });
      expect(await back.isDisabled()).toBe(true);
      // Playwright would wait for a disabled button to become enabled, so the click is forced in
      // order to try leaving while the save is still pending.
      await back.click({ force: true });
      expect(await app.topRoute(page)).toBe('AddCustomer');
      await app.waitForRoute(page, 'Customer');
      // Equal after both rounds, so saving repeatedly does not pile up screens.
      expect(await app.routeNames(page)).toEqual(['MainScreen', 'Customer']);
      await page.getByText(name).waitFor();
    }
    await page.context().close();
  });
});

describe('pasted numbers', () => {
  it('keep their digits when pasted with blanks and direction marks', async () => {
    const page = await openCustomers();
    await page.getByRole('button', { name: 'مشتری جدید' }).click();
    await page.getByRole('radio', { name: 'شخص حقیقی' }).click();
    // Fill sets the whole value in one step, as a paste does. The text is 15 characters long but
    // holds ten digits, and only those ten may remain.
    await field(page, 'کد ملی مشتری').fill('   0012345678  ');
    expect(await field(page, 'کد ملی مشتری').inputValue()).toBe('0012345678');
    // The invisible left-to-right and right-to-left marks make this 12 characters, while the
    // postal code takes at most ten digits. They must be stripped before the length is judged, or
    // a valid code would be refused.
    await field(page, 'کد پستی').fill('\u200E1234567890\u200F');
    expect(await field(page, 'کد پستی').inputValue()).toBe('1234567890');
    await page.context().close();
  });
});
