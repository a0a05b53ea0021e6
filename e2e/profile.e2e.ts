import type { Page } from 'playwright-core';

import { NETWORK_ERROR_TEXT, RESPONSE_ERROR_TEXT } from '../core/api';
import { SEED } from '../fake-service/seed';
import { eventually, appForFile, type RecordedRequest } from './harness';

const app = appForFile();

const PROFILE_PATH = '/api/ApiInvoice/GetProfile';
const SAVE_PATH = '/api/ApiInvoice/PostProfile';
const LOOKUP_PATH = '/api/ApiInvoice/EconomicCodeInformation';
const KEYS_PATH = '/api/ApiInvoice/GenerateCsrKeys';
const STATES_PATH = '/api/ApiBuyerInformation/StateInfo';

const GENERIC_FAILURE = 'عملیات انجام نشد. لطفاً دوباره تلاش کنید.';
const BOX_TITLE = 'پروفایل ذخیره نشد';
const SAVE_FAILED = 'ثبت پروفایل انجام نشد. لطفاً دوباره تلاش کنید.';
const KEYS_UNREACHABLE = 'ارتباط با سرویس ساخت کلید برقرار نشد. دوباره تلاش کنید.';

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Signed in, past the splash, on the profile screen with the seeded profile in the form. */
async function openProfile(arrange?: () => Promise<unknown>): Promise<Page> {
  const page = await app.open({ signedIn: true, storage: { PHONE: SEED.registeredPhone } });
  await app.waitForRoute(page, 'MainScreen');
  if (arrange) {
    // The dashboard reads the profile too; the fault is meant for the profile screen's own load.
    await eventually(
      async () =>
        (await app.control.requests()).some((r: RecordedRequest) => r.path === PROFILE_PATH),
      (seen) => seen,
    );
    await arrange();
  }
  await app.navigate(page, 'Profile');
  if (!arrange) {
    await eventually(
      () =>
        field(page, 'شماره اقتصادی')
          .inputValue()
          .catch(() => ''),
      (value) => value === SEED.profile.tins,
    );
  }
  return page;
}

async function closeDialog(page: Page) {
  await button(page, 'باشه').click();
  await button(page, 'باشه').waitFor({ state: 'detached' });
}

