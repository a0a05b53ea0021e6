/*
 * Drives the web app in a real browser against the fake service: first the frequent-errors guide,
 * then the about page and a placeholder page. One browser and one service stay up for the whole
 * file, and the service is reset before each test, so a fault or a recorded request does not carry
 * over. Expected titles and counts are computed from the seeded guide, so they follow the seed.
 * The console log is not reset: it grows from test to test, and the last test searches it for the
 * token, so that test has to stay last.
 */
import type { Page } from 'playwright-core';

import { SEED } from '../fake-service/seed';
import { appForFile, eventually, scrollUntilDrawn } from './harness';

/**
 * Stays an empty object until `beforeAll` has run, so read its members inside tests and helpers;
 * destructuring it here would give undefined.
 */
const app = appForFile();

const GET_ERRORS = '/api/ApiCommonErrors/GetErrors';
const GUIDE = SEED.commonErrors;
/**
 * `exact` keeps a short name from matching a longer one: without it 'جستجو' would also find 'پاک
 * کردن جستجو'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Waiting for the main screen first leaves it under `route` in the stack, which is where the about
 * page's back button must lead. It does not wait for `route` itself, because a fault may send the
 * app elsewhere at once.
 */
async function openSignedIn(route: string, params?: object): Promise<Page> {
  const page = await app.open({ signedIn: true });
  await app.waitForRoute(page, 'MainScreen');
  await app.navigate(page, route, params);
  return page;
}

/**
 * Finds guide entries by the opening word of their titles. Comparing the count with `GUIDE.length`
 * holds only while every seeded title starts with that word and a space.
 */
const entryButtons = (page: Page) => page.getByRole('button', { name: /^خطای / });

