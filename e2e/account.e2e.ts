/*
 * Drives the application in a browser page through first start, mobile and password sign-in, the
 * terms screen and a start with a stored token, while a controllable fake service answers its
 * requests. A test opens its own page, steers the service through app.control and closes the
 * page's context at the end. Faults and settings have to be in place before the action whose
 * request they should affect. Results are read from the navigation stack, the page's storage, the
 * requests the service recorded and the shared console log.
 */
import type { Page } from 'playwright-core';

import { NETWORK_ERROR_TEXT, RESPONSE_ERROR_TEXT } from '../core/api';
import { SEED } from '../fake-service/seed';
import { appForFile } from './harness';

const app = appForFile();

/**
 * Expected for HTTP 500 and 401 replies. A dropped connection and a reply that is not JSON have
 * texts of their own, imported from the core, so the tests can tell the three kinds of failure
 * apart.
 */
const GENERIC = 'عملیات انجام نشد. لطفاً دوباره تلاش کنید.';
const VERSION_PATH = '/api/ApiDashboard/ApplicationVersion';
const SEND_CODE_PATH = '/api/ApiAccount/SendCodeToPhoneNumberForLogin';

/**
 * Without the exact option a string name matches as a substring, ignoring case. Clicking through
 * this locator fails if two buttons match, so a name passed here must be distinctive on its
 * screen.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

/** The stack holds the dashboard alone: there is nothing to go back to. */
async function expectDashboardAlone(page: Page) {
  await app.waitForRoute(page, 'MainScreen');
  expect(await app.routeNames(page)).toEqual(['MainScreen']);
  // Evaluated inside the page because the navigation object hangs on its window; just the boolean
  // travels back to the test.
  expect(await page.evaluate(() => (window as any).__kavrinNavigation.canGoBack())).toBe(false);
}

/** Reads the message dialog's text and closes it. */
async function acknowledge(page: Page, text: string) {
  // Waiting for the exact text first means that an unexpected message times out here instead of
  // being dismissed unread.
  await page.getByText(text, { exact: true }).waitFor();
  await button(page, 'باشه').click();
}

/**
 * Needs a page that starts without a sign-in, since that is the start that leads to the terms. It
 * returns once the number screen is reached, so callers can fill the field at once.
 */
async function throughTermsToMobile(page: Page) {
  await app.waitForRoute(page, 'MoghadameScreen');
  await button(page, 'موافقم و ادامه').click();
  await app.waitForRoute(page, 'LoginMobile');
}

async function enterCode(page: Page, phone: string) {
  await app.waitForRoute(page, 'LoginCode');
  // Each sign-in step replaced the one before it.
  expect(await app.routeNames(page)).toEqual(['LoginCode']);
  // The code is looked up by phone number at the fake service, so the request that sends it must
  // already have been made. Waiting for the code screen above ensures that order.
  const code = await app.control.smsCode(phone);
  // Exactly five digits; \d matches 0 to 9 alone, so a code in Persian digits would fail here.
  expect(code).toMatch(/^\d{5}$/);
  // Filling the field is the whole step: no button is pressed afterwards, and callers go straight
  // on to expect the dashboard.
  await page.getByLabel('کد تایید پیامک').fill(code);
  return code;
}

/** Nothing secret reached the console of any page of this file. */
function expectNoSecretsLogged(...secrets: string[]) {
  // Joining the messages lets one substring search per secret cover the whole log, including a
  // secret embedded in a longer message.
  const log = app.consoleMessages.join('\n');
  for (const secret of secrets) expect(log).not.toContain(secret);
}