describe('profile screen', () => {
  it('loads the profile into the form', async () => {
    const page = await openProfile();
    expect(await field(page, 'شماره موبایل').inputValue()).toBe(SEED.registeredPhone);
    expect(await field(page, 'شماره اقتصادی').inputValue()).toBe(SEED.profile.tins);
    expect(await field(page, 'کد ملی').inputValue()).toBe(SEED.profile.nationalCode);
    expect(await field(page, 'عنوان کسب‌وکار').inputValue()).toBe(SEED.profile.businessTitle);
    expect(await field(page, 'آدرس').inputValue()).toBe(SEED.profile.sellerAddress);
    await button(page, 'نوع شخص: حقیقی').waitFor();
    await button(page, 'استان: تهران').waitFor();
    await page.getByText('کلید خصوصی پنهان است.').waitFor();
    expect(await field(page, 'کلید خصوصی').count()).toBe(0);

    await button(page, 'نمایش کلید خصوصی').click();
    expect(await field(page, 'کلید خصوصی').inputValue()).toBe(SEED.profile.privateKey);
  });

  it('reports a field error in the dialog, the box and under the field, then focuses it', async () => {
    const page = await openProfile();
    await field(page, 'شماره اقتصادی').fill('');
    await button(page, 'ذخیره پروفایل').click();
    const message = 'شماره اقتصادی را وارد کنید.';
    await button(page, 'باشه').waitFor();
    // The dialog, the error box and the line under the field.
    expect(await page.getByText(message, { exact: true }).count()).toBe(3);
    expect(await page.getByText(BOX_TITLE).isVisible()).toBe(true);
    expect(await focusedLabel(page)).not.toBe('شماره اقتصادی');
    await closeDialog(page);
    expect(
      await eventually(
        () => focusedLabel(page),
        (label) => label === 'شماره اقتصادی',
      ),
    ).toBe('شماره اقتصادی');
    expect(await app.bodiesTo(SAVE_PATH)).toEqual([]);
  });

  it('shows the hidden private-key field and focuses it when its check fails', async () => {
    const page = await openProfile();
    await field(page, 'نام عمومی').fill('Novin');
    await button(page, 'نمایش کلید خصوصی').click();
    await field(page, 'کلید خصوصی').fill('   ');
    await button(page, 'پنهان کردن کلید خصوصی').click();
    await page.getByText('کلید خصوصی پنهان است.').waitFor();
    await button(page, 'ذخیره پروفایل').click();
    await closeDialog(page);
    expect(
      await eventually(
        () => focusedLabel(page),
        (label) => label === 'کلید خصوصی',
      ),
    ).toBe('کلید خصوصی');
    expect(await app.bodiesTo(SAVE_PATH)).toEqual([]);
  });

  it('fills the form from a taxpayer lookup', async () => {
    const page = await openProfile();
    await field(page, 'شماره اقتصادی').fill('00765432100001');
    await button(page, 'استعلام شماره اقتصادی').click();
    await page.getByText('نتیجه استعلام', { exact: true }).waitFor();
    expect(await page.getByText('وضعیت فعال بودن: فعال').isVisible()).toBe(true);
    expect(await page.getByText('نوع مؤدی: حقیقی').isVisible()).toBe(true);
    expect(await field(page, 'عنوان کسب‌وکار').inputValue()).toBe('مریم کریمی');
    expect(await field(page, 'کد پستی').inputValue()).toBe('8173645291');
    expect(await field(page, 'آدرس').inputValue()).toBe('اصفهان، خیابان چهارباغ، کوچه ۱۲');
    const [body] = await app.bodiesTo(LOOKUP_PATH);
    expect(body).toEqual({
      PrivateKey: SEED.profile.privateKey,
      UniqTaxCode: SEED.profile.uniqueIdentifierTaxMemory,
      NationalCode: '00765432100001',
    });

    // Editing the number looked up drops the result.
    await field(page, 'شماره اقتصادی').fill('00765432100002');
    expect(await page.getByText('نتیجه استعلام', { exact: true }).count()).toBe(0);
  });

  it('shows a refused lookup under the button', async () => {
    const page = await openProfile();
    await button(page, 'استعلام شماره اقتصادی').click();
    await page.getByText('مؤدی با این کد در سامانه یافت نشد.').waitFor();
    expect(await field(page, 'عنوان کسب‌وکار').inputValue()).toBe(SEED.profile.businessTitle);
  });

  it('saves and returns to the main screen with its toast', async () => {
    const page = await openProfile();
    await field(page, 'نام عمومی').fill('Novin');
    await field(page, 'کد پستی').fill('۱۵۹۱۶۳۴۳۱۲');
    await field(page, 'کد شعبه فروشنده').fill('۰۰۱۲');
    await button(page, 'ذخیره پروفایل').click();
    await app.waitForRoute(page, 'MainScreen');
    await page.getByText('اطلاعات پروفایل ذخیره شد.').waitFor();
    const [body] = await app.bodiesTo(SAVE_PATH);
    expect(body).toMatchObject({
      PublicName: 'Novin',
      tobId: 1,
      stateId: 53,
      cityId: 357,
      spc: '1591634312',
      sbc: '0012',
      privateKey: SEED.profile.privateKey,
    });
    const profile = (await app.control.state()).profile;
    expect(profile.spc).toBe('1591634312');
  });

  it('shows generated keys with the private key hidden; copy, use in form and ZIP', async () => {
    const page = await openProfile();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.baseUrl,
    });
    await field(page, 'نام عمومی').fill('Novin');
    await button(page, 'ساخت کلیدهای عمومی و خصوصی').click();
    await page.getByText('کلیدهای ساخته‌شده').waitFor();
    expect(await field(page, 'درخواست گواهی (CSR) ساخته‌شده').inputValue()).toMatch(
      /^-----BEGIN CERTIFICATE REQUEST-----/,
    );
    expect(await field(page, 'کلید خصوصی ساخته‌شده').count()).toBe(0);
    const [request] = await app.bodiesTo(KEYS_PATH);
    expect(request).toEqual({
      businessTitle: SEED.profile.businessTitle,
      publicName: 'Novin',
      nationalCode: SEED.profile.nationalCode,
    });

    await button(page, 'کپی کلید خصوصی').click();
    await page.getByText('کلید خصوصی کپی شد.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^-----BEGIN PRIVATE KEY-----[\s\S]+-----END PRIVATE KEY-----\s*$/);

    await button(page, 'دانلود فایل ZIP کلیدها').click();
    await page.getByText('برای دانلود ZIP، نسخهٔ جدید اندروید برنامه را نصب کنید.').waitFor();

    await button(page, 'استفاده از کلید خصوصی در فرم').click();
    await page
      .getByText('کلید خصوصی در فرم قرار گرفت. برای نگهداری آن، ذخیره پروفایل را بزنید.')
      .waitFor();
    await button(page, 'ذخیره پروفایل').click();
    await app.waitForRoute(page, 'MainScreen');
    const [saved] = await app.bodiesTo(SAVE_PATH);
    expect(saved.privateKey).toBe(copied);
    expect(app.consoleMessages.join('\n')).not.toContain(copied.split('\n')[1]);
  });

  it('checks the key fields before any call and focuses the first at once', async () => {
    const page = await openProfile();
    await field(page, 'نام عمومی').fill('نوین');
    await button(page, 'ساخت کلیدهای عمومی و خصوصی').click();
    const message = 'نام عمومی باید فقط شامل حروف انگلیسی، بدون فاصله و حداکثر ۱۰۰ حرف باشد.';
    await page.getByText(message).first().waitFor();
    expect(await page.getByText(message).count()).toBe(2);
    expect(
      await eventually(
        () => focusedLabel(page),
        (label) => label === 'نام عمومی',
      ),
    ).toBe('نام عمومی');
    expect(await app.bodiesTo(KEYS_PATH)).toEqual([]);
  });

  it.each([
    [
      'a key labelled with its algorithm',
      async () => app.control.settings({ algorithmLabelledKey: true }),
      'پاسخ ساخت کلید کامل یا معتبر نیست. دوباره تلاش کنید.',
    ],
    [
      'status 500',
      async () => app.control.fault({ path: KEYS_PATH, status: 500 }),
      'ساخت کلید در سرور انجام نشد. دوباره تلاش کنید.',
    ],
    [
      'an HTML page',
      async () =>
        app.control.fault({
          path: KEYS_PATH,
          status: 200,
          body: '<html></html>',
          contentType: 'text/html',
        }),
      KEYS_UNREACHABLE,
    ],
    [
      'the service is down',
      async () => app.control.fault({ path: KEYS_PATH, drop: true, times: -1 }),
      KEYS_UNREACHABLE,
    ],
    [
      'status 401',
      async () => app.control.fault({ path: KEYS_PATH, status: 401 }),
      'نشست شما معتبر نیست. دوباره وارد حساب شوید.',
    ],
  ])('reports a failed key generation: %s', async (_, arrange, text) => {
    const page = await openProfile();
    await arrange();
    await field(page, 'نام عمومی').fill('Novin');
    await button(page, 'ساخت کلیدهای عمومی و خصوصی').click();
    await page.getByText(text).waitFor();
    expect(await page.getByText('کلیدهای ساخته‌شده').count()).toBe(0);
    expect(await app.topRoute(page)).toBe('Profile');
  });

  it('filters the province and city pickers as one types', async () => {
    const page = await openProfile();
    await button(page, 'استان: تهران').click();
    await page.getByRole('heading', { name: 'انتخاب استان' }).waitFor();
    await page.getByLabel('جستجو', { exact: true }).fill('اصف');
    // The rows follow the search just after the keystroke.
    await button(page, 'البرز').waitFor({ state: 'detached' });
    await button(page, 'اصفهان').waitFor();
    await button(page, 'اصفهان').click();
    await button(page, 'شهر: انتخاب نشده').waitFor();

    await button(page, 'شهر: انتخاب نشده').click();
    await page.getByRole('heading', { name: 'انتخاب شهر' }).waitFor();
    expect(await button(page, 'کرج').count()).toBe(0);
    await page.getByLabel('جستجو', { exact: true }).fill('مشهد');
    await button(page, 'اصفهان').waitFor({ state: 'detached' });
    await page.getByLabel('جستجو', { exact: true }).fill('اص');
    await button(page, 'اصفهان').click();
    await button(page, 'شهر: اصفهان').waitFor();
  });
});

