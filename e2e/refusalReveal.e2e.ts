import type { Page } from 'playwright-core';

import { SEED } from '../fake-service/seed';
import { appForFile, eventually } from './harness';
import { expectInView, scrollFormTo } from './inView';
import { chooseBuyer, fillHeader, pick } from './wizardHeader';

const app = appForFile();

/** A phone held upright with the keyboard's share of the screen taken. */
const SMALL = { width: 360, height: 560 };

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Waits until the input labelled `label` has the focus. */
async function expectFocused(page: Page, label: string) {
  expect(
    await eventually(
      () => focusedLabel(page),
      (shown) => shown === label,
      3000,
    ),
  ).toBe(label);
}

async function openSmall(route: string): Promise<Page> {
  const page = await app.open({ signedIn: true });
  await page.setViewportSize(SMALL);
  await app.waitForRoute(page, 'MainScreen');
  await app.navigate(page, route);
  await app.waitForRoute(page, route);
  return page;
}

const lastButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();

/** Closes the message dialog and waits for it to go. */
async function closeDialog(page: Page) {
  await lastButton(page, 'باشه').click();
  await lastButton(page, 'باشه').waitFor({ state: 'detached' });
}

/** Signed in on a small screen, on the wizard's first step opened from the dashboard. */
async function openWizard(): Promise<Page> {
  const page = await app.open({ signedIn: true });
  await page.setViewportSize(SMALL);
  await app.waitForRoute(page, 'MainScreen');
  await lastButton(page, 'ثبت صورتحساب جدید').click();
  await app.waitForRoute(page, 'InVoiceRegister');
  return page;
}

describe('a refused save of the customer editor shows its field and message', () => {
  const BAR = 'ثبت مشتری';

  /** A legal person with every field the check asks for, as a user fills the form. */
  async function fillRequired(page: Page) {
    await page.getByRole('radio', { name: 'شخص حقوقی' }).click();
    await field(page, 'شناسه ملی مشتری').fill('10320987654');
    await field(page, 'نام شخص یا شرکت').fill('شرکت نمونه');
    await field(page, 'شماره اقتصادی').fill('10320987654');
  }

  it.each<[string, (page: Page) => Promise<void>, 'top' | 'end', string, string]>([
    [
      'a postal code missing beside a branch code, far below',
      async (page) => {
        await fillRequired(page);
        await field(page, 'کد شعبه خریدار').fill('12');
      },
      'top',
      'کد پستی',
      'با وارد کردن کد شعبه خریدار، کد پستی الزامی است.',
    ],
    [
      'an economic number missing, above the bottom of the form',
      async (page) => {
        await fillRequired(page);
        await field(page, 'شماره اقتصادی').fill('');
      },
      'end',
      'شماره اقتصادی',
      'شماره اقتصادی را وارد کنید.',
    ],
  ])('%s', async (_, arrange, from, label, message) => {
    const page = await openSmall('AddCustomer');
    await arrange(page);
    const save = page.getByRole('button', { name: BAR, exact: true });
    // Refused again after the user scrolled away, it is brought into view again.
    for (let time = 1; time <= 2; time += 1) {
      await scrollFormTo(field(page, 'نام شخص یا شرکت'), from);
      await save.click();
      // The message under the field, drawn after the one in the box at the top of the form.
      await expectInView(page.getByText(message, { exact: true }).last(), BAR);
      await expectInView(field(page, label), BAR);
      await expectFocused(page, label);
    }
    expect(await app.bodiesTo('/api/ApiBuyerInformation/CreateBuyerInformation')).toEqual([]);
    await page.context().close();
  });
});

