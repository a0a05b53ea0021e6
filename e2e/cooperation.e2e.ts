/*
 * Drives the cooperation screen in a browser against the fake service: settlement requests,
 * settings, referred users and sharing the invitation. One app from appForFile serves all the
 * tests, and its control side reads the service's request log and stored state and plants faults.
 * Most tests reach the screen through openCooperation, act on controls by their visible label,
 * then compare what the page shows with what the service received or kept. A fault must be planted
 * before the call it should spoil, so some tests set it before the screen opens and others after.
 */
import type { Page } from 'playwright-core';

import { SEED } from '../fake-service/seed';
import { eventually, appForFile, gatewayGivesUp, type RecordedRequest } from './harness';

const app = appForFile();

const API = '/api/ApiMobileCooperation/';
/**
 * Shown when a create may or may not have reached the service. It promises that sending again
 * first checks the history, which the two lost-answer tests hold the form to.
 */
const UNCERTAIN =
  'نتیجه ثبت مشخص نیست. با ارسال دوباره، پیش از ثبت، تاریخچه درخواست‌ها بررسی می‌شود تا درخواست دو بار ثبت نشود.';
/**
 * Digits without the country prefix: the screen puts IR in front when it shows them, while the
 * settings form holds them bare.
 */
const SHABA = SEED.cooperation.summary.shabaNumber;

/**
 * Matches the start of the path right after API, ignoring case, so 'CommissionRequests' does not
 * pick up 'CreateCommissionRequest'. Callers whose path goes on with an id pass a trailing slash.
 */
async function requestsTo(prefix: string): Promise<RecordedRequest[]> {
  const all = await app.control.requests();
  return all.filter((request) =>
    request.path.toLowerCase().startsWith((API + prefix).toLowerCase()),
  );
}

/** The settlement requests the service keeps for an amount. */
const requestsOf = async (amount: number) =>
  (await app.control.state()).cooperation.commissionRequests.filter(
    (request: { requestedAmount: number }) => request.requestedAmount === amount,
  );

/**
 * The exact match keeps a short name from also hitting longer ones that contain it. The search
 * covers the whole page, so it finds buttons inside an open form too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Matches the role 'dialog' only; the delete confirmation has the role 'alertdialog' and is looked
 * up separately. The locator is resolved at each use, so it can be built before the form opens.
 */
const modal = (page: Page) => page.getByRole('dialog');

/** Signed in, on the cooperation screen with the summary drawn. */
async function openCooperation(): Promise<Page> {
  const page = await app.open({ signedIn: true });
  await app.waitForRoute(page, 'MainScreen');
  await app.navigate(page, 'CooperationList');
  // Returning only after the summary heading shows means a test whose summary fails cannot use
  // this helper; those tests repeat the opening steps themselves.
  await page.getByText('مانده قابل تسویه', { exact: true }).waitFor();
  return page;
}

