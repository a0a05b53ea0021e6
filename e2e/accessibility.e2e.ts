/*
 * Walks the app in a browser through the screens and dialogs held in `STOPS`, and fails a stop on
 * a serious or critical axe finding or on a word written without its half-space. For a stop,
 * `prepare` first sets up the fake service, then a page is opened signed in or out, `reach` brings
 * it to the state wanted, and the two scans run. The helpers build on one another: `goTo` opens a
 * route, and the wizard helpers go through the header, the buyer and a row, so a later step
 * replays the ones before it. Findings also gather in `rows`, printed as one table at the end. A
 * second group of tests reads the ARIA roles, names and states of particular controls before and
 * after they are used.
 */
import type { Page } from 'playwright-core';

import { SEED } from '../fake-service/seed';
import { axeTable, seriousAxeFindings, type AxeRow } from './axe';
import { runTogetherWords } from './halfSpaces';
import { appForFile } from './harness';
import { chooseBuyer, fillHeader, pick, selectNamed } from './wizardHeader';

const app = appForFile('afterEach');

const VERSION_PATH = '/api/ApiDashboard/ApplicationVersion';

/**
 * One stop of the run: a screen or a dialog as the user sees it. `reach` leaves the page on it,
 * waiting for what shows that it has settled. A new screen or dialog gets one more entry here.
 */
type Stop = { name: string; signedIn?: boolean; reach: (page: Page) => Promise<unknown> };

/**
 * A string must match the whole accessible name, while a pattern may match part of it. The result
 * is a lazy locator: it is looked up again at each use, and an action on it throws when several
 * elements match, which is why many callers add `first()`, `last()` or `nth()`.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const select = selectNamed;

/** Opens a route from the terms screen (signed out) or the dashboard (signed in). */
async function goTo(page: Page, signedIn: boolean, route: string, params?: object) {
  // The app has to arrive at its own landing screen before it is told to go elsewhere; otherwise
  // its start-up could still change the route after `navigate`. The longer limit covers that
  // start.
  await app.waitForRoute(page, signedIn ? 'MainScreen' : 'MoghadameScreen', 10_000);
  // The landing screen itself needs no navigation, so a stop on it ends after the first wait.
  if (route !== (signedIn ? 'MainScreen' : 'MoghadameScreen')) {
    await app.navigate(page, route, params);
    await app.waitForRoute(page, route);
  }
}

/**
 * `name` serves as both the test's title and the route to open. A second stop on the same route
 * therefore goes through `dialogStop`, which takes the two apart.
 */
const screenStop = (
  name: string,
  signedIn: boolean,
  settled: (page: Page) => Promise<unknown>,
  params?: object,
): Stop => ({
  name,
  signedIn,
  // The route alone does not show that the content has arrived, so `settled` waits for something
  // the screen draws.
  reach: async (page) => {
    await goTo(page, signedIn, name, params);
    await settled(page);
  },
});

/** A dialog opened from a signed-in screen. */
const dialogStop = (name: string, route: string, open: (page: Page) => Promise<unknown>): Stop => ({
  name,
  signedIn: true,
  reach: async (page) => {
    await goTo(page, true, route);
    await open(page);
  },
});

/** Presses a button and waits for the text (or the label) that shows what it opened. */
async function press(page: Page, name: string | RegExp, shows: string) {
  // `last()` takes the latest match in document order, so a name found more than once on the page
  // does not make the click throw.
  await button(page, name).last().click();
  // What opens may show the expected words as visible text or carry them only as a label, and `or`
  // accepts either. When both match, `last()` leaves one element to wait for.
  await page
    .getByText(shows, { exact: true })
    .or(page.getByLabel(shows, { exact: true }))
    .last()
    .waitFor();
}

/** The wizard's first step, opened from the dashboard's button as a user starts an invoice. */
async function wizardHeader(page: Page) {
  await goTo(page, true, 'MainScreen');
  await button(page, 'ثبت صورتحساب جدید').click();
  await app.waitForRoute(page, 'InVoiceRegister');
  // The name is matched by its beginning only, since the suggested number follows it. Its
  // appearance shows that the suggestion has come, so the header is filled in only after that.
  await page.getByRole('button', { name: /^استفاده از شماره پیشنهادی/ }).waitFor();
}