describe('first start and mobile sign-in', () => {
  it('walks splash, terms, number and code to the dashboard alone', async () => {
    const page = await app.open();
    const version = page.getByText('نسخه 21.0.0', { exact: true });
    await version.waitFor();
    // The computed font family may be a list of faces, so it is searched for the name rather than
    // compared whole.
    expect(await version.evaluate((node) => getComputedStyle(node).fontFamily)).toContain(
      'Shabnam-FD',
    );
    await throughTermsToMobile(page);
    expect(await app.routeNames(page)).toEqual(['LoginMobile']);

    // Eleven Persian digits in groups of 4, 3 and 4. The field has to turn them into Latin digits
    // and drop the blanks to equal the seeded number.
    await page.getByLabel('شماره همراه').fill('۰۹۱۲ ۱۲۳ ۴۵۶۷');
    expect(await page.getByLabel('شماره همراه').inputValue()).toBe(SEED.registeredPhone);
    await button(page, 'دریافت کد ورود').click();
    const code = await enterCode(page, SEED.registeredPhone);
    await expectDashboardAlone(page);

    const stored = await app.storage(page);
    expect(stored.PHONE).toBe(SEED.registeredPhone);
    // The token's value is not known in advance, so one non-blank character is enough.
    expect(stored.TOKEN).toMatch(/\S/);
    const confirm = (await app.control.requests()).find((r) =>
      r.path.endsWith('ConfirmSendedCode'),
    );
    // Compares the parsed body whole, so an extra key would fail as well as a wrong value. The
    // code must arrive as the string that was typed, not as a number.
    expect(JSON.parse(confirm!.body)).toEqual({
      phoneNumber: SEED.registeredPhone,
      phoneNumberCode: code,
    });
    expectNoSecretsLogged(code, stored.TOKEN);
    await page.context().close();
  });

  it('takes the code out of a pasted SMS, after a wrong code was refused', async () => {
    const page = await app.open();
    await throughTermsToMobile(page);
    await page.getByLabel('شماره همراه').fill(SEED.registeredPhone);
    await button(page, 'دریافت کد ورود').click();
    await app.waitForRoute(page, 'LoginCode');
    // Unlike waitFor, isVisible answers at once without waiting, which is why the route is awaited
    // before it.
    await expect(page.getByText('کد پنج‌رقمی پیامک را دستی وارد کنید.').isVisible()).resolves.toBe(
      true,
    );
    const code = await app.control.smsCode(SEED.registeredPhone);
    // Guarantees a code that differs from the real one: if the service issued 11111 the test types
    // 22222, otherwise 11111.
    const wrong = code === '11111' ? '22222' : '11111';
    await page.getByLabel('کد تایید پیامک').fill(wrong);
    await acknowledge(page, 'کد تایید نادرست است.');
    // The last line of the message carries another number, 11. With the code 48213, gathering all
    // digits would give 4821311, so the field has to pick out the run of five.
    await page.getByLabel('کد تایید پیامک').fill(`تیراوا\nکد ورود شما: ${code}\nلغو 11`);
    await expectDashboardAlone(page);
    expectNoSecretsLogged(code, wrong, (await app.storage(page)).TOKEN);
    await page.context().close();
  });

  it('registers an unregistered number and signs it in', async () => {
    const page = await app.open();
    await throughTermsToMobile(page);
    await page.getByLabel('شماره همراه').fill(SEED.unregisteredPhone);
    await button(page, 'دریافت کد ورود').click();
    // For an unregistered number the same button leads to the name form; the code screen comes
    // after that form is sent.
    await app.waitForRoute(page, 'LoginAddName');
    expect(await app.routeNames(page)).toEqual(['LoginAddName']);

    await page.getByLabel('نام (نماینده/صاحب کسب و کار)').fill('سارا محمدی');
    await page.getByLabel('عنوان کسب و کار(مطابق اساس نامه)').fill('کافه سارا');
    // Two quick clicks stand for an impatient user. The count of registrations below shows that
    // the second one sends no further request.
    await button(page, 'ارسال').dblclick();
    const code = await enterCode(page, SEED.unregisteredPhone);
    await expectDashboardAlone(page);
    expectNoSecretsLogged(code, (await app.storage(page)).TOKEN);

    const registrations = (await app.control.requests()).filter((r) =>
      r.path.endsWith('LoginAndRegisterFinal'),
    );
    expect(registrations).toHaveLength(1);
    // The identification code was never filled in, yet its key is still sent, as an empty string.
    expect(JSON.parse(registrations[0].body)).toEqual({
      phoneNumber: SEED.unregisteredPhone,
      flName: 'سارا محمدی',
      businessTitle: 'کافه سارا',
      identificationCode: '',
    });
    await page.context().close();
  });

  it('checks the number before sending, and shows a failing send', async () => {
    const page = await app.open();
    await throughTermsToMobile(page);
    await button(page, 'دریافت کد ورود').click();
    await page.getByText('شماره همراه را وارد کنید.', { exact: true }).waitFor();
    // Ten digits, one short of the eleven required, so the second press is refused for its length
    // and not for being empty.
    await page.getByLabel('شماره همراه').fill('0912123456');
    await button(page, 'دریافت کد ورود').click();
    await page.getByText('شماره همراه را به‌صورت ۱۱ رقمی و با ۰۹ وارد کنید.').waitFor();
    // Neither refused press may reach the service. Other tests in this file do send codes, so this
    // relies on the request log holding nothing from them.
    expect((await app.control.requests()).some((r) => r.path === SEND_CODE_PATH)).toBe(false);

    await page.getByLabel('شماره همراه').fill(SEED.registeredPhone);
    await app.control.fault({ path: SEND_CODE_PATH, status: 500 });
    await button(page, 'دریافت کد ورود').click();
    await acknowledge(page, GENERIC);
    // Chromium silently retries a request whose reused connection drops, so the drop stays on.
    await app.control.fault({ path: SEND_CODE_PATH, drop: true, times: -1 });
    // A number copied with its direction marks keeps its digits.
    await page.getByLabel('شماره همراه').fill('\u200E0912 123 4567\u200F');
    expect(await page.getByLabel('شماره همراه').inputValue()).toBe(SEED.registeredPhone);
    await button(page, 'دریافت کد ورود').click();
    await acknowledge(page, NETWORK_ERROR_TEXT);
    expect(await app.routeNames(page)).toEqual(['LoginMobile']);
    // A failed send must leave no trace: the user is still on the number screen and the phone
    // number has not been stored.
    expect((await app.storage(page)).PHONE).toBeUndefined();
    await page.context().close();
  });
});