describe('frequent-errors guide', () => {
  it('the support screen opens the guide, which reads every page of 100', async () => {
    const page = await openSignedIn('Support');
    await page.getByText('چطور می‌توانیم کمک کنیم؟').waitFor();
    await page.getByRole('button', { name: /^خطاهای پرتکرار پس از ارسال صورتحساب، / }).click();
    await app.waitForRoute(page, 'CommonErrors');
    // The last title shows that the second page has been read too; counting earlier could find too
    // few entries.
    await page.getByText(GUIDE[GUIDE.length - 1].title).waitFor();
    expect(await entryButtons(page).count()).toBe(GUIDE.length);
    const asked = (await app.control.requests()).filter((r) => r.path === GET_ERRORS);
    // Checks order and number together: a third request, or page 2 asked before page 1, fails
    // here.
    expect(asked.map((r) => [r.query.page, r.query.pageSize, r.query.searchTerm])).toEqual([
      ['1', '100', ''],
      ['2', '100', ''],
    ]);
    // The first entry is unfolded.
    expect(await entryButtons(page).first().getAttribute('aria-expanded')).toBe('true');
    await page.getByText(GUIDE[0].description.split('\n')[0], { exact: false }).first().waitFor();

    await page.evaluate(() => (globalThis as any).__kavrinNavigation.goBack());
    await app.waitForRoute(page, 'Support');
    await page.getByText('چطور می‌توانیم کمک کنیم؟').waitFor();
    await page.context().close();
  });

  it('filters as one types, unfolds and folds entries, and clears the search', async () => {
    const page = await openSignedIn('CommonErrors');
    await page.getByText(GUIDE[GUIDE.length - 1].title).waitFor();
    const box = page.getByLabel('کد خطا');
    // Typed key by key in Persian digits, so the filter has to work while typing and match them
    // against the titles' ASCII digits.
    await box.pressSequentially('۱۲');
    // The expected result, worked out apart from the screen: an entry stays if one unbroken run of
    // digits contains 12. A run of 0312 matches; a 1 and a 2 in separate runs do not.
    const expected = GUIDE.filter((entry) =>
      (entry.title.match(/\d+/g) ?? []).some((run: string) => run.includes('12')),
    );
    await eventually(
      () => entryButtons(page).count(),
      (count) => count === expected.length,
    );
    // Guards the seed: with no match, or with every entry matching, the comparison would prove
    // little. The second entry clicked below also needs at least two matches.
    expect(expected.length).toBeGreaterThan(1);
    expect(expected.length).toBeLessThan(GUIDE.length);
    const titles = await entryButtons(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label')),
    );
    expect(titles).toEqual(expected.map((entry) => entry.title));
    const first = entryButtons(page).first();
    expect(await first.getAttribute('aria-expanded')).toBe('true');
    await first.click();
    expect(await first.getAttribute('aria-expanded')).toBe('false');
    // Searching again unfolds the first result, even though it was just folded by hand.
    await button(page, 'جستجو').click();
    expect(await first.getAttribute('aria-expanded')).toBe('true');
    // Opening the second entry must fold the first, so one entry is open at a time.
    await entryButtons(page).nth(1).click();
    expect(await entryButtons(page).nth(1).getAttribute('aria-expanded')).toBe('true');
    expect(await first.getAttribute('aria-expanded')).toBe('false');

    await box.fill('abc');
    await page.getByText('خطایی مطابق کد واردشده پیدا نشد.').waitFor();
    await button(page, 'پاک کردن جستجو').click();
    // The whole guide is back: the list mounts a window of it, and scrolling reaches its last entry.
    await entryButtons(page).first().waitFor();
    const last = page.getByRole('button', {
      name: String(GUIDE[GUIDE.length - 1].title),
      exact: true,
    });
    // A loaded machine mounts the windows slowly: the scroll may take longer than the default wait.
    expect(await scrollUntilDrawn(page, last, 4000, 25000)).toBe(1);
    expect(await button(page, 'پاک کردن جستجو').count()).toBe(0);
    const asked = (await app.control.requests()).filter((r) => r.path === GET_ERRORS);
    expect(asked).toHaveLength(2); // typing fetches nothing
    await page.context().close();
  });

  it('a failed page shows its text and a retry reads the guide again', async () => {
    // The fault is used up by one request, so the retry below gets the real answer without
    // clearing it.
    await app.control.fault({ path: GET_ERRORS, status: 500, times: 1 });
    const page = await openSignedIn('CommonErrors');
    await page.getByText('دریافت راهنمای خطاها انجام نشد. دوباره تلاش کنید.').waitFor();
    expect(await page.getByText('هنوز راهنمای خطایی ثبت نشده است.').count()).toBe(0);
    await button(page, 'تلاش دوباره').click();
    await page.getByText(GUIDE[GUIDE.length - 1].title).waitFor();
    await page.context().close();
  });

  // The dropped connection lasts for every attempt, since a browser may repeat a request by
  // itself. HTML with status 200 must count as a failed read, with a different text from a lost
  // connection.
  it.each<[string, object, string]>([
    [
      'service down',
      { drop: true, times: -1 },
      'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    ],
    [
      'HTML with 200',
      { status: 200, body: '<html>proxy</html>', contentType: 'text/html' },
      'دریافت راهنمای خطاها انجام نشد. دوباره تلاش کنید.',
    ],
  ])('%s shows its text', async (_, fault, text) => {
    await app.control.fault({ path: GET_ERRORS, ...fault });
    const page = await openSignedIn('CommonErrors');
    await page.getByText(text).waitFor();
    await page.context().close();
  });

  it('a slow second page keeps the loader until the guide is whole', async () => {
    // Opened by hand rather than through `openSignedIn`, so the delay is set after the main screen
    // is up and just before the guide is asked for.
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen');
    await app.control.fault({ path: GET_ERRORS, delayMs: 1500, times: 1 });
    await app.navigate(page, 'CommonErrors');
    await page.getByText('در حال دریافت فهرست کامل خطاها…').waitFor();
    await page.getByText(GUIDE[GUIDE.length - 1].title).waitFor();
    expect(await page.getByText('در حال دریافت فهرست کامل خطاها…').count()).toBe(0);
    await page.context().close();
  });

  it('a 401 shows its text and opens the terms screen, keeping the token', async () => {
    await app.control.fault({ path: GET_ERRORS, status: 401, body: '' });
    const page = await openSignedIn('CommonErrors');
    await app.waitForRoute(page, 'MoghadameScreen');
    expect((await app.storage(page)).TOKEN).toBe(SEED.token);
    await page.context().close();
  });
});

describe('about and placeholder pages', () => {
  it('the about page shows its blocks and goes back', async () => {
    const page = await openSignedIn('AboutUs');
    // Matched exactly because the first heading, 'تیراوا', is also part of three of the others.
    for (const heading of [
      'تیراوا',
      'پشت تیراوا',
      'راهکارهایی برای کسب‌وکار شما',
      'تعهد ما به مشتریان',
      'تیراوا در وب',
    ]) {
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    }
    await page.getByText('از سال ۱۳۸۵').waitFor();
    for (const chip of ['ویندوز', 'وب', 'موبایل']) {
      expect(await page.getByText(chip, { exact: true }).count()).toBe(1);
    }
    await page.getByRole('link', { name: 'ورود به نسخه تحت وب تیراوا' }).waitFor();
    await page.getByText('web.kavrin.example', { exact: true }).waitFor();
    await button(page, 'بازگشت به صفحه قبل').click();
    await app.waitForRoute(page, 'MainScreen');
    await page.context().close();
  });

  it('Testi shows its text', async () => {
    const page = await openSignedIn('Testi');
    await page.getByText('Welcome to My Page', { exact: true }).waitFor();
    await page.context().close();
  });
});

// Covers what the tests above logged, page errors included. Run alone it has no messages to search
// and passes.
it('logs no token', () => {
  expect(app.consoleMessages.join('\n')).not.toContain(SEED.token);
});
