/*
 * Drives the goods list, the goods form and the catalog search dialog in a browser against the
 * fake service, checking both the drawn page and the requests and records behind it. openGoods
 * gives most tests a page with the seeded goods drawn, and openCatalog builds on it for the
 * dialog. Faults, bulk records and cleared request logs are shared with the service through
 * app.control, so each must be set before the action it is meant to affect. The lost-reply tests
 * check that a repeated save looks for the earlier record before sending anything new.
 */
import type { Page } from 'playwright-core';

import { SEED } from '../fake-service/seed';
import { appForFile, scrollUntilDrawn, gatewayGivesUp } from './harness';

const app = appForFile();

const LIST_PATH = '/api/ApiProductManagement/ShowProductList';
const SAVE_PATH = '/api/ApiProductManagement/CreateProductManagement';
const DELETE_PATH = '/api/ApiProductManagement/DeleteProductManagement';
const SEARCH_PATH = '/api/ApiInvoice/SearchStuffId';

const INSTALL = 'خدمات نصب و راه‌اندازی تجهیزات شبکه';
const ROUTER = 'مودم روتر بی‌سیم';
const BREAD = 'نان سنتی';
/**
 * Valid JSON that claims success but holds an object where the list should be, so only a check of
 * the data's shape can reject it.
 */
const ODD_LIST = '{"isSuccess":true,"data":{"items":[]}}';
const SAVE_IN_DOUBT =
  'نتیجه ذخیره کالا معلوم نیست. با ذخیره دوباره، پیش از ثبت، فهرست کالاها بررسی می‌شود تا کالا دو بار ثبت نشود.';

/** Signed in, past the splash, on the goods list with the seeded goods drawn. */
async function openGoods(): Promise<Page> {
  const page = await app.open({ signedIn: true });
  await app.waitForRoute(page, 'MainScreen');
  await app.navigate(page, 'Product');
  await page.getByText(INSTALL).waitFor();
  return page;
}

const searchBox = (page: Page) => page.getByLabel('جستجوی کالا یا خدمت با شرح یا شناسه');
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/**
 * Adds no first or last of its own. Playwright refuses to click when several elements match, so
 * callers pick one where a name occurs more than once, as with a dialog drawn over the cards.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Gives one entry for each list request, in the order recorded, with '' for a load without a
 * search. Comparing the whole array therefore checks the number of requests as well as their text.
 */
const keyWords = async () => (await app.bodiesTo(LIST_PATH)).map((body) => body.keyWord);
const storedGoods = async () =>
  ((await app.control.state()) as { products: Record<string, unknown>[] }).products;

/**
 * Filters the picker by the unit's name and then takes the last button with exactly that name, the
 * latest drawn. The unit must be spelled as the picker shows it.
 */
async function pickUnit(page: Page, unit: string) {
  await button(page, 'انتخاب واحد اندازه‌گیری').click();
  await page.getByLabel('جستجو', { exact: true }).fill(unit);
  await button(page, unit).last().click();
}