describe('terms screen', () => {
  it('moves the agree button between the footer and the end of the text as the window changes', async () => {
    const page = await app.open();
    await app.waitForRoute(page, 'MoghadameScreen');
    const line = page.getByText('با ادامه، قوانین استفاده و سیاست حریم خصوصی را می‌پذیرم.');
    await line.waitFor();
    await page.setViewportSize({ width: 412, height: 480 });
    // Detached means removed from the document, not merely hidden, so the short window has to drop
    // the line altogether.
    await line.waitFor({ state: 'detached' });
    // A count does not wait, so it comes after the line has gone. One button shows that it moved
    // and was not drawn in both places.
    expect(await button(page, 'موافقم و ادامه').count()).toBe(1);
    await page.setViewportSize({ width: 412, height: 860 });
    await line.waitFor();
    await page.context().close();
  });

  it('draws the laws link in the main ink and the focused sign-in frame in the focus border', async () => {
    const page = await app.open();
    await app.waitForRoute(page, 'MoghadameScreen');
    const link = page.getByText('مشاهده قوانین سازمان امور مالیاتی', { exact: true });
    expect(await link.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(23, 25, 84)');

    await button(page, 'موافقم و ادامه').click();
    await button(page, 'ورود با رمز عبور').click();
    await app.waitForRoute(page, 'Login');
    const userName = page.getByLabel('نام کاربری');
    // The visible frame is the border of the input's parent, not of the input itself. A function
    // is used so that the colour is read afresh before and after focusing.
    const frameColour = () =>
      userName.evaluate((node) => getComputedStyle(node.parentElement as Element).borderTopColor);
    expect(await frameColour()).toBe('rgb(236, 236, 236)');
    await userName.focus();
    // The look follows the focus on the next drawing.
    await page.waitForTimeout(200);
    expect(await frameColour()).toBe('rgb(214, 214, 214)');
    await page.context().close();
  });
});

describe('password sign-in', () => {
  it('refuses a wrong password, then signs in to the dashboard alone', async () => {
    const page = await app.open();
    await throughTermsToMobile(page);
    await button(page, 'ورود با رمز عبور').click();
    await app.waitForRoute(page, 'Login');

    // Pressed with both fields empty: the two messages must appear together, not one after the
    // other.
    await button(page, 'ورود به حساب').click();
    await page.getByText('نام کاربری را وارد کنید.', { exact: true }).waitFor();
    await page.getByText('رمز عبور را وارد کنید.', { exact: true }).waitFor();

    await page.getByLabel('نام کاربری').fill(SEED.userName);
    await page.getByLabel('رمز عبور', { exact: true }).fill('wrong-pass');
    await button(page, 'ورود به حساب').click();
    await acknowledge(page, 'نام کاربری یا رمز عبور اشتباه است.');
    expectNoSecretsLogged('wrong-pass');

    // The blanks around the password must not count, since this sign-in has to succeed. Enter in
    // the field submits it without the button.
    await page.getByLabel('رمز عبور', { exact: true }).fill(` ${SEED.password} `);
    await page.getByLabel('رمز عبور', { exact: true }).press('Enter');
    await expectDashboardAlone(page);
    expectNoSecretsLogged(SEED.password, (await app.storage(page)).TOKEN);
    await page.context().close();
  });
});

describe('start with a stored token', () => {
  it('offers a newer build; declining opens the dashboard', async () => {
    // A number here and the string '22' in the next test: the application has to offer the newer
    // build for either form.
    await app.control.settings({ latestBuild: 22 });
    const page = await app.open({ signedIn: true });
    await page.getByText('ورژن 22 اپ در دسترس می باشد آیا مایل به دانلود هستید؟').waitFor();
    await button(page, 'خیر').click();
    await expectDashboardAlone(page);
    await page.context().close();
  });

  it('accepting opens the download page and goes on to the dashboard', async () => {
    await app.control.settings({ latestBuild: '22' });
    const page = await app.open({ signedIn: true });
    await button(page, 'بله دانلود کن').waitFor();
    // Registered on the context so that it also covers the page about to open; the download
    // address is then answered locally.
    await page.context().route('**/DownloadAppAndroid', (route) => route.fulfill({ body: 'ok' }));
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new page's event.
    const popup = page.context().waitForEvent('page', { timeout: 5000 });
    await button(page, 'بله دانلود کن').click();
    const opened = await popup;
    await opened.waitForURL(/DownloadAppAndroid/);
    await expectDashboardAlone(page);
    expect(await page.getByText(/ورژن 22/).count()).toBe(0);
    await page.context().close();
  });

  it('goes on to the dashboard when no newer build exists, even after a slow reply', async () => {
    await app.control.fault({ path: VERSION_PATH, delayMs: 3000 });
    const page = await app.open({ signedIn: true });
    // The reply takes 3000 ms and this looks after 2500, so the splash must still be up. That
    // leaves about 500 ms for the time between the request and the return of open.
    await page.waitForTimeout(2500);
    expect(await app.routeNames(page)).toEqual(['Splash']);
    await expectDashboardAlone(page);
    await page.context().close();
  });

  // Each row gives a title, the fault's fields and the expected message. The dropped connection
  // uses times: -1 so that a silent retry by the browser fails too.
  it.each([
    ['the service down', { drop: true, times: -1 }, NETWORK_ERROR_TEXT],
    [
      'an HTML page with 200',
      { status: 200, body: '<html>oops</html>', contentType: 'text/html' },
      RESPONSE_ERROR_TEXT,
    ],
    ['HTTP 500', { status: 500 }, GENERIC],
    ['HTTP 401', { status: 401 }, GENERIC],
  ])('with %s shows the terms and the error', async (_case, fault, message) => {
    await app.control.fault({ path: VERSION_PATH, ...fault });
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MoghadameScreen');
    await acknowledge(page, message);
    // A failed version check does not sign the user out: the token is kept even after a 401.
    expect((await app.storage(page)).TOKEN).toBe(SEED.token);
    await page.context().close();
  });

  it('stays on the splash with the service message when the envelope reports failure', async () => {
    // The HTTP exchange itself succeeds and the failure stands in the body. Unlike the faults
    // above, this shows the service's own message and does not move on to the terms.
    await app.control.fault({
      path: VERSION_PATH,
      status: 200,
      body: JSON.stringify({ isSuccess: false, message: 'سرویس موقتاً در دسترس نیست', data: null }),
    });
    const page = await app.open({ signedIn: true });
    await acknowledge(page, 'سرویس موقتاً در دسترس نیست');
    expect(await app.routeNames(page)).toEqual(['Splash']);
    expectNoSecretsLogged(SEED.token);
    await page.context().close();
  });
});
