/*
 * Makes chosen calls of the fake service fail, or reports a newer build, and follows what the user
 * then sees: the message, the button that closes it and the route left on screen. Faults meant for
 * the splash are set before the page opens, because the version is asked for during start-up; the
 * others are set just before the press or navigation that sends the request. Each test opens its
 * own page and closes that page's context at the end.
 */
import type { Page } from 'playwright-core';

import { NETWORK_ERROR_TEXT, RESPONSE_ERROR_TEXT } from '../core/api';
import { SEED } from '../fake-service/seed';
import { appForFile, type FaultSwitch } from './harness';

const app = appForFile('afterEach');

const VERSION_PATH = '/api/ApiDashboard/ApplicationVersion';
const SEND_CODE_PATH = '/api/ApiAccount/SendCodeToPhoneNumberForLogin';
const REGISTER_PATH = '/api/ApiAccount/LoginAndRegisterFinal';
const PROFILE_PATH = '/api/ApiInvoice/GetProfile';
const UNREADABLE_VERSION_REPLY = 'پاسخ سرور خالی یا نامعتبر است. دوباره تلاش کنید.';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Reads the message dialog's text and closes it. */
async function acknowledge(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
  await button(page, 'باشه').click();
}

describe('the splash leaves no dead end', () => {
  it.each<[string, FaultSwitch[], string]>([
    ['a refusal on 200', [{ path: VERSION_PATH, status: 200 }], 'خطای آزمایشی سرور'],
    [
      'a refusal on 200 after a slow reply',
      [{ path: VERSION_PATH, status: 200, delayMs: 2500 }],
      'خطای آزمایشی سرور',
    ],
    [
      'a 200 reply with no body to judge',
      [{ path: VERSION_PATH, status: 200, body: 'null', contentType: 'application/json' }],
      UNREADABLE_VERSION_REPLY,
    ],
  ])('after %s the message is shown, then the dashboard opens', async (_, faults, text) => {
    for (const fault of faults) await app.control.fault(fault);
    const page = await app.open({ signedIn: true });
    await page.getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
    // The stack still holds only `Splash` while the message is open, so moving on waits for the
    // button press.
    expect(await app.routeNames(page)).toEqual(['Splash']);
    await button(page, 'باشه').click();
    await app.waitForRoute(page, 'MainScreen');
    // The whole stack is compared, not just its top: `Splash` must have been replaced, or going
    // back would lead to it again.
    expect(await app.routeNames(page)).toEqual(['MainScreen']);
    await page.context().close();
  });

  it('after the download page opens, a user who comes back finds the dashboard', async () => {
    await app.control.settings({ latestBuild: 22 });
    const page = await app.open({ signedIn: true });
    // The route is set on the context because the download opens in a second page, which a route
    // on `page` would not cover. The reply is made up here, so nothing is fetched.
    await page.context().route('**/DownloadAppAndroid', (route) => route.fulfill({ body: 'ok' }));
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.context().waitForEvent('page', { timeout: 5000 });
    await button(page, 'بله دانلود کن').click({ timeout: 10_000 });
    await (await popup).waitForURL(/DownloadAppAndroid/);
    await app.waitForRoute(page, 'MainScreen');
    expect(await app.routeNames(page)).toEqual(['MainScreen']);
    await page.context().close();
  });
});

describe('a network failure is told in words, not as the status 0', () => {
  it.each<[string, FaultSwitch, string]>([
    ['the service down', { path: VERSION_PATH, drop: true, times: -1 }, NETWORK_ERROR_TEXT],
    [
      'an HTML page with 200',
      { path: VERSION_PATH, status: 200, body: '<html>down</html>', contentType: 'text/html' },
      RESPONSE_ERROR_TEXT,
    ],
  ])('the splash, with %s, opens the terms and explains', async (_, fault, text) => {
    await app.control.fault(fault);
    const page = await app.open({ signedIn: true });
    // Unlike a refusal from the service, a network failure leaves the splash before the button is
    // pressed, and it leads to the terms even for a signed-in user.
    await app.waitForRoute(page, 'MoghadameScreen', 10_000);
    await acknowledge(page, text);
    expect(await page.getByText('0', { exact: true }).count()).toBe(0);
    await page.context().close();
  });

  it('the mobile sign-in and the registration, with the service down', async () => {
    const page = await app.open();
    await app.waitForRoute(page, 'MoghadameScreen', 10_000);
    await button(page, 'موافقم و ادامه').click();
    await app.waitForRoute(page, 'LoginMobile');
    // A number without an account is what leads to `LoginAddName` further down, where the
    // registration call can be made to fail.
    await page.getByLabel('شماره همراه').fill(SEED.unregisteredPhone);

    await app.control.fault({ path: SEND_CODE_PATH, drop: true, times: -1 });
    await button(page, 'دریافت کد ورود').click();
    await acknowledge(page, NETWORK_ERROR_TEXT);
    // The same button is pressed again next, and this time the call has to succeed for the test to
    // reach the registration form.
    await app.control.clearFaults();

    await button(page, 'دریافت کد ورود').click();
    await app.waitForRoute(page, 'LoginAddName');
    await page.getByLabel('نام (نماینده/صاحب کسب و کار)').fill('سارا محمدی');
    await page.getByLabel('عنوان کسب و کار(مطابق اساس نامه)').fill('کافه سارا');
    await app.control.fault({ path: REGISTER_PATH, drop: true, times: -1 });
    await button(page, 'ارسال').click();
    await acknowledge(page, NETWORK_ERROR_TEXT);
    // A failed registration must leave the user on the form, from where it can be sent again.
    expect(await app.topRoute(page)).toBe('LoginAddName');
    await page.context().close();
  });

  it('the profile load, with the service down', async () => {
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen', 10_000);
    // The fault is set once the dashboard is open, so the start itself runs without it and the
    // message belongs to opening `Profile`.
    await app.control.fault({ path: PROFILE_PATH, drop: true, times: -1 });
    await app.navigate(page, 'Profile');
    await acknowledge(page, NETWORK_ERROR_TEXT);
    await page.context().close();
  });
});