async function wizardCustomer(page: Page) {
  await wizardHeader(page);
  // Type 1 is the one that leads to the customer step; with type 2 the wizard goes from the header
  // to the items, as `wizardItems` relies on.
  await fillHeader(app, page, 1);
  await button(page, 'جستجوی مشتری').waitFor();
}

/** Opens a new row from the items step, types a good with its quantity and fee, and saves it. */
async function saveRow(page: Page, quantity: string, fee: string) {
  await button(page, 'درج ردیف جدید').click();
  await app.waitForRoute(page, 'InVoiceAddProduct');
  // Labels are matched whole, because some contain others' words, and the last match in the
  // document is the one filled.
  const rowField = (label: string) => page.getByLabel(label, { exact: true }).last();
  await rowField('شناسه کالا/خدمت مالیاتی').fill('2330000033333');
  await rowField('شرح کالا/خدمت مالیاتی').fill('مشاوره');
  await rowField('تعداد/مقدار').fill(quantity);
  await rowField('مبلغ واحد (ریال)').fill(fee);
  // There is no wait for the items step here: `wizardItems` waits for it itself, while the stop
  // with the refused amount expects the form to stay open.
  await button(page, 'ذخیره').last().click();
}

/** The items step of an invoice with one row typed in: of type 2, or of type 1 with a buyer. */
async function wizardItems(page: Page, type: 1 | 2 = 2) {
  // Callers that hand this function over as a `reach` or `before` step pass the page alone, so
  // they get the default type 2 and skip the buyer.
  await wizardHeader(page);
  await fillHeader(app, page, type);
  if (type === 1) await chooseBuyer(app, page);
  // One saved row of 2 × 1000 is enough for the stops that open its details, delete it or go on to
  // the final step.
  await saveRow(page, '2', '1000');
  await app.waitForRoute(page, 'InVoiceProduct');
  // The row's own heading is awaited as well as the route, since later steps press buttons
  // belonging to row 1.
  await page.getByText('ردیف 1').waitFor();
}

/** A stop inside the wizard: `before` brings it to a step, `open` opens the dialog or screen. */
const wizardStop = (
  name: string,
  before: (page: Page) => Promise<void>,
  open: (page: Page) => Promise<unknown>,
): Stop => ({
  name,
  signedIn: true,
  // `before` starts from the dashboard on a fresh page, so wizard stops share no invoice and can
  // run in any order.
  reach: async (page) => {
    await before(page);
    await open(page);
  },
});

/** The goods list's catalog dialog with the hits of a search, the first one's add form open. */
async function catalogAddForm(page: Page) {
  await goTo(page, true, 'Product');
  await button(page, 'جستجو و افزودن کالا از StuffId').click();
  await page.getByLabel('عنوان یا شناسه کالا/خدمت در StuffId', { exact: true }).fill('شامپو');
  await button(page, 'جستجو در وب‌سرویس').click();
  await page
    .getByRole('button', { name: /^افزودن به کالاهای من: / })
    .first()
    .click();
  // The exact name, with no choice after it, shows that the add form is open and has no unit yet.
  await button(page, 'انتخاب واحد اندازه‌گیری').waitFor();
}

/** Picks the unit "بسته" in the open add form's unit picker. */
async function pickCatalogUnit(page: Page) {
  // The picker must already be open: callers press the unit button first. The search narrows the
  // list before the unit is pressed.
  await page.getByLabel('جستجو', { exact: true }).fill('بسته');
  await button(page, 'بسته').last().click();
  // Once a unit is taken, the button's name becomes its label, a colon and the choice, so this
  // wait proves both that the choice was stored and that the form shows it.
  await button(page, 'انتخاب واحد اندازه‌گیری: بسته').waitFor();
}

/** The patterns of the header's select, each with a row form of its own. */
const PATTERNS = [
  'فروش',
  'فروش ارزی',
  'صورتحساب طلا، جواهر و پلاتین',
  'قرداد پیمانکاری',
  'قبوض خدماتی',
  'بلیط هواپیما',
  'صادرات',
] as const;

