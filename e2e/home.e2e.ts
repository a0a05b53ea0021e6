/*
 * Tests the main screen, its side menu and sign-out from a signed-in start, comparing the page
 * with counts asked from the fake service directly. The completion check runs first and decides
 * between the setup card and the figures, so the tests look at which dashboard paths were
 * requested as well as at the text shown. Navigation happens a moment after a click, so the route
 * stack is polled until it matches instead of being read once. Sign-out is judged by three things
 * together: the route stack, the app's stored entries and the absence of further requests.
 */
import type { Page } from 'playwright-core';

import { SEED } from '../fake-service/seed';
import { appForFile } from './harness';

const app = appForFile();

/** Polls `read` until its value matches, then makes the matching assertion once more. */
function eventually<T>(read: () => Promise<T>, { timeout = 5000 } = {}) {
  // Returns the last value read even when time runs out, so the assertion that follows fails with
  // the real difference and not with a bare timeout.
  const settle = async (matches: (value: T) => boolean) => {
    const end = Date.now() + timeout;
    let value = await read();
    while (!matches(value) && Date.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      value = await read();
    }
    return value;
  };
  // Compares by serialized text, so array order counts. That suits route stacks, where the order
  // is the point.
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  // Both matchers return promises, so a call must be awaited or its failure is lost to the test.
  return {
    toEqual: async (expected: T) =>
      expect(await settle((v) => same(v, expected))).toEqual(expected),
    toBe: async (expected: T) => expect(await settle((v) => v === expected)).toBe(expected),
  };
}

/**
 * Separators go in first, while the digits are still Latin, because \d does not match Persian
 * ones. 12345 becomes 12٬345 and then ۱۲٬۳۴۵; the \B keeps a separator from leading a number such
 * as 123456.
 */
const persian = (n: number) =>
  String(n)
    .replace(/\B(?=(\d{3})+(?!\d))/g, '\u066C')
    .replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** The counts the fake service reports for the seeded invoices, asked without the app. */
async function seededCounts() {
  const response = await fetch(`${app.baseUrl}/api/ApiDashboard/Dashboard`, {
    method: 'POST',
    headers: { authorization: `Bearer ${SEED.token}`, 'content-type': 'application/json' },
    body: '{}',
  });
  const { data } = await response.json();
  // Removes this helper's own request from the record. It has to run before the app is opened, or
  // it would wipe the app's requests too.
  await app.control.clearRequests();
  return data as Record<string, number>;
}

/**
 * Paths are lowered before comparison, so the casing the app uses in its addresses does not
 * matter; expected values must be written in lower case.
 */
async function dashboardPaths() {
  return (await app.control.requests())
    .map((request) => request.path.toLowerCase())
    .filter(
      (path) => path.startsWith('/api/apidashboard/') || path === '/api/apiinvoice/getprofile',
    );
}

/** Opens the app signed in and waits for the splash to hand over to the main screen. */
async function openMain(storage?: Record<string, string>): Promise<Page> {
  const page = await app.open({ signedIn: true, storage });
  // This heading is drawn in the setup, loading and error states as well, so returning from here
  // does not mean that the figures have arrived.
  await page.getByRole('heading', { name: 'داشبورد' }).waitFor({ timeout: 10_000 });
  return page;
}