describe('cooperation screen', () => {
  it('shows the summary and both tabs, and pages through the requests', async () => {
    const page = await openCooperation();
    // Amounts are drawn with Latin digits and the Arabic thousands separator, not a comma. first()
    // is needed where the same amount may stand in several places, since waiting on several
    // matches throws.
    await page.getByText('4٬500٬000 ریال').first().waitFor();
    expect(await page.getByText(`IR${SHABA}`).count()).toBe(1);
    expect(await page.getByText('NOVIN21', { exact: true }).count()).toBe(1);
    const tabs = page.getByRole('tab');
    expect(await tabs.allInnerTexts()).toEqual(['درخواست‌های تسویه', 'کاربران معرفی‌شده']);
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');

    await page.getByText('صفحه 1 از 3').waitFor();
    expect(await button(page, 'صفحه قبل').isDisabled()).toBe(true);
    // The list draws its rows in batches: wait for the whole page of 20.
    const detailButtons = () => button(page, 'جزئیات و پیگیری درخواست').count();
    expect(await eventually(detailButtons, (count) => count === 20)).toBe(20);
    await button(page, 'صفحه بعد').click();
    await page.getByText('صفحه 2 از 3').waitFor();
    await button(page, 'صفحه بعد').click();
    await page.getByText('صفحه 3 از 3').waitFor();
    expect(await button(page, 'صفحه بعد').isDisabled()).toBe(true);
    // Two full pages of 20 and a last one of 5 make 45 requests, hence three pages.
    expect(await button(page, 'جزئیات و پیگیری درخواست').count()).toBe(5);
    // Page numbers arrive as query strings. The exact list also proves that each page was fetched
    // once and in order, with no repeated load.
    const pages = (await requestsTo('CommissionRequests')).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2', '3']);

    await tabs.last().click();
    await page.getByText('سارا محمدی').first().waitFor();
    expect(await tabs.last().getAttribute('aria-selected')).toBe('true');
    await page.getByText('صفحه 1 از 2').waitFor();
    await page.context().close();
  });

  it('creates a request, then edits and deletes one', async () => {
    const page = await openCooperation();
    await button(page, 'ثبت درخواست تسویه').click();
    await modal(page).getByText('حداکثر قابل درخواست: 4٬500٬000 ریال').waitFor();
    // Persian digits must be read as 500000, which is below the minimum of 1,000,000. The form
    // refuses it by itself, so the service must see no create at all.
    await page.getByLabel('مبلغ درخواست (ریال)').fill('۵۰۰۰۰۰');
    await button(page, 'ذخیره درخواست').click();
    await page.getByText('حداقل مبلغ درخواست 1٬000٬000 ریال است.').waitFor();
    expect(await requestsTo('CreateCommissionRequest')).toEqual([]);

    // Typed with commas, yet the body must carry the plain number 2000000.
    await page.getByLabel('مبلغ درخواست (ریال)').fill('2,000,000');
    await page.getByLabel('توضیح (اختیاری)').fill('تسویه آذر');
    await button(page, 'ذخیره درخواست').click();
    await page.getByText('درخواست تسویه ثبت شد.').waitFor();
    expect(await modal(page).count()).toBe(0);
    expect(await app.bodiesTo(API + 'CreateCommissionRequest')).toEqual([
      { requestedAmount: 2_000_000, descriptionAgent: 'تسویه آذر' },
    ]);
    await page.getByText('2٬500٬000 ریال').first().waitFor(); // the balance after the request

    // The new request heads the list; open it and edit it.
    await button(page, 'جزئیات و پیگیری درخواست').first().click();
    await button(page, 'ویرایش درخواست').click();
    // The balance is now 4,500,000 - 2,000,000 = 2,500,000, but an edit may use the request's own
    // amount again: 2,500,000 + 2,000,000 gives 4,500,000 as the limit.
    await modal(page).getByText('حداکثر قابل درخواست: 4٬500٬000 ریال').waitFor();
    expect(await page.getByLabel('مبلغ درخواست (ریال)').inputValue()).toBe('2000000');
    await page.getByLabel('مبلغ درخواست (ریال)').fill('3000000');
    await button(page, 'ذخیره درخواست').click();
    await page.getByText('درخواست ویرایش شد.').waitFor();
    // The description was not touched in this edit, yet the PUT must send it along with the new
    // amount.
    const edits = await requestsTo('EditCommissionRequest/');
    expect(edits.map((r) => [r.method, JSON.parse(r.body)])).toEqual([
      ['PUT', { requestedAmount: 3_000_000, descriptionAgent: 'تسویه آذر' }],
    ]);

    await button(page, 'جزئیات و پیگیری درخواست').first().click();
    await button(page, 'حذف درخواست').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('این درخواست حذف شود؟').waitFor();
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    // Cancelling the confirmation must leave the service uncalled; only the second round, which
    // confirms, sends the DELETE.
    expect(await requestsTo('DeleteCommissionRequest/')).toEqual([]);
    await button(page, 'حذف درخواست').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click();
    await page.getByText('درخواست حذف شد.').waitFor();
    const deletes = await requestsTo('DeleteCommissionRequest/');
    expect(deletes.map((r) => [r.method, r.body])).toEqual([['DELETE', '']]);
    // The ids are not known in advance, so the edit's path serves as the reference: the same path
    // with the operation swapped proves that the request deleted is the one edited.
    expect(deletes[0].path).toBe(
      edits[0].path.replace('EditCommissionRequest', 'DeleteCommissionRequest'),
    );
    await page.context().close();
  });

  // The 502 replaces the service's own handling, so nothing is stored on the first try. The second
  // save finds no such request in the history and posts again: two creates sent, one request of
  // 1,700,000 kept.
  it('a create whose answer is lost before it was made is sent again once the history lacks it', async () => {
    const page = await openCooperation();
    await app.control.fault({
      path: API + 'CreateCommissionRequest',
      status: 502,
      body: '<html>bad gateway</html>',
      contentType: 'text/html',
    });
    await button(page, 'ثبت درخواست تسویه').click();
    await page.getByLabel('مبلغ درخواست (ریال)').fill('1700000');
    await button(page, 'ذخیره درخواست').click();
    await page.getByText(/^نتیجه ثبت مشخص نیست/).waitFor();
    // Waits until the history is drawn inside the form before saving again.
    await modal(page).getByText('شماره درخواست').first().waitFor();
    await button(page, 'ذخیره درخواست').click();
    await page.getByText('درخواست تسویه ثبت شد.').waitFor();
    expect(await requestsTo('CreateCommissionRequest')).toHaveLength(2);
    expect(await requestsOf(1_700_000)).toHaveLength(1);
    await page.context().close();
  });

  it('saves the settings after showing a refusal first', async () => {
    const page = await openCooperation();
    await button(page, 'ویرایش اطلاعات همکاری').click();
    const shaba = page.getByLabel('شماره شبا (۲۴ رقم بدون IR)');
    expect(await shaba.inputValue()).toBe(SHABA);
    // Without its prefix this leaves 5 digits, so the form must refuse it.
    await shaba.fill('IR12017');
    await button(page, 'ذخیره اطلاعات').click();
    await page.getByText('شماره شبا باید دقیقاً ۲۴ رقم باشد.').waitFor();
    // The prefix and the spaces are stripped, leaving exactly 24 digits, as the expected body
    // below shows.
    await shaba.fill('IR 0600 1234 5678 9012 3456 7890');
    await page.getByLabel('تخفیف مشتریان (۰ تا ۱۰ درصد)').fill('۵');
    await modal(page).getByText('5', { exact: true }).waitFor(); // the own share, live
    await button(page, 'ذخیره اطلاعات').click();
    await page.getByText('تنظیمات همکاری ذخیره شد.').waitFor();
    // A single body proves the refused number was never sent. The shares in it add up to 10: 5 for
    // the agent, 5 discount, 0 charity.
    expect(await app.bodiesTo(API + 'SaveSettings')).toEqual([
      { shabaNumber: '060012345678901234567890', agentCommission: 5, discount: 5, charity: 0 },
    ]);
    await page.getByText('IR060012345678901234567890').waitFor();
    await page.context().close();
  });

  // Each row gives a label for the test name, the operation to spoil, the button that opens the
  // form, the field and its value, the save button and the message expected. Settings get the
  // plain failure; a create gets the uncertain message, since repeating it could make a second
  // request.
  it.each([
    [
      'the settings',
      'SaveSettings',
      'ویرایش اطلاعات همکاری',
      'تخفیف مشتریان (۰ تا ۱۰ درصد)',
      '3',
      'ذخیره اطلاعات',
      'دریافت یا ذخیره اطلاعات انجام نشد. دوباره تلاش کنید.',
    ],
    [
      'a new request',
      'CreateCommissionRequest',
      'ثبت درخواست تسویه',
      'مبلغ درخواست (ریال)',
      '1200000',
      'ذخیره درخواست',
      UNCERTAIN,
    ],
  ])(
    'saving %s answered with a success that is not true keeps the form and what was typed',
    async (_, op, opener, label, typed, save, told) => {
      const page = await openCooperation();
      const before = JSON.stringify((await app.control.state()).cooperation);
      // The outer isSuccess is true, but the inner success is the string 'true' and not the
      // boolean, so the page must not take it as saved.
      await app.control.fault({
        path: API + op,
        body: JSON.stringify({
          isSuccess: true,
          data: { success: 'true', messageList: 'ذخیره شد' },
        }),
      });
      await button(page, opener).click();
      await page.getByLabel(label).fill(typed);
      await button(page, save).click();
      await modal(page).getByText(told).waitFor();
      expect(await page.getByLabel(label).inputValue()).toBe(typed);
      expect(await page.getByText('ذخیره شد', { exact: true }).count()).toBe(0);
      // The whole cooperation state is compared as JSON, so a change to any part of it would show.
      expect(JSON.stringify((await app.control.state()).cooperation)).toBe(before);
      await page.context().close();
    },
  );

  it('a settlement request whose answer is lost after it was made is looked up, not made twice', async () => {
    const page = await openCooperation();
    // Here the service does store the request and only its answer is lost, the opposite of the 502
    // case above.
    await app.control.fault(gatewayGivesUp(API + 'CreateCommissionRequest'));
    await button(page, 'ثبت درخواست تسویه').click();
    await page.getByLabel('مبلغ درخواست (ریال)').fill('1200000');
    await button(page, 'ذخیره درخواست').click();
    await modal(page).getByText(UNCERTAIN).waitFor();
    // The history read again is shown; closed and opened again, the form keeps what was typed.
    await modal(page).getByText('1٬200٬000 ریال').first().waitFor();
    await button(page, 'بستن').click();
    await button(page, 'ثبت درخواست تسویه').click();
    await modal(page).getByText(UNCERTAIN).waitFor();
    expect(await page.getByLabel('مبلغ درخواست (ریال)').inputValue()).toBe('1200000');
    await button(page, 'ذخیره درخواست').click();
    await page.getByText('درخواست پیش‌تر ثبت شده بود.').waitFor();
    // One create sent and one stored: the second save found the request in the history and stopped
    // there.
    expect(await requestsTo('CreateCommissionRequest')).toHaveLength(1);
    expect(await requestsOf(1_200_000)).toHaveLength(1);
    await page.context().close();
  });

  it('a requests page of another shape shows the failure and its retry, not an empty list', async () => {
    // The list is expected under items with a total; rows is an unknown shape. It must count as a
    // failure, because reading it as no items would tell the user that nothing was ever requested.
    await app.control.fault({
      path: API + 'CommissionRequests',
      body: JSON.stringify({ isSuccess: true, data: { rows: [] } }),
    });
    const page = await openCooperation();
    await page.getByText('دریافت یا ذخیره اطلاعات انجام نشد. دوباره تلاش کنید.').waitFor();
    expect(await page.getByText('هنوز موردی ثبت نشده است.').count()).toBe(0);
    await button(page, 'تلاش مجدد').click();
    await page.getByText('صفحه 1 از 3').waitFor();
    expect(
      await page.getByText('دریافت یا ذخیره اطلاعات انجام نشد. دوباره تلاش کنید.').count(),
    ).toBe(0);
    await page.context().close();
  });

  it('a request whose id cannot go into a path sends nothing, not even the summary', async () => {
    await app.control.fault({
      path: API + 'CommissionRequests',
      body: JSON.stringify({
        isSuccess: true,
        data: { items: [{ id: -3, requestedAmount: 1_000_000 }], total: 1 },
      }),
      times: -1,
    });
    const page = await openCooperation();
    // Cleared after the screen has loaded, so the log holds only what the click causes. The id -3
    // must be refused before any call goes out, including a fresh read of the summary.
    await app.control.clearRequests();
    await button(page, 'جزئیات و پیگیری درخواست').click();
    await modal(page).getByText('دریافت یا ذخیره اطلاعات انجام نشد. دوباره تلاش کنید.').waitFor();
    expect(await app.control.requests()).toEqual([]);
    await page.context().close();
  });

  it("opens a referred user's purchases", async () => {
    const page = await openCooperation();
    await page.getByRole('tab', { name: 'کاربران معرفی‌شده' }).click();
    // nth counts from zero: this is the third user, who has two pages of purchases, and the second
    // user below has none.
    await button(page, 'تاریخچه خرید').nth(2).click();
    const sheet = modal(page);
    await sheet.getByText(/^خریدهای /).waitFor();
    await sheet.getByText('صفحه 1 از 2').waitFor();
    expect(await sheet.getByText('پورسانت', { exact: true }).count()).toBe(20);
    await sheet.getByRole('button', { name: 'صفحه بعد' }).click();
    await sheet.getByText('صفحه 2 از 2').waitFor();
    await button(page, 'بستن').click();

    await button(page, 'تاریخچه خرید').nth(1).click();
    await modal(page).getByText('خریدهای کاربر معرفی‌شده').waitFor();
    await modal(page).getByText('هنوز موردی ثبت نشده است.').waitFor();
    await page.context().close();
  });

  it('copies the invitation code and link', async () => {
    const page = await openCooperation();
    // Reading the clipboard back from the page needs the permission for the app's own origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.baseUrl,
    });
    await button(page, 'کپی کد').click();
    await page.getByText('کد دعوت کپی شد.').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('NOVIN21');
    await button(page, 'کپی لینک').click();
    await page.getByText('لینک دعوت کپی شد.').waitFor();
    // The seed's referCode holds the full link, while the short code is the NOVIN21 checked above.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      SEED.cooperation.summary.referCode,
    );
    await page.context().close();
  });

  it('shares the link through the share sheet; a dismissal is no failure, a failure shows', async () => {
    const page = await openCooperation();
    // Replaces the browser's share function with one steered by __shareMode, so the same button
    // can succeed, be dismissed (AbortError) or fail (NotAllowedError) without a native sheet.
    await page.evaluate(() => {
      const w = window as any;
      w.__shared = [];
      w.__shareMode = 'ok';
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { text: string }) => {
          if (w.__shareMode === 'dismiss') throw new DOMException('closed', 'AbortError');
          if (w.__shareMode === 'fail') throw new DOMException('refused', 'NotAllowedError');
          w.__shared.push(data.text);
        },
      });
    });
    await button(page, 'اشتراک لینک').click();
    await eventually(
      () => page.evaluate(() => (window as any).__shared.length),
      (n) => n === 1,
    );
    expect(await page.evaluate(() => (window as any).__shared)).toEqual([
      SEED.cooperation.summary.referCode,
    ]);
    await page.evaluate(() => ((window as any).__shareMode = 'dismiss'));
    await button(page, 'اشتراک لینک').click();
    // A message that should stay away cannot be waited for, so this gives it time to appear before
    // the count.
    await page.waitForTimeout(200);
    expect(await page.getByText('اشتراک لینک انجام نشد. دوباره تلاش کنید.').count()).toBe(0);
    await page.evaluate(() => ((window as any).__shareMode = 'fail'));
    await button(page, 'اشتراک لینک').click();
    await page.getByText('اشتراک لینک انجام نشد. دوباره تلاش کنید.').waitFor();
    await button(page, 'تلاش مجدد').click();
    await eventually(
      () => page.getByText('اشتراک لینک انجام نشد. دوباره تلاش کنید.').count(),
      (n) => n === 0,
    );
    await page.context().close();
  });

  it('a 401 opens the terms screen and keeps the token', async () => {
    // Fails the summary once. The screen is left for the terms screen before any summary shows, so
    // openCooperation would wait in vain.
    await app.control.fault({ path: API + 'PageInfo', status: 401, times: 1 });
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen');
    await app.navigate(page, 'CooperationList');
    await app.waitForRoute(page, 'MoghadameScreen');
    expect((await app.storage(page)).TOKEN).toBe(SEED.token);
    await page.context().close();
  });

  it.each<[string, object, string]>([
    [
      'service down',
      { drop: true, times: -1 },
      'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.',
    ],
    ['500', { status: 500, times: -1 }, 'دریافت یا ذخیره اطلاعات انجام نشد. دوباره تلاش کنید.'],
    [
      'HTML with 200',
      { status: 200, body: '<html>proxy</html>', contentType: 'text/html', times: -1 },
      'دریافت یا ذخیره اطلاعات انجام نشد. دوباره تلاش کنید.',
    ],
    [
      'data that is not a record',
      { status: 200, body: '{"isSuccess":true,"data":"ok"}', times: -1 },
      'دریافت یا ذخیره اطلاعات انجام نشد. دوباره تلاش کنید.',
    ],
  ])(
    'the summary failing (%s) shows the error, the lists still show, and a retry recovers',
    async (_, fault, text) => {
      // Only the summary's path is spoiled, so the lists must still load. With times -1 the fault
      // lasts until clearFaults, which therefore has to come before the retry.
      await app.control.fault({ path: API + 'PageInfo', ...fault });
      const page = await app.open({ signedIn: true });
      await app.waitForRoute(page, 'MainScreen');
      await app.navigate(page, 'CooperationList');
      await page.getByText(text).waitFor();
      await page.getByText('صفحه 1 از 3').waitFor();
      expect(await page.getByText('مانده قابل تسویه', { exact: true }).count()).toBe(0);
      await app.control.clearFaults();
      await button(page, 'تلاش مجدد').click();
      await page.getByText('مانده قابل تسویه', { exact: true }).waitFor();
      expect(await page.getByText(text).count()).toBe(0);
      await page.context().close();
    },
  );

  it('a slow page keeps the spinner and drops nothing', async () => {
    const page = await openCooperation();
    // Planted after the first page has loaded, so only the second page takes 1.5 seconds, long
    // enough to see the spinner.
    await app.control.fault({ path: API + 'CommissionRequests', delayMs: 1500 });
    await button(page, 'صفحه بعد').click();
    await page.getByLabel('در حال دریافت').waitFor();
    await page.getByText('صفحه 2 از 3').waitFor();
    await page.context().close();
  });

  // Opens no page of its own and checks the console messages held at this point.
  it('logs neither the token nor the IBAN', async () => {
    const log = await eventually(
      async () => app.consoleMessages.join('\n'),
      () => true,
    );
    expect(log).not.toContain(SEED.token);
    expect(log).not.toContain(SHABA);
    // The number saved by the settings test, which differs from the seeded one and so needs its
    // own check.
    expect(log).not.toContain('060012345678901234567890');
  });
});