/**
 * The final step with a settlement method picked: of the type-2 invoice for cash, the only method
 * it takes, of a type-1 invoice with a buyer for the others.
 */
async function finalWith(page: Page, methodName: string) {
  // Cash gives type 2, which has no buyer; the other two methods give type 1, and `wizardItems`
  // then picks a buyer on the way.
  await wizardItems(page, methodName === 'نقد' ? 2 : 1);
  await button(page, 'ثبت و ادامه').click();
  await app.waitForRoute(page, 'InVoiceFinal');
  await pick(page, 'روش تسویه', methodName);
  // The select repeats its choice in its name, so the stop is scanned only after the method has
  // been applied.
  await button(page, `روش تسویه: ${methodName}`).waitFor();
}

/**
 * Two separate parts of the screen are awaited, the balance and the pager of the list. The pager
 * text expects exactly three pages, so a change to the seeded number of requests can make every
 * cooperation stop time out here.
 */
const cooperationSettled = async (page: Page) => {
  await page.getByText('مانده قابل تسویه', { exact: true }).waitFor();
  await page.getByText('صفحه 1 از 3').waitFor();
};

/**
 * Names are test titles, and `prepare` compares two of them literally: renaming the update or
 * message dialog here without changing it there would leave that stop waiting for a dialog that
 * never gets set up.
 */