const tile = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label} `));
const menuList = (page: Page) => page.getByLabel('گزینه‌های منو');

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  await menuList(page).waitFor();
}

describe('main screen', () => {
  it('shows the seeded counts in Persian digits and the business title', async () => {
    const counts = await seededCounts();
    const page = await openMain();
    await page.getByText('ثبت صورتحساب جدید').waitFor();
    expect(await tile(page, 'ارسال موفق').innerText()).toContain(
      persian(counts.successfulInvoiceCount),
    );
    expect(await tile(page, 'ارسال نشده').innerText()).toContain(
      persian(counts.unsentInvoiceCount),
    );
    expect(await tile(page, 'ارسال ناموفق').innerText()).toContain(
      persian(counts.failedInvoiceCount),
    );
    await page.getByText(SEED.profile.businessTitle).waitFor();
    await page.getByText(`${SEED.profile.flName}، خوش آمدید`).waitFor();
    // A single route shows that the splash was replaced and is not waiting underneath.
    expect(await app.routeNames(page)).toEqual(['MainScreen']);
    // Order and repeats are left open; the three calls just have to be present.
    expect(await dashboardPaths()).toEqual(
      expect.arrayContaining([
        '/api/apidashboard/isprofilecompleted',
        '/api/apidashboard/dashboard',
        '/api/apiinvoice/getprofile',
      ]),
    );
    await page.context().close();
  });

  it('an incomplete profile shows the setup card and asks for no figures', async () => {
    // Set before the app opens, since completion is checked during the first load.
    await app.control.settings({ profileComplete: false });
    const page = await openMain();
    await page.getByText('تکمیل حساب کاربری').waitFor();
    expect(await page.getByText('ثبت صورتحساب جدید').count()).toBe(0);
    const paths = await dashboardPaths();
    expect(paths).toContain('/api/apidashboard/isprofilecompleted');
    // The figures and the profile are requested only for a complete profile, so neither path may
    // appear here.
    expect(paths).not.toContain('/api/apidashboard/dashboard');
    expect(paths).not.toContain('/api/apiinvoice/getprofile');
    // The guide opens in the browser; its page is answered here, the machine being offline.
    await page.context().route('**/CSR/Index', (route) => route.fulfill({ body: 'guide' }));
    // Waiting for the popup starts together with the click; started afterwards, it could miss the
    // event.
    const [guide] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'راهنمای شناسه و کلید خصوصی' }).click(),
    ]);
    expect(guide.url()).toMatch(/^https:\/\/.*\/CSR\/Index$/);
    await guide.close();
    await page.getByRole('button', { name: 'تکمیل پروفایل' }).click();
    await eventually(() => app.routeNames(page)).toEqual(['MainScreen', 'Profile']);
    await page.context().close();
  });

  it('a 401 from the dashboard opens the terms and keeps the token', async () => {
    await app.control.fault({ path: '/api/ApiDashboard/Dashboard', status: 401 });
    // Opened directly because the app may leave for the terms before the main heading is ever
    // seen.
    const page = await app.open({ signedIn: true });
    // The terms screen is alone in the stack, so there is no dashboard to go back to.
    await eventually(() => app.routeNames(page), { timeout: 10_000 }).toEqual(['MoghadameScreen']);
    expect((await app.storage(page)).TOKEN).toBe(SEED.token);
    await page.context().close();
  });

  // The first two rows fail at the completion check and share a text. The third passes it and
  // fails on the figures, where a reply that isn't JSON counts as a failure despite its status.
  it.each([
    [
      'HTTP 500 on the completion check',
      { path: '/api/ApiDashboard/IsProfileCompleted', status: 500 },
      'وضعیت تکمیل پروفایل دریافت نشد. اتصال اینترنت را بررسی کنید.',
    ],
    [
      'the service down',
      { path: '/api/ApiDashboard/IsProfileCompleted', drop: true },
      'وضعیت تکمیل پروفایل دریافت نشد. اتصال اینترنت را بررسی کنید.',
    ],
    [
      'an HTML page with 200 for the figures',
      { path: '/api/ApiDashboard/Dashboard', body: '<html>oops</html>', contentType: 'text/html' },
      'دریافت اطلاعات داشبورد انجام نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    ],
  ])('%s shows the error panel; a retry loads the figures', async (_, fault, text) => {
    // Every try fails (the browser retries a dropped request on its own) until the faults clear.
    await app.control.fault({ ...fault, times: -1 });
    const page = await openMain();
    await page.getByText('داشبورد دریافت نشد').waitFor();
    await page.getByText(text).waitFor();
    await page.getByText(/^تیراوا · نوآرا · نسخه/).waitFor();
    await app.control.clearFaults();
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await page.getByText('ثبت صورتحساب جدید').waitFor();
    expect(await page.getByText('داشبورد دریافت نشد').count()).toBe(0);
    await page.context().close();
  });

  it('a slow reply shows the loading panel until the figures arrive', async () => {
    // The reply is held long enough for the loading panel to be seen after the splash has gone.
    await app.control.fault({ path: '/api/ApiDashboard/Dashboard', delayMs: 2500, times: 1 });
    const page = await openMain();
    await page.getByText('در حال دریافت داشبورد').waitFor();
    await page.getByText('ثبت صورتحساب جدید').waitFor({ timeout: 8000 });
    expect(await page.getByText('در حال دریافت داشبورد').count()).toBe(0);
    await page.context().close();
  });

  it('the new-invoice button and the quick access open their screens', async () => {
    const page = await openMain();
    await page.getByRole('button', { name: 'ثبت صورتحساب جدید' }).click();
    await eventually(() => app.routeNames(page)).toEqual(['MainScreen', 'InVoiceRegister']);
    await page.context().close();

    // A fresh page for each destination keeps the expected stack at two routes.
    const second = await openMain();
    await second.getByRole('button', { name: 'همکاری در فروش' }).click();
    await eventually(() => app.routeNames(second)).toEqual(['MainScreen', 'CooperationList']);
    await second.context().close();

    const third = await openMain();
    await third.getByRole('link', { name: 'مشاهده همه: لیست صورت‌حساب‌ها' }).click();
    await eventually(() => app.routeNames(third)).toEqual(['MainScreen', 'MyInVoiceList']);
    await third.context().close();
  });
});

describe('side menu', () => {
  it('every entry closes the menu and then opens its screen', async () => {
    const page = await openMain();
    // The menu is opened again from whichever screen the previous entry led to, so these screens
    // must offer the menu button too. The dashboard comes last, as a return from elsewhere.
    const entries: [string, string][] = [
      ['لیست صورتحساب', 'MyInVoiceList'],
      ['کالا و خدمات', 'Product'],
      ['مشتریان', 'Customer'],
      ['پروفایل', 'Profile'],
      ['همکاری در فروش', 'CooperationList'],
      ['درباره ما', 'AboutUs'],
      ['پشتیبانی', 'Support'],
      ['داشبورد', 'MainScreen'],
    ];
    // At every change of the stack, note whether the panel still stood on screen.
    await page.evaluate(() => {
      // This function runs inside the page and can't see the test's variables, so the label is
      // written out and the results are kept on window for a later read.
      const w = window as any;
      w.__panelOnScreenAtNavigation = [];
      w.__kavrinNavigation.addListener('state', () => {
        const list = document.querySelector('[aria-label="گزینه‌های منو"]');
        // A list that is no longer in the document counts as off screen.
        const left = list ? list.getBoundingClientRect().left : Infinity;
        // The panel leaves by the right edge, with one pixel of slack for rounding: in the
        // 412-pixel viewport a left edge of 411 counts as gone and 410 as still showing.
        w.__panelOnScreenAtNavigation.push(left < window.innerWidth - 1);
      });
    });
    for (const [title, route] of entries) {
      await openMenu(page);
      await menuList(page).getByRole('button', { name: title, exact: true }).click();
      await menuList(page).waitFor({ state: 'hidden' });
      // Looks at the top route alone, since the stack below it differs from one entry to the next.
      await eventually(async () => (await app.routeNames(page)).at(-1)).toBe(route);
    }
    const panelShown: boolean[] = await page.evaluate(
      () => (window as any).__panelOnScreenAtNavigation,
    );
    // Keeps the next check from passing on an empty list. Eight entries must give at least seven
    // recorded changes.
    expect(panelShown.length).toBeGreaterThanOrEqual(entries.length - 1);
    expect(panelShown).not.toContain(true);
    await page.context().close();
  });

  it('the entry of the screen shown closes the menu and leaves the screen in place', async () => {
    const page = await openMain();
    await openMenu(page);
    await menuList(page).getByRole('button', { name: 'داشبورد', exact: true }).click();
    await menuList(page).waitFor({ state: 'hidden' });
    expect(await app.routeNames(page)).toEqual(['MainScreen']);
    await openMenu(page);
    await page.getByRole('button', { name: 'بستن منو' }).last().click();
    await menuList(page).waitFor({ state: 'hidden' });
    // A touch on the scrim, left of the panel, closes it too.
    await openMenu(page);
    // The viewport is 412 pixels wide and the panel stands on the right, so x = 12 lands on the
    // scrim.
    await page.mouse.click(12, 400);
    await menuList(page).waitFor({ state: 'hidden' });
    expect(await app.routeNames(page)).toEqual(['MainScreen']);
    await page.context().close();
  });
});

describe('sign-out', () => {
  it('asks, deletes everything, leaves Login alone, and the next start shows the terms', async () => {
    // Two entries besides the token are stored so that the test can tell a full wipe from the
    // removal of the token alone.
    const page = await openMain({ PHONE: SEED.registeredPhone, NoeParvazId: '1' });
    await openMenu(page);
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await page
      .getByText('با خروج از حساب کاربری همه اطلاعات مربوط به اپلیکیشن از گوشی شما حذف خواهد شد.', {
        exact: true,
      })
      .waitFor();
    // From here on, a recorded request can only come from the sign-out or what follows it.
    await app.control.clearRequests();
    await page.getByRole('button', { name: 'تایید' }).click();
    await eventually(() => app.routeNames(page)).toEqual(['Login']);
    // Storage is read by the app's prefix, so an empty object means that no app entry is left.
    expect(await app.storage(page)).toEqual({});
    // The emptied token must not set off one more load of the dashboard behind the sign-in.
    await page.waitForTimeout(1000);
    expect(await app.routeNames(page)).toEqual(['Login']);
    expect(await app.control.requests()).toEqual([]);

    // The seeding script leaves a mark in sessionStorage, which survives a reload, so the token is
    // not written back and the app starts with what sign-out left behind.
    await page.reload();
    // Route names are read from the navigation object, which does not exist until the reloaded app
    // has set it up.
    await page.waitForFunction(() => (window as any).__kavrinNavigation?.isReady());
    await eventually(() => app.routeNames(page), { timeout: 10_000 }).toEqual(['MoghadameScreen']);
    expect(app.consoleMessages.join('\n')).not.toContain(SEED.token);
    await page.context().close();
  });

  it('names the queued offline invoices, and cancelling keeps everything', async () => {
    // The offline queue is stored as a JSON array, and its length is the 2 expected in the dialog.
    const queue = JSON.stringify([{ offlineId: '1700000000001' }, { offlineId: '1700000000002' }]);
    const page = await openMain({ invoice2: queue });
    await openMenu(page);
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await page.getByText(/2 صورتحساب ارسال‌نشده/).waitFor();
    await page.getByRole('button', { name: 'لغو' }).click();
    await page.getByText(/2 صورتحساب ارسال‌نشده/).waitFor({ state: 'hidden' });
    expect(await app.routeNames(page)).toEqual(['MainScreen']);
    // Cancelling must leave the queue's text unchanged, and the exact comparison also rules out
    // new entries.
    expect(await app.storage(page)).toEqual({ TOKEN: SEED.token, invoice2: queue });
    await page.context().close();
  });
});