describe('goods list', () => {
  it('shows the seeded goods with Persian digits and grouped prices', async () => {
    const page = await openGoods();
    await page.getByText('۵ کالا و خدمت').waitFor();
    await page.getByText('۲٬۵۰۰٬۰۰۰ ریال').waitFor();
    // A fee with a fraction keeps it: '٬' groups the thousands and '٫' marks the decimal, so
    // 450000.5 reads ۴۵۰٬۰۰۰٫۵.
    await page.getByText('۴۵۰٬۰۰۰٫۵ ریال').waitFor();
    await page.getByText('شناسه: ۲۷۲۰۰۰۰۰۹۸۷۶۵').waitFor();
    await button(page, `جزئیات ${BREAD}`).click();
    // A rate of zero must be shown as a value, not left out as if it were missing.
    await page.getByText('۰ ٪').waitFor();
    expect(await page.getByText('کیلوگرم').isVisible()).toBe(true);
    await page.context().close();
  });

  it('sends one search for three quick letters and reloads at once when cleared', async () => {
    const page = await openGoods();
    // Drops the request made by opening the list, so the array below holds only what typing
    // caused.
    await app.control.clearRequests();
    await searchBox(page).pressSequentially('مود', { delay: 60 });
    await page.getByText('نتایج جستجو').waitFor();
    // A second search set off by the quick keys would arrive during this pause and make the array
    // longer than one.
    await page.waitForTimeout(500);
    expect(await keyWords()).toEqual(['مود']);
    expect(await page.getByText('۱ کالا و خدمت').isVisible()).toBe(true);
    expect(await page.getByText(INSTALL).count()).toBe(0);

    await app.control.clearRequests();
    await button(page, 'پاک کردن جستجو').first().click();
    await page.waitForTimeout(200);
    expect(await keyWords()).toEqual(['']);
    await page.getByText('۵ کالا و خدمت').waitFor();
    await page.context().close();
  });

  it('with thousands of goods mounts a window of cards, searches them and draws more as one scrolls', async () => {
    // The records must exist before the list is opened, since the first load is what brings them
    // in. This is why the test does not use openGoods.
    await app.control.bulkRecords({ customers: 0, products: 3000 });
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen');
    await app.navigate(page, 'Product');
    await page.getByText('۳۰۰۰ کالا و خدمت').waitFor();
    const cards = page.getByRole('button', { name: /^ویرایش کالای شماره/ });
    expect(await cards.count()).toBeGreaterThan(0);
    // Of 3000 goods at most 40 cards may be mounted at first; drawing them all would make typing
    // and scrolling slow.
    expect(await cards.count()).toBeLessThanOrEqual(40);

    // The box takes each key at once; the search answers after the pause.
    await searchBox(page).pressSequentially('2720000002999', { delay: 40 });
    // Read straight after the last key: all 13 characters must be in the box, so no keystroke was
    // lost to redrawing the long list.
    expect(await searchBox(page).inputValue()).toBe('2720000002999');
    await page.getByText('۱ کالا و خدمت').waitFor();
    expect(await cards.count()).toBe(1);
    // The card numbers run one ahead of the ids: the id ending in 2999 belongs to good number
    // 3000.
    await button(page, 'ویرایش کالای شماره ۳۰۰۰').waitFor();

    await button(page, 'پاک کردن جستجو').click();
    await page.getByText('۳۰۰۰ کالا و خدمت').waitFor();
    // The list grows by a batch of cards a scroll, so a test's time reaches a few hundred of the
    // 3,000, not the last; what it holds is that scrolling draws cards far past the first window
    // while only a window of them stays mounted.
    const further = button(page, 'ویرایش کالای شماره ۳۰۰');
    expect(await scrollUntilDrawn(page, further, 60000, 20000)).toBe(1);
    // Allows somewhat more than the first window's 40, but far fewer than the 300 cards passed on
    // the way, so cards left behind must have been unmounted.
    expect(await cards.count()).toBeLessThanOrEqual(60);
    await page.context().close();
  });

  it('finds a good by a tax id typed in Persian digits', async () => {
    const page = await openGoods();
    await app.control.clearRequests();
    await searchBox(page).fill('۲۲۱۰۰');
    await page.getByText('۱ کالا و خدمت').waitFor();
    // '۲۲۱۰۰' must be sent as '22100', because the search text is turned into ASCII digits before
    // the request. Fill enters it in one step, so one request is expected.
    expect(await keyWords()).toEqual(['22100']);
    expect(await page.getByText(BREAD).isVisible()).toBe(true);
    await page.context().close();
  });

  // The last two columns are the text that must appear after the reply and the row that must then
  // go. On success that is the good that does not match; on failure it is BREAD, which does match.
  it.each<[string, object, string, string]>([
    ['a slow reply', {}, '۱ کالا و خدمت', INSTALL],
    ['the service down', { drop: true, times: -1 }, 'دریافت کالاها انجام نشد', BREAD],
  ])('keeps its rows during a search that ends in %s', async (_, fault, after, gone) => {
    const page = await openGoods();
    await app.control.fault({ path: LIST_PATH, delayMs: 1500, ...fault });
    await searchBox(page).fill('نان');
    await page.getByText('در حال جستجو...').waitFor();
    // Still inside the 1500 ms delay, so both the matching and the non-matching row must be on
    // screen while the search runs.
    await page.waitForTimeout(800);
    expect(await page.getByText(INSTALL).isVisible()).toBe(true);
    expect(await page.getByText(BREAD).isVisible()).toBe(true);
    await page.getByText(after).waitFor();
    await page.getByText(gone).waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('a search answered with data that is not a list fails with a retry, not "no match"', async () => {
    const page = await openGoods();
    // Gives no times, and nothing clears it before the retry, so the test depends on such a fault
    // being used up by the first search.
    await app.control.fault({ path: LIST_PATH, status: 200, body: ODD_LIST });
    await searchBox(page).fill('نان');
    await page.getByText('دریافت کالاها انجام نشد').waitFor();
    // An unreadable answer must not be shown as an empty result, which would tell the user that
    // the good does not exist.
    expect(await page.getByText('کالایی پیدا نشد').count()).toBe(0);
    await button(page, 'تلاش دوباره').click();
    await page.getByText(BREAD).waitFor();
    await page.context().close();
  });

  it('deletes only after confirmation', async () => {
    const page = await openGoods();
    await button(page, `حذف ${ROUTER}`).click();
    await page.getByText('آیا از حذف این کالا اطمینان دارید؟').waitFor();
    // The dialog is drawn after the cards, so the last match is its own button.
    await button(page, 'لغو').last().click();
    // Waits for a delete that should not happen; an immediate check would pass even if one were on
    // its way.
    await page.waitForTimeout(300);
    expect(await app.bodiesTo(DELETE_PATH)).toHaveLength(0);

    await button(page, `حذف ${ROUTER}`).click();
    await button(page, 'حذف').last().click();
    await page.getByText('۴ کالا و خدمت').waitFor();
    // One body in total, with the router's id: the cancelled attempt sent nothing and the
    // confirmed one was sent once.
    expect(await app.bodiesTo(DELETE_PATH)).toEqual([{ id: 202 }]);
    expect(await page.getByText(ROUTER).count()).toBe(0);
    expect((await storedGoods()).map((good) => good.id)).not.toContain(202);
    await page.context().close();
  });

  it.each<[string, object]>([
    ['a 500 reply', { status: 500 }],
    ['HTML with status 200', { status: 200, body: '<html>oops</html>', contentType: 'text/html' }],
    ['a dropped connection', { drop: true, times: -1 }],
    ['a success whose data is not a list', { status: 200, body: ODD_LIST }],
  ])('shows the failure state after %s, and retries', async (_, fault) => {
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen');
    // Placed between the main screen and the list so that the very first load fails and no earlier
    // rows are there to hide the failure state.
    await app.control.fault({ path: LIST_PATH, ...fault });
    await app.navigate(page, 'Product');
    await page.getByText('دریافت کالاها انجام نشد').waitFor();
    expect(await page.getByText('خطا در دریافت کالاها').isVisible()).toBe(true);
    // Needed for the dropped connection, whose times of -1 would also break the retry.
    await app.control.clearFaults();
    await button(page, 'تلاش دوباره').click();
    await page.getByText(INSTALL).waitFor();
    await page.context().close();
  });
});

describe('goods form', () => {
  it('shows what is missing, then saves a new good and lists it', async () => {
    const page = await openGoods();
    await button(page, 'افزودن کالای جدید').click();
    await app.waitForRoute(page, 'AddProduct');
    // Saving the untouched form must raise all five messages together, not one for each press.
    await button(page, 'ثبت کالا').click();
    for (const message of [
      'شرح کالا/خدمت مالیاتی را وارد کنید',
      'شناسه کالا/خدمت مالیاتی باید دقیقاً ۱۳ رقم باشد',
      'واحد اندازه‌گیری را انتخاب کنید',
      'مبلغ واحد را به‌صورت عدد بزرگ‌تر از صفر وارد کنید',
      'نرخ مالیات را به‌صورت عدد بزرگ‌تر از صفر وارد کنید',
    ]) {
      await page.getByText(message).waitFor();
    }
    // Checked after the messages have appeared, when the press has been handled, so zero means the
    // form stopped the save itself.
    expect(await app.bodiesTo(SAVE_PATH)).toHaveLength(0);

    await field(page, 'شرح کالا یا خدمت مالیاتی').fill('روغن مایع');
    // Thirteen Persian digits: the counter must reach ۱۳ / ۱۳ and the completion text must appear
    // before the save.
    await field(page, 'شناسه کالا یا خدمت مالیاتی، دقیقاً ۱۳ رقم').fill('۲۸۴۱۰۰۰۰۰۰۱۰۲');
    await page.getByText('شناسه ۱۳ رقمی کامل شد').waitFor();
    await page.getByText('۱۳ / ۱۳').waitFor();
    await pickUnit(page, 'لیتر');
    await field(page, 'مبلغ واحد به ریال').fill('۸۵٬۰۰۰');
    await field(page, 'نرخ مالیات به درصد').fill('9');
    await button(page, 'ثبت کالا').click();

    await page.getByText('کالا ثبت شد.').first().waitFor();
    await app.waitForRoute(page, 'Product');
    // The form replaced itself: going back from this list does not reach it.
    expect(await app.routeNames(page)).toEqual(['MainScreen', 'Product', 'Product']);
    await page.getByText('روغن مایع').waitFor();
    const [body] = await app.bodiesTo(SAVE_PATH);
    // The whole body is compared, so an id would fail it. Typed text is normalised on the way:
    // '۸۵٬۰۰۰' loses its separator and becomes '85000', the Persian id becomes ASCII, the unit is
    // sent as its code rather than its name, and numbers stay strings.
    expect(body).toEqual({
      sstid: '2841000000102',
      sstt: 'روغن مایع',
      muId: '1637',
      fee: '85000',
      vra: '9',
      isActive: true,
    });
    await page.context().close();
  });

  it('a save answered with a success that is not true keeps the form and what was typed', async () => {
    const page = await openGoods();
    await button(page, `ویرایش ${ROUTER}`).click();
    await page.getByText('ویرایش کالا').first().waitFor();
    await field(page, 'شرح کالا یا خدمت مالیاتی').fill('مودم دوباند');
    // The outer isSuccess is true, but the inner success is the string 'true', not the boolean.
    // The form must treat that as a failure even though the message says it was saved.
    await app.control.fault({
      path: SAVE_PATH,
      status: 200,
      body: JSON.stringify({ isSuccess: true, data: { success: 'true', messageList: 'ذخیره شد' } }),
    });
    await button(page, 'ذخیره تغییرات کالا').click();
    await page.getByText('ذخیره کالا انجام نشد').waitFor();
    expect(await app.topRoute(page)).toBe('AddProduct');
    expect(await field(page, 'شرح کالا یا خدمت مالیاتی').inputValue()).toBe('مودم دوباند');
    // The name is read from the service, where good 202 must still have its old text.
    expect((await storedGoods()).find((good) => good.id === 202)?.sstt).toBe(ROUTER);
    await page.context().close();
  });

  it('a new good whose reply is lost after it was made is found at the next press, not made twice', async () => {
    const page = await openGoods();
    await button(page, 'افزودن کالای جدید').click();
    await app.waitForRoute(page, 'AddProduct');
    await field(page, 'شرح کالا یا خدمت مالیاتی').fill('روغن مایع');
    await field(page, 'شناسه کالا یا خدمت مالیاتی، دقیقاً ۱۳ رقم').fill('2841000000102');
    await pickUnit(page, 'لیتر');
    await field(page, 'مبلغ واحد به ریال').fill('85000');
    await field(page, 'نرخ مالیات به درصد').fill('9');
    // Armed after the form is filled, so it meets the first press of save and not an earlier
    // request.
    await app.control.fault(gatewayGivesUp(SAVE_PATH));
    await button(page, 'ثبت کالا').click();
    await page.getByText(SAVE_IN_DOUBT).waitFor();
    // With the outcome unknown the form must stay open, since the second press needs what was
    // typed.
    expect(await app.topRoute(page)).toBe('AddProduct');
    // Then the price is changed: it goes as an edit of the good the lost save made.
    await field(page, 'مبلغ واحد به ریال').fill('90000');
    await button(page, 'ثبت کالا').click();
    await page.getByText('کالا ویرایش شد.').first().waitFor();
    await app.waitForRoute(page, 'Product');
    // Searches by tax id, which stays the same over both presses, so a duplicate would show up
    // whatever its price.
    const made = (await storedGoods()).filter((good) => good.sstid === '2841000000102');
    expect(made).toEqual([expect.objectContaining({ sstt: 'روغن مایع', fee: '90000' })]);
    // The first save has no id and the second has the id of the stored good, which shows that the
    // good was found and then edited.
    expect((await app.bodiesTo(SAVE_PATH)).map((body) => body.id)).toEqual([undefined, made[0].id]);
    await page.context().close();
  });

  it('keeps the id when an edited good is saved', async () => {
    const page = await openGoods();
    await button(page, `ویرایش ${ROUTER}`).click();
    await page.getByText('ویرایش کالا').first().waitFor();
    expect(await field(page, 'شناسه کالا یا خدمت مالیاتی، دقیقاً ۱۳ رقم').inputValue()).toBe(
      '2720000098765',
    );
    await field(page, 'شرح کالا یا خدمت مالیاتی').fill('مودم روتر بی‌سیم دوباند');
    await button(page, 'ذخیره تغییرات کالا').click();
    await page.getByText('کالا ویرایش شد.').first().waitFor();
    await page.getByText('مودم روتر بی‌سیم دوباند').waitFor();
    const [body] = await app.bodiesTo(SAVE_PATH);
    // Only the name was changed, so the id and the unit code must come back as they were loaded.
    expect(body).toMatchObject({ id: 202, sstt: 'مودم روتر بی‌سیم دوباند', muId: '1627' });
    // Exactly one record with this id remains: the edit replaced the good and did not add a copy.
    expect((await storedGoods()).filter((good) => good.id === 202)).toHaveLength(1);
    await page.context().close();
  });
});

describe('catalog dialog', () => {
  const keyword = (page: Page) => page.getByLabel('عنوان یا شناسه کالا/خدمت در StuffId');

  // Waits for the search box because the dialog has to be open before a test can type into it.
  async function openCatalog() {
    const page = await openGoods();
    await button(page, 'جستجو و افزودن کالا از StuffId').click();
    await keyword(page).waitFor();
    return page;
  }

  it('searches, tells of more results, and saves a hit with a unit and a price into the list', async () => {
    const page = await openCatalog();
    await keyword(page).fill('خدمات');
    await button(page, 'جستجو در وب‌سرویس').click();
    await page.getByText('100 کالا یافت شد. کالای دلخواه را ذخیره کنید.').waitFor();
    // The first search is broad on purpose: it fills the result list to 100 and brings up the
    // advice to narrow the search.
    await page.getByText('نتایج بیشتری وجود دارد؛ عنوان یا شناسه دقیق‌تری وارد کنید.').waitFor();

    await keyword(page).fill('شامپو');
    // Enter must start the search just as the button did above.
    await keyword(page).press('Enter');
    await page.getByText('3 کالا یافت شد. کالای دلخواه را ذخیره کنید.').waitFor();
    const title = 'لوازم بهداشتی شامپو بسته خانواده';
    await button(page, `افزودن به کالاهای من: ${title}`).click();
    await pickUnit(page, 'بسته');
    // The price field's label contains the hit's code, so the code is looked up in the seed by
    // title. The title must match a seeded entry exactly, or this line throws.
    const code = SEED.catalog.find((entry) => entry.title === title)!.code;
    await field(page, `مبلغ واحد ${code}`).fill('۱۲۰٬۰۰۰');
    await button(page, 'ذخیره در کالاهای من').click();
    await page.getByText('در کالاهای من ذخیره شد.').waitFor();
    // One save in total, combining three sources: the id, title and tax rate come from the hit,
    // the unit code from the picker, and the fee from the typed '۱۲۰٬۰۰۰' as plain '120000'.
    expect(await app.bodiesTo(SAVE_PATH)).toEqual([
      { sstid: code, sstt: title, vra: '0', muId: '1628', fee: '120000', isActive: true },
    ]);
    // The list behind the dialog has reloaded; closing shows it.
    await button(page, 'بستن جستجوی StuffId').click();
    // The five seeded goods plus the saved hit make six.
    await page.getByText('۶ کالا و خدمت').waitFor();
    await page.getByText(title).waitFor();
    expect(await page.getByText('۱۲۰٬۰۰۰ ریال').isVisible()).toBe(true);
    await page.context().close();
  });

  it('a hit whose save reply is lost after the good was made is found at the next save, not made twice', async () => {
    const page = await openCatalog();
    await keyword(page).fill('شامپو');
    await keyword(page).press('Enter');
    const title = 'لوازم بهداشتی شامپو بسته خانواده';
    await button(page, `افزودن به کالاهای من: ${title}`).click();
    await pickUnit(page, 'بسته');
    const code = SEED.catalog.find((entry) => entry.title === title)!.code;
    await field(page, `مبلغ واحد ${code}`).fill('120000');
    await app.control.fault(gatewayGivesUp(SAVE_PATH));
    await button(page, 'ذخیره در کالاهای من').click();
    await page.getByText(SAVE_IN_DOUBT).waitFor();
    // Pressed again with nothing changed. The dialog must look for the good first and then report
    // success as after an ordinary save.
    await button(page, 'ذخیره در کالاهای من').click();
    await page.getByText('در کالاهای من ذخیره شد.').waitFor();
    const made = (await storedGoods()).filter((good) => good.sstid === code);
    expect(made).toHaveLength(1);
    // The repeated save is still sent, but with the stored good's id, so it updates that record
    // and the count above stays at one.
    expect((await app.bodiesTo(SAVE_PATH)).map((body) => body.id)).toEqual([undefined, made[0].id]);
    await page.context().close();
  });

  it('shows the unavailable text under a 503, and the retry finds the hits', async () => {
    const page = await openCatalog();
    // Answers the search with plain text and a 503. It is never cleared here, so the retry below
    // succeeds only because the fault applies to the first search alone.
    await app.control.fault({
      path: SEARCH_PATH,
      status: 503,
      body: 'down',
      contentType: 'text/plain',
    });
    await keyword(page).fill('کابل');
    await button(page, 'جستجو در وب‌سرویس').click();
    await page.getByText('سرویس کاتالوگ در دسترس نیست. دوباره تلاش کنید.').waitFor();
    await button(page, 'تلاش مجدد').click();
    await page.getByText('1 کالا یافت شد. کالای دلخواه را ذخیره کنید.').waitFor();
    // The old error must be gone once hits are shown, not left standing beside them.
    expect(await page.getByText('سرویس کاتالوگ در دسترس نیست. دوباره تلاش کنید.').count()).toBe(0);
    await page.context().close();
  });

  // The wait of about 20 s does not fit a usual test limit, so this test is given 60 s of its own,
  // enough for the timeout, the retry and the opening of the app.
  it('gives up on a slow reply after 20 s, and the retry finds the hits', async () => {
    const page = await openCatalog();
    // Two seconds longer than the 20 s limit, so the dialog gives up before the reply can arrive.
    await app.control.fault({ path: SEARCH_PATH, delayMs: 22_000 });
    await keyword(page).fill('کابل');
    await button(page, 'جستجو در وب‌سرویس').click();
    await page.getByText('در حال جستجو…').first().waitFor();
    // The clock starts once the busy text is visible, slightly after the request began, so the
    // measured wait can fall a little short of 20 s. The bound of 18 s allows for that and still
    // catches a dialog that gives up early.
    const started = Date.now();
    await page.getByText('سرویس جستجو پاسخ نداد. دوباره تلاش کنید.').waitFor({ timeout: 25_000 });
    expect(Date.now() - started).toBeGreaterThan(18_000);
    await button(page, 'تلاش مجدد').click();
    await page.getByText('1 کالا یافت شد. کالای دلخواه را ذخیره کنید.').waitFor();
    // The timed-out search and its retry go to the same path; the first one recorded is examined.
    const [request] = (await app.control.requests()).filter((r) => r.path === SEARCH_PATH);
    expect(request.headers.authorization).toBe(`Bearer ${SEED.token}`);
    // The keyword travels in the query string and must arrive as the Persian text that was typed.
    expect(request.query).toEqual({ Keyword: 'کابل' });
    await page.context().close();
  }, 60_000);

  // Opens no page of its own, so what it checks can only be messages gathered while earlier tests
  // ran. It therefore has to stay at the end.
  it('keeps the token out of the console', () => {
    expect(app.consoleMessages.join('\n')).not.toContain(SEED.token);
  });
});