const STOPS: Stop[] = [
  {
    name: 'Splash',
    reach: (page) => page.getByText('محصولی از شرکت نرم\u200cافزاری نوآرا').waitFor(),
  },
  screenStop('MoghadameScreen', false, (page) => button(page, 'موافقم و ادامه').waitFor()),
  screenStop('Login', false, (page) => page.getByRole('textbox').first().waitFor()),
  screenStop('LoginMobile', false, (page) => page.getByRole('textbox').first().waitFor()),
  screenStop('LoginAddName', false, (page) => page.getByRole('textbox').first().waitFor()),
  screenStop('LoginCode', false, (page) => page.getByRole('textbox').first().waitFor(), {
    phoneNumber: SEED.registeredPhone,
  }),
  screenStop('MainScreen', true, (page) =>
    page.getByRole('heading', { name: 'داشبورد' }).waitFor(),
  ),
  {
    name: 'side menu',
    signedIn: true,
    reach: async (page) => {
      await goTo(page, true, 'MainScreen');
      await button(page, 'باز کردن منو').click();
      await page.getByLabel('گزینه‌های منو').waitFor();
    },
  },
  {
    name: 'sign-out confirmation',
    signedIn: true,
    reach: async (page) => {
      await goTo(page, true, 'MainScreen');
      await button(page, 'باز کردن منو').click();
      await button(page, 'خروج از حساب کاربری').click();
      await button(page, 'تایید').waitFor();
    },
  },
  {
    name: 'update dialog',
    signedIn: true,
    reach: async (page) => {
      // Nothing is pressed: the dialog comes up by itself after the start, given the build number
      // that `prepare` set, hence the longer limit.
      await button(page, 'بله دانلود کن').waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'message dialog',
    signedIn: true,
    reach: async (page) => {
      // As with the update dialog, the message appears unasked, from the reply that `prepare`
      // planted.
      await button(page, 'باشه').waitFor({ timeout: 10_000 });
    },
  },
  screenStop('Profile', true, (page) => button(page, 'استان: تهران').waitFor()),
  // axe judges what is on the screen: the tax section's link is seen only once scrolled to.
  dialogStop('Profile, scrolled to the key guide', 'Profile', async (page) => {
    // The province is shown once the profile's data is in; scrolling before that could aim at a
    // layout that still moves.
    await button(page, 'استان: تهران').waitFor();
    await page.getByRole('link', { name: /راهنمای دریافت شناسه/ }).scrollIntoViewIfNeeded();
  }),
  {
    name: 'list picker',
    signedIn: true,
    reach: async (page) => {
      await goTo(page, true, 'Profile');
      await button(page, 'استان: تهران').click();
      await page.getByRole('heading', { name: 'انتخاب استان' }).waitFor();
    },
  },
  screenStop('Customer', true, (page) => page.getByRole('textbox').first().waitFor()),
  screenStop('AddCustomer', true, (page) => page.getByRole('textbox').first().waitFor()),
  ...(['Product', 'AddProduct', 'MyInVoiceList', 'CommonErrors'] as const).map((route) =>
    screenStop(route, true, (page) => page.waitForLoadState('networkidle')),
  ),
  {
    name: 'catalog unit picker',
    signedIn: true,
    reach: async (page) => {
      await catalogAddForm(page);
      await button(page, 'انتخاب واحد اندازه‌گیری').click();
      // The picker's title has the same words as the button that opened it, so the heading role is
      // what tells the two apart.
      await page.getByRole('heading', { name: 'انتخاب واحد اندازه‌گیری' }).waitFor();
    },
  },
  {
    name: 'catalog save notice',
    signedIn: true,
    reach: async (page) => {
      await catalogAddForm(page);
      await button(page, 'انتخاب واحد اندازه‌گیری').click();
      await pickCatalogUnit(page);
      await button(page, 'ذخیره در کالاهای من').click();
      await page.getByText('در کالاهای من ذخیره شد.').waitFor();
    },
  },
  {
    name: 'AddProduct (editing a good)',
    signedIn: true,
    reach: async (page) => {
      await goTo(page, true, 'Product');
      await page
        .getByRole('button', { name: /^ویرایش / })
        .first()
        .click();
      await app.waitForRoute(page, 'AddProduct');
      // The name is matched by its start because a good being edited may already have a unit,
      // which then follows the label.
      await button(page, /^انتخاب واحد اندازه‌گیری/).waitFor();
    },
  },
  dialogStop('customer guide', 'AddCustomer', (page) =>
    press(page, 'مشاهده راهنمای ثبت مشخصات مشتری', 'راهنمای ثبت مشخصات مشتری'),
  ),
  dialogStop('customer delete confirmation', 'Customer', async (page) => {
    await page.getByRole('button', { name: /^حذف / }).first().click();
    await page.getByText('آیا از حذف این مشتری اطمینان دارید؟').waitFor();
  }),
  dialogStop('good delete confirmation', 'Product', async (page) => {
    await page.getByRole('button', { name: /^حذف / }).first().click();
    await page.getByText('آیا از حذف این کالا اطمینان دارید؟').waitFor();
  }),

  // The invoice wizard, step by step, and its dialogs.
  { name: 'InVoiceRegister (header)', signedIn: true, reach: wizardHeader },
  wizardStop('time picker', wizardHeader, (page) =>
    press(page, select('زمان صدور صورتحساب'), 'انتخاب زمان'),
  ),
  wizardStop('date picker', wizardHeader, (page) =>
    press(page, select('تاریخ صدور صورتحساب'), 'تقویم'),
  ),
  { name: 'InVoiceCustomer (customer)', signedIn: true, reach: wizardCustomer },
  wizardStop('customer search dialog', wizardCustomer, (page) =>
    press(page, 'جستجوی مشتری', 'لیست مشتریان'),
  ),
  wizardStop('InVoiceAddCustomer', wizardCustomer, async (page) => {
    await button(page, 'مشتری جدید').click();
    await app.waitForRoute(page, 'InVoiceAddCustomer');
    await page.getByRole('textbox').first().waitFor();
  }),
  { name: 'InVoiceProduct (items)', signedIn: true, reach: wizardItems },
  wizardStop('goods search dialog', wizardItems, (page) =>
    press(page, 'جستجو کالا/خدمات', 'لیست کالاها'),
  ),
  wizardStop('catalog search', wizardItems, async (page) => {
    await press(page, 'جستجو کالا/خدمات', 'لیست کالاها');
    await button(page, 'جستجو و افزودن کالا از StuffId').click();
    await page.getByLabel('عنوان یا شناسه کالا/خدمت در StuffId', { exact: true }).fill('لپ‌تاپ');
    await button(page, 'جستجو در وب‌سرویس').click();
    await page
      .getByRole('button', { name: /^افزودن به کالاهای من: / })
      .first()
      .waitFor();
  }),
  wizardStop('row delete confirmation', wizardItems, async (page) => {
    // The row's delete button is pressed only after its details have been opened.
    await button(page, 'جزئیات ردیف 1').click();
    await button(page, 'حذف ردیف 1').click();
    await page.getByText('آیا از حذف این کالا اطمینان دارید؟').waitFor();
  }),
  wizardStop('InVoiceAddProduct', wizardItems, async (page) => {
    await button(page, 'درج ردیف جدید').click();
    await app.waitForRoute(page, 'InVoiceAddProduct');
    await page.getByRole('textbox').first().waitFor();
  }),
  wizardStop('InVoiceAddProduct, a worked-out amount refused', wizardItems, async (page) => {
    // Each is short enough on its own; their product has more whole digits than an amount takes.
    await saveRow(page, '100000', '99999999999999');
    // 100000 × 99999999999999 is 9999999999999900000, which has 19 whole digits against the 18
    // allowed. The row is refused, so the wait is for the message on the form and not for a change
    // of route.
    await page.getByText('این مبلغ بیش از ۱۸ رقم صحیح دارد.').first().waitFor();
  }),
  wizardStop('InVoiceFinal (final)', wizardItems, async (page) => {
    await button(page, 'ثبت و ادامه').click();
    await app.waitForRoute(page, 'InVoiceFinal');
    await button(page, 'ثبت نهایی فاکتور').waitFor();
  }),
  ...PATTERNS.map((pattern) =>
    wizardStop(`row form: ${pattern}`, wizardHeader, async (page) => {
      // Type 2 needs no buyer, so the row form is reached straight from the header with the chosen
      // pattern in force.
      await fillHeader(app, page, 2, pattern);
      await button(page, 'درج ردیف جدید').click();
      await app.waitForRoute(page, 'InVoiceAddProduct');
      // With a unit (and a currency) chosen, each select shows a choice beside its label.
      await pick(page, 'واحد اندازه گیری', 'عدد');
      // These two patterns are the ones for which a currency is picked; for the rest the step is
      // skipped.
      if (pattern === 'فروش ارزی' || pattern === 'صادرات') await pick(page, 'نوع ارز', 'EUR');
      await page.getByLabel('مبلغ واحد (ریال)', { exact: true }).last().waitFor();
    }),
  ),
  ...['نقد', 'نسیه', 'نقد/نسیه'].map((methodName) =>
    wizardStop(
      `InVoiceFinal: ${methodName}`,
      (page) => finalWith(page, methodName),
      () => Promise.resolve(),
    ),
  ),
  ...(['InVoiceSelectCustomer', 'InVoiceSelectProduct'] as const).map((route) =>
    screenStop(route, true, (page) => page.waitForLoadState('networkidle')),
  ),

  // The invoice list's dialogs.
  dialogStop('invoice delete confirmation', 'MyInVoiceList', async (page) => {
    await page.getByTestId('card-1001').getByRole('button', { name: 'حذف' }).click();
    await page.getByText('آیا از حذف این صورتحساب اطمینان دارید؟').waitFor();
  }),
  dialogStop('send confirmation', 'MyInVoiceList', async (page) => {
    // The exact match keeps out other buttons on the card whose names merely contain this word.
    await page.getByTestId('card-1001').getByRole('button', { name: 'ارسال', exact: true }).click();
    await page.getByText('آیا از ارسال این صورتحساب اطمینان دارید؟').waitFor();
  }),
  dialogStop('invoice error dialog', 'MyInVoiceList', async (page) => {
    await page.getByTestId('card-1004').getByRole('button', { name: 'مشاهده جزئیات خطا' }).click();
    await page.getByText('خطای صورتحساب 1004').waitFor();
  }),
  dialogStop('invoice error analysis', 'MyInVoiceList', async (page) => {
    await page.getByTestId('card-1004').getByRole('button', { name: 'مشاهده جزئیات خطا' }).click();
    await button(page, 'بررسی هوشمند خطا').click();
    // The analysis is a further request to the service after the error dialog has opened, so it
    // gets a longer limit.
    await page.getByText('راهنمای هوشمند').waitFor({ timeout: 10_000 });
  }),

  // Help.
  screenStop('Support', true, (page) => page.getByText('چطور می‌توانیم کمک کنیم؟').waitFor()),
  screenStop('AboutUs', true, (page) => button(page, 'بازگشت به صفحه قبل').waitFor()),
  screenStop('Testi', true, (page) => page.getByText('Welcome to My Page').waitFor()),

  // Cooperation and its dialogs.
  screenStop('CooperationList', true, cooperationSettled),
  screenStop('AddCooperationLink', true, cooperationSettled),
  dialogStop('settlement request dialog', 'CooperationList', async (page) => {
    await cooperationSettled(page);
    await press(page, 'ثبت درخواست تسویه', 'مبلغ درخواست (ریال)');
  }),
  dialogStop('cooperation settings dialog', 'CooperationList', async (page) => {
    await cooperationSettled(page);
    await press(page, 'ویرایش اطلاعات همکاری', 'شماره شبا (۲۴ رقم بدون IR)');
  }),
  dialogStop('settlement request details', 'CooperationList', async (page) => {
    await cooperationSettled(page);
    await button(page, 'جزئیات و پیگیری درخواست').first().click();
    await button(page, 'حذف درخواست').waitFor();
  }),
  dialogStop('settlement delete confirmation', 'CooperationList', async (page) => {
    await cooperationSettled(page);
    await button(page, 'جزئیات و پیگیری درخواست').first().click();
    await button(page, 'حذف درخواست').click();
    // Searching inside the `alertdialog` proves that the question is asked by the confirmation and
    // not by the details dialog beneath it.
    await page.getByRole('alertdialog').getByText('این درخواست حذف شود؟').waitFor();
  }),
  dialogStop('purchase history dialog', 'CooperationList', async (page) => {
    await cooperationSettled(page);
    await page.getByRole('tab', { name: 'کاربران معرفی‌شده' }).click();
    // `nth` counts from 0, so this is the third user in the list; the history expected for that
    // user spans two pages.
    await button(page, 'تاریخچه خرید').nth(2).click();
    await page.getByRole('dialog').getByText('صفحه 1 از 2').waitFor();
  }),
];

/** What a stop needs of the service before the page opens. */
async function prepare(stop: Stop) {
  // Both set-ups must precede `app.open`, because the app asks for its version while starting.
  // Other stops need nothing here.
  if (stop.name === 'update dialog') await app.control.settings({ latestBuild: 22 });
  if (stop.name === 'message dialog') {
    // The HTTP exchange succeeds with status 200 and the refusal is in the body, so the app shows
    // the service's message and not a connection error.
    await app.control.fault({
      path: VERSION_PATH,
      status: 200,
      body: JSON.stringify({ isSuccess: false, message: 'پیام آزمایشی سرویس', data: null }),
    });
  }
}

/**
 * Filled by the tests of the first group and read once in its `afterAll`, so the table covers only
 * the stops that ran as far as their scan.
 */
const rows: AxeRow[] = [];

describe('accessibility and half-spaces', () => {
  afterAll(() => {
    console.log(
      `axe-core, serious and critical findings (design colours: contrast findings on the shared controls' own colours, not counted)\n${axeTable(rows)}`,
    );
  });

  it.each(STOPS.map((stop) => [stop.name, stop] as const))(
    '%s: nothing serious or critical, no word without its half-space',
    async (_, stop) => {
      await prepare(stop);
      const page = await app.open({ signedIn: stop.signedIn ?? false });
      try {
        await stop.reach(page);
        // A short pause after `reach` lets fades finish: text that is still half transparent would
        // be measured with the wrong contrast.
        await page.waitForTimeout(300);
        const row = {
          stop: stop.name,
          ...(await seriousAxeFindings(page)),
          runTogether: await runTogetherWords(page),
        };
        // The row is kept before the assertion, so a failing stop still appears in the table.
        rows.push(row);
        // Both kinds of finding become sentences in one list compared with an empty one, so a
        // single failure names all of them at once.
        expect([
          ...row.findings.map(
            (f) => `${f.rule} (${f.impact}) ${f.help} at ${f.targets.join(' | ')}`,
          ),
          ...row.runTogether.map((word) => `"${word}" is written without its half-space`),
        ]).toEqual([]);
      } finally {
        // Runs after a failure or a time-out in `reach` too, so one stop's browser context does
        // not stay open during the next.
        await page.context().close();
      }
    },
  );
});

/** An attribute of the element found, as the browser exposes it. */
const attribute = (locator: ReturnType<Page['getByRole']>, name: string) =>
  locator.getAttribute(name);

describe('what the mended controls report', () => {
  async function opened(reach: (page: Page) => Promise<unknown>) {
    const page = await app.open({ signedIn: true });
    await reach(page);
    return page;
  }

  it('the step bar marks the step shown as the current step, in a list of steps', async () => {
    const page = await opened(wizardCustomer);
    // The page may hold other lists, and the step bar is taken as the last of them in the
    // document.
    const steps = page.getByRole('list').last().getByRole('listitem');
    expect(await steps.count()).toBe(4);
    // Label and state are read together in one pass over the items. An absent attribute gives
    // null, so the comparison also proves that no second step is marked current.
    const current = await steps.evaluateAll((items) =>
      items.map((item) => [item.getAttribute('aria-label'), item.getAttribute('aria-current')]),
    );
    expect(current).toEqual([
      ['مرحله 1: اطلاعات', null],
      ['مرحله 2: مشتری', 'step'],
      ['مرحله 3: کالا', null],
      ['مرحله 4: تأیید', null],
    ]);
    await page.context().close();
  });

  it('the article 9 checkbox reports its checked state, which flips when pressed', async () => {
    const page = await opened(wizardHeader);
    const box = page.getByRole('checkbox', { name: 'ارسال صورتحساب ماده ۹' });
    expect(await attribute(box, 'aria-checked')).toBe('false');
    await box.click();
    expect(await attribute(box, 'aria-checked')).toBe('true');
    await box.click();
    expect(await attribute(box, 'aria-checked')).toBe('false');
    await page.context().close();
  });

  it("the header's selects are named by their label and then the choice they show", async () => {
    const page = await opened(wizardHeader);
    await button(page, 'الگوی صورتحساب: فروش').waitFor();
    await pick(page, 'نوع صورتحساب', 'نوع دوم (ارسال صورتحساب بدون اطلاعات خریدار)');
    await button(page, 'نوع صورتحساب: نوع دوم (ارسال صورتحساب بدون اطلاعات خریدار)').waitFor();
    // `select` gives a name that matches whatever choice the control shows, which is needed here
    // because the time shown beforehand is not known.
    await button(page, select('زمان صدور صورتحساب')).click();
    await page.getByLabel('ساعت', { exact: true }).fill('9');
    await page.getByLabel('دقیقه', { exact: true }).fill('5');
    await button(page, 'تایید').last().click();
    // The hour 9 and the minute 5 were typed without a leading zero; the select shows both padded
    // to two digits.
    await button(page, 'زمان صدور صورتحساب: 09:05').waitFor();
    await page.context().close();
  });

  it("the calendar's days are one radio group, named as drawn, today's day checked", async () => {
    const page = await opened(async (p) => {
      await wizardHeader(p);
      await button(p, select('تاریخ صدور صورتحساب')).click();
    });
    const group = page.getByRole('radiogroup');
    await group.waitFor();
    // The month-and-year button says the month it shows.
    await button(page, /^انتخاب ماه و سال: \S+ \d{4}$/).waitFor();
    // The whole group is filtered by state, so the result would have two entries if two days were
    // checked, and the comparison below would fail.
    const checked = await group
      .getByRole('radio')
      .evaluateAll((days) =>
        days
          .filter((day) => day.getAttribute('aria-checked') === 'true')
          .map((day) => day.textContent),
      );
    // The expected day is worked out separately by `Intl` in the Persian calendar, and the `en`
    // locale gives it in Latin digits, as the calendar draws it.
    expect(checked).toEqual([
      String(new Intl.DateTimeFormat('en-u-ca-persian', { day: 'numeric' }).format(new Date())),
    ]);
    const names = await group
      .getByRole('radio')
      .evaluateAll((days) => days.slice(0, 2).map((day) => day.getAttribute('aria-label')));
    // A day's name is its number, a month name without spaces and a four-digit year, although the
    // cell itself draws only the number.
    expect(names[0]).toMatch(/^1 \S+ \d{4}$/);
    expect(names[1]).toMatch(/^2 \S+ \d{4}$/);
    await page.context().close();
  });

  it('the invoice filter chips report which one is on', async () => {
    const page = await opened((p) => goTo(p, true, 'MyInVoiceList'));
    // The space after the label is part of the pattern: a chip's name goes on after it, and the
    // words following the label are left open.
    const chip = (label: string) => page.getByRole('button', { name: new RegExp(`^${label} `) });
    await page.getByTestId('card-1001').waitFor();
    expect(await attribute(chip('همه'), 'aria-pressed')).toBe('true');
    expect(await attribute(chip('ناموفق'), 'aria-pressed')).toBe('false');
    await chip('ناموفق').click();
    expect(await attribute(chip('ناموفق'), 'aria-pressed')).toBe('true');
    expect(await attribute(chip('همه'), 'aria-pressed')).toBe('false');
    await page.context().close();
  });

  it('a listed customer is chosen by a button named by its card; its toggle stands beside it and reports its state', async () => {
    const page = await opened(async (p) => {
      await wizardCustomer(p);
      await press(p, 'جستجوی مشتری', 'لیست مشتریان');
    });
    const choose = page.getByRole('button', { name: /^مریم کریمی/ });
    await choose.waitFor();
    // A button nested in another would be unreachable for many screen readers, so the card's
    // choosing button must contain none; its toggle is found separately on the page.
    expect(await choose.getByRole('button').count()).toBe(0);
    const toggle = page.getByRole('button', { name: 'مشاهده کامل اطلاعات' }).first();
    expect(await attribute(toggle, 'aria-expanded')).toBe('false');
    await toggle.click();
    // The toggle's name changes when it opens. `toggle` is looked up afresh at each use by the old
    // name, so it would now find another customer's closed toggle, and the opened one has to be
    // sought by its new name.
    expect(
      await attribute(
        page.getByRole('button', { name: 'عدم نمایش اطلاعات' }).first(),
        'aria-expanded',
      ),
    ).toBe('true');
    await page.context().close();
  });

  it('marks only the dialog on top as modal, and the one beneath again once the top one closes', async () => {
    const page = await opened(catalogAddForm);
    const catalog = 'جستجو و افزودن کالا از StuffId';
    const units = 'انتخاب واحد اندازه‌گیری';
    // Reads the page as it is at that moment, without waiting, so a wait for the expected dialog
    // comes before each call. Collecting all `aria-modal` elements shows a second one as an extra
    // entry.
    const modal = () =>
      page
        .locator('[aria-modal]')
        .evaluateAll((nodes) =>
          nodes.map((node) => [node.getAttribute('role'), node.getAttribute('aria-label')]),
        );
    expect(await modal()).toEqual([['dialog', catalog]]);
    await button(page, units).click();
    // The picker becomes the dialog once it has faded in.
    await page.getByRole('dialog', { name: units }).waitFor();
    expect(await modal()).toEqual([['dialog', units]]);
    // Choosing a unit closes the picker, which is what puts the catalog dialog back on top.
    await pickCatalogUnit(page);
    await page.getByRole('dialog', { name: catalog }).waitFor();
    expect(await modal()).toEqual([['dialog', catalog]]);
    await page.context().close();
  });

  it("an invoice row's details toggle reports whether it is open", async () => {
    const page = await opened(wizardItems);
    await button(page, 'جزئیات ردیف 1').waitFor();
    expect(await attribute(button(page, 'جزئیات ردیف 1'), 'aria-expanded')).toBe('false');
    await button(page, 'جزئیات ردیف 1').click();
    // The open toggle's name contains the closed one's, so the exact match in `button` is what
    // keeps the two states apart.
    expect(await attribute(button(page, 'بستن جزئیات ردیف 1'), 'aria-expanded')).toBe('true');
    await page.context().close();
  });
});