describe('a refused save of the profile shows its field and message once the dialog closes', () => {
  const BAR = 'ذخیره پروفایل';
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  it.each<[string, 'top' | 'end', string, string]>([
    ['the address, from the foot of the form', 'end', 'آدرس', 'آدرس را وارد کنید.'],
    [
      'the tax memory id, from the top',
      'top',
      'شناسه یکتای حافظه مالیاتی',
      'شناسه یکتای حافظه مالیاتی را وارد کنید.',
    ],
  ])('%s', async (_, from, label, message) => {
    const page = await app.open({ signedIn: true, storage: { PHONE: SEED.registeredPhone } });
    await page.setViewportSize(SMALL);
    await app.waitForRoute(page, 'MainScreen');
    await app.navigate(page, 'Profile');
    await eventually(
      () =>
        field(page, 'شماره اقتصادی')
          .inputValue()
          .catch(() => ''),
      (value) => value === SEED.profile.tins,
    );
    await field(page, label).fill('');
    await scrollFormTo(field(page, 'شماره اقتصادی'), from);
    await button(page, BAR).click();
    await closeDialog(page);
    // The message under the field; the box that repeats it stands at the foot of the form.
    await expectInView(page.getByText(message, { exact: true }).first(), BAR);
    await expectFocused(page, label);
    await page.context().close();
  });
});

describe('a refused save of the goods form shows its field and message', () => {
  const BAR = 'ثبت کالا';
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  /** Every field of a good, as a user fills the form. */
  async function fillGood(page: Page) {
    await field(page, 'شرح کالا یا خدمت مالیاتی').fill('روغن مایع');
    await field(page, 'شناسه کالا یا خدمت مالیاتی، دقیقاً ۱۳ رقم').fill('2841000000102');
    await button(page, 'انتخاب واحد اندازه‌گیری').click();
    await page.getByLabel('جستجو', { exact: true }).fill('لیتر');
    await button(page, 'لیتر').last().click();
    await field(page, 'مبلغ واحد به ریال').fill('85000');
    await field(page, 'نرخ مالیات به درصد').fill('9');
  }

  it.each<[string, 'top' | 'end', string, string]>([
    [
      'a rate missing at the foot, from the top',
      'top',
      'نرخ مالیات به درصد',
      'نرخ مالیات را به‌صورت عدد بزرگ‌تر از صفر وارد کنید',
    ],
    [
      'a description missing at the top, from the foot',
      'end',
      'شرح کالا یا خدمت مالیاتی',
      'شرح کالا/خدمت مالیاتی را وارد کنید',
    ],
  ])('%s', async (_, from, label, message) => {
    const page = await openSmall('AddProduct');
    await fillGood(page);
    await field(page, label).fill('');
    for (let time = 1; time <= 2; time += 1) {
      await scrollFormTo(field(page, 'مبلغ واحد به ریال'), from);
      await button(page, BAR).click();
      await expectInView(page.getByText(message, { exact: true }), BAR);
      await expectInView(field(page, label), BAR);
      await expectFocused(page, label);
    }
    expect(await app.bodiesTo('/api/ApiProductManagement/CreateProductManagement')).toEqual([]);
    await page.context().close();
  });
});

describe("a refused save of the wizard's buyer form shows its field and message once the dialog closes", () => {
  const button = lastButton;

  async function openBuyerForm(): Promise<Page> {
    const page = await openWizard();
    await fillHeader(app, page, 1);
    await button(page, 'مشتری جدید').click();
    await app.waitForRoute(page, 'InVoiceAddCustomer');
    return page;
  }

  it.each<[string, boolean, string | null, string]>([
    ['an economic number missing', true, 'شماره اقتصادی', 'شماره اقتصادی را وارد کنید'],
    // A choice has no input to focus: it is only brought into view.
    ['no person type chosen', false, null, 'نوع شخص را وارد کنید'],
  ])('%s, from the foot of the form', async (_, typed, label, message) => {
    const page = await openBuyerForm();
    if (typed) await pick(page, 'نوع شخص مشتری', 'حقیقی');
    await field(page, 'کد یا شناسه ملی مشتری').last().fill('0012345678');
    await field(page, 'نام شخص حقیقی/حقوقی').last().fill('سارا');
    const save = button(page, 'ذخیره مشتری');
    for (let time = 1; time <= 2; time += 1) {
      await scrollFormTo(save, 'end');
      await save.click();
      await closeDialog(page);
      // The save button scrolls with the form: no bar hides the foot of the view.
      await expectInView(page.getByText(message, { exact: true }).last());
      if (label) await expectFocused(page, label);
    }
    await page.context().close();
  });
});