describe('profile screen faults', () => {
  it.each([
    ['the service is down', { drop: true, times: -1 }, NETWORK_ERROR_TEXT],
    ['status 500', { status: 500 }, GENERIC_FAILURE],
    [
      'HTML with status 200',
      { status: 200, body: '<html></html>', contentType: 'text/html' },
      RESPONSE_ERROR_TEXT,
    ],
    ['status 401', { status: 401 }, GENERIC_FAILURE],
    [
      'a refusal',
      { status: 200, body: JSON.stringify({ isSuccess: false, message: 'پروفایل در دسترس نیست' }) },
      'پروفایل در دسترس نیست',
    ],
  ])('reports a failed profile load when %s', async (_, fault, text) => {
    const page = await openProfile(() => app.control.fault({ path: PROFILE_PATH, ...fault }));
    await button(page, 'باشه').waitFor();
    expect(await page.getByText(text, { exact: true }).isVisible()).toBe(true);
    await closeDialog(page);
    expect(await field(page, 'شماره اقتصادی').inputValue()).toBe('');
    expect(await app.topRoute(page)).toBe('Profile');
  });

  it.each([
    ['the service is down', { drop: true, times: -1 }],
    ['status 500', { status: 500, times: -1 }],
    [
      'HTML with status 200',
      { status: 200, body: '<html></html>', contentType: 'text/html', times: -1 },
    ],
    ['a slow refusal', { status: 500, delayMs: 1500, times: -1 }],
  ])(
    'after a failed load (%s) saves nothing until another try loads the profile',
    async (_, fault) => {
      const page = await openProfile(() => app.control.fault({ path: PROFILE_PATH, ...fault }));
      await button(page, 'باشه').waitFor();
      await closeDialog(page);
      const save = button(page, 'ذخیره پروفایل');
      expect(await save.isDisabled()).toBe(true);
      await save.click({ force: true });
      expect(await app.bodiesTo(SAVE_PATH)).toEqual([]);

      await app.control.clearFaults();
      await button(page, 'تلاش دوباره').click();
      await eventually(
        () => field(page, 'شماره اقتصادی').inputValue(),
        (value) => value === SEED.profile.tins,
      );
      expect(await save.isDisabled()).toBe(false);
      expect(await button(page, 'تلاش دوباره').count()).toBe(0);
    },
  );

  it('tells the user when the province list could not be loaded', async () => {
    await app.control.fault({ path: STATES_PATH, status: 500 });
    const page = await openProfile();
    await page.getByText('دریافت فهرست استان‌ها انجام نشد. دوباره صفحه را باز کنید.').waitFor();
  });

  it.each([
    ['status 500 with the service message', { status: 500 }, 'خطای آزمایشی سرور'],
    ['status 401 without a body', { status: 401, body: '' }, SAVE_FAILED],
    [
      'a slow refusal',
      {
        delayMs: 1500,
        status: 200,
        body: JSON.stringify({ isSuccess: true, data: { result: { success: false } } }),
      },
      SAVE_FAILED,
    ],
    [
      'the service is down',
      { drop: true, times: -1 },
      'خطا در ارتباط با سرور. لطفاً دوباره تلاش کنید.',
    ],
  ])('keeps the form when a save fails: %s', async (_, fault, text) => {
    const page = await openProfile();
    await field(page, 'نام عمومی').fill('Novin');
    await app.control.fault({ path: SAVE_PATH, ...fault });
    await button(page, 'ذخیره پروفایل').click();
    await button(page, 'باشه').waitFor();
    expect(await page.getByText(text, { exact: true }).count()).toBe(2);
    await closeDialog(page);
    expect(await app.topRoute(page)).toBe('Profile');
    expect(await field(page, 'نام عمومی').inputValue()).toBe('Novin');
  });

  it('keeps the digits of pasted numbers, also while the service is down', async () => {
    const page = await openProfile();
    await app.control.fault({ path: SAVE_PATH, drop: true, times: -1 });
    for (const [label, pasted, kept] of [
      ['شماره اقتصادی', '  \u200E00765432100001\u200F ', '00765432100001'],
      ['کد پستی', '\u2066۱۲۳۴ ۵۶۷۸۹۰\u2069', '1234567890'],
      ['کد شعبه فروشنده', ' 12\u00A034 ', '1234'],
      ['شماره موبایل صاحب کسب‌وکار', '\u202A0912 123 4567\u202C', '09121234567'],
    ]) {
      await field(page, label).fill(pasted);
      expect(await field(page, label).inputValue()).toBe(kept);
    }
    await button(page, 'ذخیره پروفایل').click();
    await page.getByText('خطا در ارتباط با سرور. لطفاً دوباره تلاش کنید.').first().waitFor();
  });

  it('draws the Latin fields in a face without Farsi digits', async () => {
    const page = await openProfile();
    for (const label of ['شناسه یکتای حافظه مالیاتی', 'نام عمومی', 'کد پستی']) {
      const face = await field(page, label).evaluate((node) => getComputedStyle(node).fontFamily);
      expect(face).toContain('Shabnam');
      expect(face).not.toContain('FD');
    }
  });

  it('says so when the lookup cannot reach the service', async () => {
    const page = await openProfile();
    await app.control.fault({ path: LOOKUP_PATH, drop: true, times: -1 });
    await field(page, 'شماره اقتصادی').fill('00765432100001');
    await button(page, 'استعلام شماره اقتصادی').click();
    await page.getByText('ارتباط با سرویس استعلام برقرار نشد. دوباره تلاش کنید.').waitFor();
    expect(await field(page, 'عنوان کسب‌وکار').inputValue()).not.toBe('مریم کریمی');
  });

  it('locks the form while a slow lookup runs', async () => {
    const page = await openProfile();
    await app.control.fault({ path: LOOKUP_PATH, delayMs: 1500 });
    await field(page, 'شماره اقتصادی').fill('00765432100001');
    await button(page, 'استعلام شماره اقتصادی').click();
    await page.getByText('در حال استعلام…').waitFor();
    expect(await button(page, 'ذخیره پروفایل').isDisabled()).toBe(true);
    expect(await button(page, 'بازگشت').isDisabled()).toBe(true);
    await page.getByText('نتیجه استعلام', { exact: true }).waitFor();
    expect(await button(page, 'ذخیره پروفایل').isEnabled()).toBe(true);
    expect(await app.bodiesTo(SAVE_PATH)).toEqual([]);
  });

  it('keeps the token and the private key out of the console', async () => {
    await openProfile();
    const log = app.consoleMessages.join('\n');
    expect(log).not.toContain(SEED.token);
    expect(log).not.toContain(SEED.profile.privateKey.split('\n')[1]);
  });
});
