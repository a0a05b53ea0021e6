/*
 * Drives the app in a browser page to check what digit fields do with pasted text, first in the
 * invoice wizard's buyer form and then in the separate customer editor. A paste that cannot fit is
 * refused and leaves the field empty, a short code is held until the save, and a good one loses
 * its marks and spaces and becomes Latin digits. Both flows end at the request body the service
 * received, so the digits are checked on screen and as sent. Route waits between screens keep the
 * next lookup from running too early.
 */
import type { Page } from 'playwright-core';

import { appForFile } from './harness';
import { fillHeader, pick } from './wizardHeader';

const app = appForFile();

const CREATE = '/api/ApiInvoice/CreateInvoice';
const SAVE_CUSTOMER = '/api/ApiBuyerInformation/CreateBuyerInformation';

const DIGITS_ONLY = 'در این فیلد فقط رقم وارد کنید.';
const TOO_LONG_10 = 'این فیلد حداکثر ۱۰ رقم دارد.';
/**
 * The two length messages come at different moments: the "at most" text as soon as a paste is too
 * long, this one only when a save finds the code short.
 */
const LENGTH_10 = 'این فیلد باید ۱۰ رقم باشد.';

/**
 * A string name must match whole, while a RegExp may match a part. Taking the last match lets a
 * label that occurs more than once resolve to one element instead of failing on ambiguity.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();

describe('codes pasted into the wizard buyer form', () => {
  it('takes a branch code and a phone pasted with marks as their digits and sends them so', async () => {
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen');
    await button(page, 'ثبت صورتحساب جدید').click();
    await app.waitForRoute(page, 'InVoiceRegister');
    await fillHeader(app, page, 1);
    await button(page, 'مشتری جدید').click();
    await app.waitForRoute(page, 'InVoiceAddCustomer');
    await pick(page, 'نوع شخص مشتری', 'حقیقی');
    await field(page, 'کد یا شناسه ملی مشتری').fill('0012345678');
    await field(page, 'نام شخص حقیقی/حقوقی').fill('سارا');
    await field(page, 'شماره اقتصادی').fill('00123456780001');
    await field(page, 'کد پستی').fill('1234567890');

    // One foreign character spoils the whole paste: the field ends up empty, not holding the 123
    // that could be picked out of it.
    await field(page, 'تلفن محل کسب‌وکار مشتری').fill('12😀3');
    await page.getByText(DIGITS_ONLY).waitFor();
    expect(await field(page, 'تلفن محل کسب‌وکار مشتری').inputValue()).toBe('');
    // Direction marks, spaces and Persian digits are all acceptable, so ۰۲۱ ۸۸۷۷ ۶۶۵۵ becomes
    // 02188776655, leading zero kept. The count below does not wait, so the earlier error must
    // already be gone.
    await field(page, 'تلفن محل کسب‌وکار مشتری').fill('\u200E۰۲۱ ۸۸۷۷ ۶۶۵۵\u200F');
    expect(await field(page, 'تلفن محل کسب‌وکار مشتری').inputValue()).toBe('02188776655');
    expect(await page.getByText(DIGITS_ONLY).count()).toBe(0);

    // A branch code has four digits: a longer paste is refused whole, a shorter one at the save.
    await field(page, 'کد شعبه خریدار').fill('\u200f 00123 \u200e');
    await page.getByText('این فیلد حداکثر ۴ رقم دارد.').waitFor();
    await field(page, 'کد شعبه خریدار').fill('12');
    await button(page, 'ذخیره مشتری').click();
    await page.getByText('کد شعبه خریدار: این فیلد باید ۴ رقم باشد.').waitFor();
    // The message is a dialog that has to be acknowledged; the route is read afterwards to show
    // that the refused save did not leave the form.
    await button(page, 'باشه').click();
    expect(await app.topRoute(page)).toBe('InVoiceAddCustomer');
    await field(page, 'کد شعبه خریدار').fill('\u200f 0012 \u200e');
    expect(await field(page, 'کد شعبه خریدار').inputValue()).toBe('0012');
    await button(page, 'ذخیره مشتری').click();
    await app.waitForRoute(page, 'InVoiceCustomer');

    // No customer is picked from the list here, so the one just saved must already be the
    // invoice's buyer.
    await button(page, 'ادامه').click();
    await app.waitForRoute(page, 'InVoiceProduct');
    await button(page, 'جستجو کالا/خدمات').click();
    await page.getByLabel('خدمات نصب و راه‌اندازی تجهیزات شبکه').last().click();
    await app.waitForRoute(page, 'InVoiceAddProduct');
    await field(page, 'تعداد/مقدار').fill('1');
    await button(page, 'ذخیره').click();
    await app.waitForRoute(page, 'InVoiceProduct');
    await button(page, 'ثبت و ادامه').click();
    await app.waitForRoute(page, 'InVoiceFinal');
    await pick(page, 'روش تسویه', 'نقد');
    await button(page, 'ثبت نهایی فاکتور').click();
    await app.waitForRoute(page, 'MyInVoiceList');

    // Codes are compared as strings: as numbers, 0012 would shrink to 12 and the branch code would
    // lose its fixed length.
    const [body] = await app.bodiesTo(CREATE);
    expect(body).toMatchObject({
      bid: '0012345678',
      tinb: '00123456780001',
      bpc: '1234567890',
      phoneNumber: '02188776655',
      Sbc: '0012',
    });
    await page.context().close();
  });
});

describe('a national code pasted into the customer editor', () => {
  it('refuses one too long or too short, and saves one pasted with marks as its digits', async () => {
    const page = await app.open({ signedIn: true });
    await app.waitForRoute(page, 'MainScreen');
    await app.navigate(page, 'Customer');
    await page.getByText('مریم کریمی').waitFor();
    await page.getByRole('button', { name: 'مشتری جدید' }).click();
    await page.getByRole('radio', { name: 'شخص حقیقی' }).click();
    await field(page, 'نام شخص یا شرکت').fill('سارا');
    await field(page, 'شماره اقتصادی').fill('00123456780001');

    // Eleven digits, one more than allowed: the paste is dropped whole rather than cut to the
    // first ten.
    await field(page, 'کد ملی مشتری').fill('00123456789');
    await page.getByText(TOO_LONG_10).waitFor();
    expect(await field(page, 'کد ملی مشتری').inputValue()).toBe('');

    await field(page, 'کد ملی مشتری').fill('0012');
    expect(await page.getByText(TOO_LONG_10).count()).toBe(0);
    await page.getByRole('button', { name: 'ثبت مشتری' }).click();
    // Above the form and under the field.
    await page.getByText(LENGTH_10).first().waitFor();
    expect(await page.getByText(LENGTH_10).count()).toBe(2);
    // An empty list shows that the short code was stopped in the app, before any request went out.
    expect(await app.bodiesTo(SAVE_CUSTOMER)).toEqual([]);

    await field(page, 'کد ملی مشتری').fill('\u200F\u202A۰۰۱۲ ۳۴۵ ۶۷۸\u202C\u200E');
    expect(await field(page, 'کد ملی مشتری').inputValue()).toBe('0012345678');
    await page.getByRole('button', { name: 'ثبت مشتری' }).click();
    await app.waitForRoute(page, 'Customer');
    const bodies = await app.bodiesTo(SAVE_CUSTOMER);
    // Exactly one body may exist, which also rules out a late request from the refused save.
    expect(bodies).toEqual([
      expect.objectContaining({ bid: '0012345678', tinb: '00123456780001' }),
    ]);
    await page.context().close();
  });
});