describe("a refused Continue of the wizard's header shows its field and message once the dialog closes", () => {
  const button = lastButton;

  it.each<[string, boolean, string, string]>([
    [
      'an export without its customs number, far above',
      false,
      'شماره کوتاژ اظهارنامه گمرکی',
      'لطفاً شماره کوتاژ اظهارنامه گمرکی را وارد کنید.',
    ],
    ['no serial', true, 'شماره صورتحساب داخلی', 'لطفاً شماره صورتحساب داخلی را وارد کنید.'],
  ])('%s', async (_, withCustomsNumber, label, message) => {
    const page = await openWizard();
    await pick(page, 'الگوی صورتحساب', 'صادرات');
    await pick(page, 'نوع صورتحساب', 'نوع دوم (ارسال صورتحساب بدون اطلاعات خریدار)');
    if (withCustomsNumber) {
      await field(page, 'شماره کوتاژ اظهارنامه گمرکی').last().fill('1234567');
    } else {
      await button(page, /^استفاده از شماره پیشنهادی/).click();
    }
    const goOn = button(page, 'ادامه');
    for (let time = 1; time <= 2; time += 1) {
      await scrollFormTo(goOn, 'end');
      await goOn.click();
      await closeDialog(page);
      await expectInView(page.getByText(message, { exact: true }).last());
      await expectFocused(page, label);
    }
    expect(await app.topRoute(page)).toBe('InVoiceRegister');
    await page.context().close();
  });
});

describe('a refused submission of the final step shows the settlement once the dialog closes', () => {
  const button = lastButton;

  it.each<[string, string | null, string]>([
    ['no settlement method', null, 'روش تسویه را مشخص کنید'],
    [
      'a cash part of zero',
      'نقد/نسیه',
      'مبلغ نقدی باید بیشتر از صفر و کمتر از مبلغ قابل تسویه باشد.',
    ],
  ])('%s', async (_, method, message) => {
    const page = await openWizard();
    await fillHeader(app, page, 1);
    await chooseBuyer(app, page);
    await button(page, 'درج ردیف جدید').click();
    await app.waitForRoute(page, 'InVoiceAddProduct');
    await field(page, 'شناسه کالا/خدمت مالیاتی').last().fill('2330000033333');
    await field(page, 'شرح کالا/خدمت مالیاتی').last().fill('مشاوره');
    await field(page, 'تعداد/مقدار').last().fill('2');
    await field(page, 'مبلغ واحد (ریال)').last().fill('1000');
    await button(page, 'ذخیره').click();
    await app.waitForRoute(page, 'InVoiceProduct');
    await button(page, 'ثبت و ادامه').click();
    await app.waitForRoute(page, 'InVoiceFinal');
    if (method) await pick(page, 'روش تسویه', method);
    const submit = button(page, 'ثبت نهایی فاکتور');
    await scrollFormTo(submit, 'top');
    await submit.click();
    await page.getByText(message, { exact: true }).last().waitFor();
    await closeDialog(page);
    // The payment card from its heading down to the message under it.
    await expectInView(page.getByText('اطلاعات پرداخت', { exact: true }));
    await expectInView(page.getByText(message, { exact: true }).last());
    if (method) await expectFocused(page, 'مبلغ پرداختی نقدی');
    expect(await app.bodiesTo('/api/ApiInvoice/CreateInvoice')).toEqual([]);
    await page.context().close();
  });
});

describe('a refused settlement request shows its message at the top of the form', () => {
  it('from the foot of the form, with the keyboard taking half the screen', async () => {
    const page = await app.open({ signedIn: true });
    await page.setViewportSize({ width: 360, height: 420 });
    await app.waitForRoute(page, 'MainScreen');
    await app.navigate(page, 'CooperationList');
    await page.getByText('مانده قابل تسویه', { exact: true }).waitFor();
    await lastButton(page, 'ثبت درخواست تسویه').click();
    await field(page, 'مبلغ درخواست (ریال)').fill('500000');
    const save = lastButton(page, 'ذخیره درخواست');
    const message = 'حداقل مبلغ درخواست 1٬000٬000 ریال است.';
    for (let time = 1; time <= 2; time += 1) {
      await scrollFormTo(save, 'end');
      await save.click();
      await expectInView(page.getByText(message, { exact: true }));
    }
    await page.context().close();
  });
});
