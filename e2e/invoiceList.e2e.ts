/*
 * Drives the invoice list in a real browser against the fake service, with invoices from two
 * sources: the service's own list and a queue in the app's local storage under `invoice2`. The
 * tests seed that queue before the app loads, act through cards, chips and the confirmation, then
 * compare three places: the screen, the stored queue and what the service received or holds. Many
 * of them lose a reply after the service has done the work, to show that sending again does not
 * make a second invoice. The service is reset before each test, and each test opens a browser
 * context of its own.
 */
import type { Locator, Page } from 'playwright-core';

import { queuedInvoiceEntry as queued } from '../fake-service/seedInvoiceList';
import { eventually, appForFile } from './harness';
import { editFirstRow, pick } from './wizardHeader';

const app = appForFile();

/**
 * `app.bodiesTo` ignores case when it compares paths, but the direct comparison with `SEND` below
 * does not, so the spelling matters there.
 */
const LIST = '/api/ApiInvoice/ShowFactorList';
const CREATE = '/api/ApiInvoice/CreateInvoice';
const DELETE = '/api/ApiInvoice/DeleteFactor';
const SEND = '/api/ApiInvoice/SendTax';
/**
 * A success whose `data` is an object where a list belongs; the screen must treat it as a failed
 * load.
 */
const ODD_LIST = '{"isSuccess":true,"data":{"items":[]}}';
/**
 * The text for a create whose outcome is unknown. It promises that a resend first looks the
 * invoice up by its serial, and the lost-reply tests below hold the app to that.
 */
const UNCERTAIN =
  'نتیجه ثبت صورتحساب معلوم نیست. ارسال دوباره نخست این صورتحساب را با شماره سریالش در فهرست صورتحساب‌ها جست‌وجو می‌کند؛ اگر ثبت شده باشد، دوباره ثبت نمی‌شود و تغییرهای تازه ویرایش همان صورتحساب می‌شود.';

/**
 * Shifts each ASCII digit to its Persian counterpart and leaves other characters alone: '7'
 * becomes U+06F0 + 7, which is '۷'.
 */
const persian = (text: string) =>
  text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * Kept as a string because that is what storage holds. `JSON.parse(TWO_QUEUED)[1]` below is the
 * 9002 entry, used to show that handling 9001 left it unchanged.
 */
const TWO_QUEUED = JSON.stringify([
  queued('1700000000001', '9001'),
  queued('1700000000002', '9002'),
]);

/**
 * Storage keys are given without the store prefix. They are written before the app's scripts run,
 * so the queue is already there when the app first reads it.
 */
async function openList(storage: Record<string, string> = {}): Promise<Page> {
  const page = await app.open({ signedIn: true, storage });
  await app.waitForRoute(page, 'MainScreen');
  await app.navigate(page, 'MyInVoiceList');
  await app.waitForRoute(page, 'MyInVoiceList');
  return page;
}

/**
 * The test id carries the serial as it is stored, so a queued entry with a Persian serial needs
 * that serial in Persian digits.
 */
const card = (page: Page, serial: string): Locator => page.getByTestId(`card-${serial}`);
/**
 * A chip's name is its label, a space and a count, as in 'ناموفق ۲'. Matching only the start lets
 * the count change. The label goes into the pattern unescaped, so it must hold no regex signs.
 */
const chip = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label} `) });
/** The open confirmation's button; drawn after the cards' own. */
const confirmButton = (page: Page) =>
  page.getByRole('button', { name: 'تایید', exact: true }).last();
/**
 * A missing key reads as an empty queue, so waiting for length 0 works whether the app stores an
 * empty list or removes the key.
 */
const storedQueue = async (page: Page) => JSON.parse((await app.storage(page)).invoice2 ?? '[]');
/** Sends a queued invoice from its card, through the confirmation. */
async function sendQueued(page: Page, serial: string) {
  // Returns once the confirmation is clicked, not when the reply is in, so callers must wait for
  // the queue, a text or the service's state before checking the outcome.
  await card(page, serial).getByRole('button', { name: 'ارسال آنلاین' }).click();
  await confirmButton(page).click();
}
/** The offline ids in the queue once it is down to one entry. */
const queueDownToOne = async (page: Page) =>
  (
    await eventually(
      () => storedQueue(page),
      (queue) => queue.length === 1,
    )
  ).map((entry: { offlineId: string }) => entry.offlineId);

describe('invoice list', () => {
  it('shows the service invoices and the queued ones with badges and counts; search and chips narrow it', async () => {
    const page = await openList({ invoice2: TWO_QUEUED });
    await card(page, '1001').waitFor();
    // Seven is five invoices from the service plus the two queued ones.
    await page.getByText(`${persian('7')} صورتحساب`).waitFor();
    expect(await page.getByRole('button', { name: `ناموفق ${persian('2')}` }).count()).toBe(1);
    expect(await card(page, '1003').getByText('ارسال موفق').count()).toBe(1);

    // Persian digits typed here must match serials such as 1001. The five service invoices stay,
    // while 9001 and 9002 drop out because they do not contain 100.
    await page.getByLabel('جستجوی شماره صورتحساب یا شناسه مالیاتی').fill('۱۰۰');
    await page.getByText(`${persian('5')} نتیجه از ${persian('7')} صورتحساب`).waitFor();
    expect(await card(page, '9001').count()).toBe(0);

    // The chip narrows the search result further, and the text still counts against all seven.
    // Both filters are therefore on when they are cleared below.
    await chip(page, 'ناموفق').click();
    await page.getByText(`${persian('2')} نتیجه از ${persian('7')} صورتحساب`).waitFor();
    expect(await card(page, '1004').isVisible()).toBe(true);
    expect(await card(page, '1005').isVisible()).toBe(true);
    expect(await card(page, '1001').count()).toBe(0);

    await page.getByRole('button', { name: 'حذف فیلترها' }).first().click();
    // `exact` is needed: the filtered text '۲ نتیجه از ۷ صورتحساب' also contains '۷ صورتحساب', so
    // a loose match could pass before the filters are gone.
    await page.getByText(`${persian('7')} صورتحساب`, { exact: true }).waitFor();
    expect(await page.getByLabel('جستجوی شماره صورتحساب یا شناسه مالیاتی').inputValue()).toBe('');
    await chip(page, 'آفلاین').click();
    await card(page, '9002').waitFor();
    expect(await card(page, '9001').getByText('آفلاین').count()).toBe(1);
    await page.context().close();
  });

  it('sends an unsent invoice, which turns sent', async () => {
    const page = await openList();
    // `exact` keeps this from matching longer names that contain the word, such as the queued
    // card's 'ارسال آنلاین'.
    await card(page, '1001').getByRole('button', { name: 'ارسال', exact: true }).click();
    await page.getByText('آیا از ارسال این صورتحساب اطمینان دارید؟').waitFor();
    await confirmButton(page).click();
    await card(page, '1001').getByText('ارسال موفق').waitFor();
    expect(await card(page, '1001').getByRole('button', { name: 'اصلاح' }).count()).toBe(1);
    await page.context().close();
  });

  it('a refused send says why and marks the invoice failed', async () => {
    await app.control.settings({ sendTaxOutcome: 'failed' });
    const page = await openList();
    await card(page, '1001').getByRole('button', { name: 'ارسال', exact: true }).click();
    await confirmButton(page).click();
    await page.getByText('شماره اقتصادی خریدار در سامانه مؤدیان یافت نشد.').first().waitFor();
    await page.getByRole('button', { name: 'باشه' }).click();
    await card(page, '1001').getByText('ناموفق').waitFor();
    await page.context().close();
  });

  it('opens the error analysis of a failed invoice and polls it to the end', async () => {
    // Keeps the polling short, so the number of calls can be checked exactly below.
    await app.control.settings({ analysisPolls: 1 });
    const page = await openList();
    await card(page, '1004').getByRole('button', { name: 'مشاهده جزئیات خطا' }).click();
    await page.getByText('خطای صورتحساب 1004').waitFor();
    await page.getByRole('button', { name: 'بررسی هوشمند خطا' }).click();
    await page.getByText('راهنمای هوشمند').waitFor({ timeout: 10_000 });
    const calls = (await app.control.requests()).filter((r) => /InvoiceError/i.test(r.path));
    // One POST starts the analysis and one GET polls it; a second start or a further poll would
    // fail here.
    expect(calls.map((r) => r.method)).toEqual(['POST', 'GET']);
    await page.getByRole('button', { name: 'بستن پنجره خطا' }).click();
    expect(await page.getByText('راهنمای هوشمند').count()).toBe(0);
    await page.context().close();
  });

  it('re-submits a queued invoice, which leaves the queue and is listed from the service', async () => {
    const page = await openList({ invoice2: TWO_QUEUED });
    await chip(page, 'آفلاین').click();
    await sendQueued(page, '9001');
    // The id left belongs to 9002, which shows that the entry that was sent is the one that went.
    expect(await queueDownToOne(page)).toEqual(['1700000000002']);
    expect(await app.bodiesTo(CREATE)).toHaveLength(1);
    // Leaving the queue only registers the invoice at the service. Sending it to the tax system is
    // a separate step, so it is listed as not sent.
    await chip(page, 'ارسال نشده').click();
    await card(page, '9001').getByText('ارسال نشده').waitFor();
    await page.context().close();
  });

  it('an invoice an older version queued with its row as typed goes out with clean numbers, and the tax system takes it', async () => {
    const entry = queued('1700000000001', '9001');
    const [row] = entry.invoiceItemList as Record<string, unknown>[];
    // Numbers as a user may type them: Persian digits, a thousands separator and an invisible
    // right-to-left mark.
    const typed = { ...row, am: '۲', fee: '۱٬۰۰۰', vra: '\u200F۱۰' };
    const page = await openList({
      invoice2: JSON.stringify([{ ...entry, invoiceItemList: [typed] }]),
    });
    await chip(page, 'آفلاین').click();
    await sendQueued(page, '9001');
    await eventually(
      () => storedQueue(page),
      (queue) => queue.length === 0,
    );
    const [body] = await app.bodiesTo(CREATE);
    // '۱٬۰۰۰' must go out as '1000' and the marked '۱۰' as '10'. The other fields must stay as
    // they were, since the whole row is compared.
    expect(body.invoiceItemList).toEqual([{ ...row, am: '2', fee: '1000', vra: '10' }]);
    await chip(page, 'ارسال نشده').click();
    await card(page, '9001').getByRole('button', { name: 'ارسال', exact: true }).click();
    await confirmButton(page).click();
    // Waits until the service has the send request before switching chips, and also shows that one
    // click sent just one.
    await eventually(
      async () => (await app.control.requests()).filter((r) => r.path === SEND).length,
      (sends) => sends === 1,
    );
    await chip(page, 'ارسال موفق').click();
    await card(page, '9001').getByText('ارسال موفق').waitFor();
    await page.context().close();
  });

  it('re-submits a queued export invoice as the final step would send it, and the tax system takes it', async () => {
    // Queued with Persian digits in its serial and customs number, its row worked out with a duty.
    const row = {
      ...{ sstid: '2710000011111', sstt: 'کالای نمونه', mu: '1627', muIdText: 'عدد', bsrn: null },
      ...{ am: '3', fee: '1000.5', cut: 'EUR', exr: '500000', nw: '2.5', ssrv: 3001, sscv: '40' },
      ...{ prdis: 3001, dis: 0, adis: 3001, vra: 0, vam: 0, ConsfeeRate: 0, Consfee: 0 },
      ...{ SproRate: 0, Spro: 0, VraConsfeeAndSpro: 10, Odr: '2', Odam: 60, Olr: 0, Olam: 0 },
      ...{ tsstam: 3061, tprdis: 0, tdis: 0, tadis: 0, tvam: 0, tbill: 0 },
    };
    const entry = queued('1700000000003', persian('9003'), {
      inpId: '7',
      cdcn: persian('444'),
      cap: 3001,
      invoiceItemList: [row],
    });
    const page = await openList({ invoice2: JSON.stringify([entry]) });
    await chip(page, 'آفلاین').click();
    // While queued, the card is found by its Persian serial; once the service lists it, the same
    // invoice is found as '9003'.
    await sendQueued(page, persian('9003'));
    await eventually(
      () => storedQueue(page),
      (queue) => queue.length === 0,
    );
    const [body] = await app.bodiesTo(CREATE);
    expect(body).toMatchObject({ invoiceSerial: '9003', cdcn: '444', cap: 3001 });
    // The worked-out amounts must go out untouched. 3 × 1000.5 = 3001.5 is held as 3001, 2 percent
    // of that is 60.02, held as 60, and 3001 + 60 gives the 3061 in `tsstam`.
    expect(body.invoiceItemList).toEqual([row]);
    await chip(page, 'ارسال نشده').click();
    await card(page, '9003').getByRole('button', { name: 'ارسال', exact: true }).click();
    await confirmButton(page).click();
    await page.getByText('ارسال با موفقیت انجام شد').waitFor();
    await chip(page, 'ارسال موفق').click();
    await card(page, '9003').getByText('ارسال موفق').waitFor();
    await page.context().close();
  });

  // The cases differ in how the reply is lost and in whether the app restarts after the uncertain
  // result or while the request is still held. The retry must find the invoice in each of them.
  it.each<[string, Record<string, unknown>, 'no restart' | 'restart after' | 'restart during']>([
    ['held past the time-out', { delayMs: 120_000 }, 'no restart'],
    ['unreadable', { status: 200, body: '<html></html>', contentType: 'text/html' }, 'no restart'],
    ['unreadable, with a restart between', { status: 200, body: '<html/>' }, 'restart after'],
    ['cut off by a restart while held', { delayMs: 120_000 }, 'restart during'],
  ])(
    'a re-submission whose reply is lost after the invoice was made (%s) is not known; the retry finds it',
    async (_case, fault, restart) => {
      const page = await openList({ invoice2: TWO_QUEUED });
      // Asks the service what it holds, so the count does not depend on what the screen shows.
      const made = async () =>
        ((await app.control.state()).invoices as { invoiceSerial: string }[]).filter(
          (invoice) => invoice.invoiceSerial === '9001',
        );
      // Installed before the send, so that the request's time-out runs on this clock and can be
      // skipped instead of waited for.
      await page.clock.install();
      await app.control.fault({ path: CREATE, afterWork: true, ...fault });
      await chip(page, 'آفلاین').click();
      await sendQueued(page, '9001');
      // The invoice must exist at the service before time is moved on or the page reloaded;
      // otherwise the test would not be about work done with its reply lost.
      await eventually(made, (invoices) => invoices.length === 1);
      // When the restart cuts off the request, the page that would have shown the uncertain text
      // is gone, so it is not expected.
      if (restart !== 'restart during') {
        await page.clock.fastForward(61_000);
        await page.getByText(UNCERTAIN).waitFor();
        await page.getByRole('button', { name: 'باشه' }).last().click();
        // An unknown outcome must not take the entry out of the queue, or there would be nothing
        // left to retry.
        expect(await storedQueue(page)).toHaveLength(2);
      }
      if (restart !== 'no restart') {
        // Storage is seeded once per tab, so after the reload the app sees what it stored itself,
        // not a fresh copy of the queue.
        await page.reload();
        await app.waitForRoute(page, 'MainScreen');
        await app.navigate(page, 'MyInVoiceList');
        await chip(page, 'آفلاین').click();
      }

      await sendQueued(page, '9001');
      expect(await queueDownToOne(page)).toEqual(['1700000000002']);
      await page.getByText('این صورتحساب پیش‌تر ثبت شده بود.').waitFor();
      // Still one create request after two sends: the retry looked the invoice up and did not post
      // it again.
      expect(await app.bodiesTo(CREATE)).toHaveLength(1);
      expect(await made()).toHaveLength(1);
      await page.context().close();
    },
  );

  // The second case changes the serial in the wizard, so the later lookup has to use 9011, the
  // serial that was sent, and not the queued 9001.
  it.each([
    ['as it was queued', '9001'],
    ['with its serial changed', '9011'],
  ])(
    'a queued invoice sent from the wizard %s whose reply was lost is found when the list sends it',
    async (_case, serial) => {
      const page = await openList({ invoice2: TWO_QUEUED });
      await chip(page, 'آفلاین').click();
      await card(page, '9001').getByRole('button', { name: 'ویرایش', exact: true }).click();
      await app.waitForRoute(page, 'InVoiceRegister');
      // `last()` takes the field drawn last, that of the screen on top, in case an earlier screen
      // still holds one with the same label.
      await page.getByLabel('شماره صورتحساب داخلی', { exact: true }).last().fill(serial);
      await page.getByRole('button', { name: 'ادامه', exact: true }).last().click();
      await app.waitForRoute(page, 'InVoiceProduct');
      await page.getByRole('button', { name: 'ثبت و ادامه', exact: true }).last().click();
      await app.waitForRoute(page, 'InVoiceFinal');
      await pick(page, 'روش تسویه', 'نقد');
      // The clock is replaced only now, so the wizard steps before it run on ordinary time and the
      // final request's time-out can be skipped.
      await page.clock.install();
      await app.control.fault({ path: CREATE, afterWork: true, delayMs: 120_000 });
      await page.getByRole('button', { name: 'ثبت نهایی فاکتور' }).click();
      await eventually(
        async () => (await app.control.state()).invoices as { invoiceSerial: string }[],
        (invoices) => invoices.some((invoice) => invoice.invoiceSerial === serial),
      );
      await page.clock.fastForward(61_000);
      await page.getByText(UNCERTAIN).waitFor();
      await page.getByRole('button', { name: 'باشه' }).last().click();

      // The queue holds the invoice as it was sent, in place of the entry it came from.
      const serials = (await storedQueue(page)).map(
        (entry: { invoiceSerial: string }) => entry.invoiceSerial,
      );
      // The old entry is gone and the sent one stands at the end: ['9002', '9001'] in the first
      // case and ['9002', '9011'] in the second.
      expect(serials).toEqual(['9002', serial]);
      await app.navigate(page, 'MyInVoiceList');
      await chip(page, 'آفلاین').click();
      await sendQueued(page, serial);
      await page.getByText('این صورتحساب پیش‌تر ثبت شده بود.').waitFor();
      // Finding the invoice at the service removes its entry, and the 9002 entry must be exactly
      // as it was seeded.
      expect(await storedQueue(page)).toEqual([JSON.parse(TWO_QUEUED)[1]]);
      expect(await app.bodiesTo(CREATE)).toHaveLength(1);
      await page.context().close();
    },
  );

  it('a queued invoice whose send lost its reply after the work, then edited from the list and sent, is one invoice holding the edit', async () => {
    const page = await openList({ invoice2: TWO_QUEUED });
    const made = async () =>
      ((await app.control.state()).invoices as Record<string, any>[]).filter(
        (invoice) => invoice.invoiceSerial === '9001',
      );
    await page.clock.install();
    await app.control.fault({ path: CREATE, afterWork: true, delayMs: 120_000 });
    await chip(page, 'آفلاین').click();
    await sendQueued(page, '9001');
    // Keeps the invoice as first made; its id is what the edited send must carry later.
    const [first] = await eventually(made, (invoices) => invoices.length === 1);
    await page.clock.fastForward(61_000);
    await page.getByText(UNCERTAIN).waitFor();
    // The message must not be headed as an error, because the invoice may well have been
    // registered.
    expect(await page.getByText('خطا', { exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'باشه' }).last().click();

    const press = (name: string) => page.getByRole('button', { name, exact: true }).last().click();
    await card(page, '9001').getByRole('button', { name: 'ویرایش', exact: true }).click();
    await app.waitForRoute(page, 'InVoiceRegister');
    await press('ادامه');
    await app.waitForRoute(page, 'InVoiceProduct');
    await editFirstRow(app, page, { 'تعداد/مقدار': '3' });
    await press('ثبت و ادامه');
    await app.waitForRoute(page, 'InVoiceFinal');
    await pick(page, 'روش تسویه', 'نقد');
    await press('ثبت نهایی فاکتور');
    await app.waitForRoute(page, 'MyInVoiceList');
    await page
      .getByText(
        'این صورتحساب پیش‌تر ثبت شده بود؛ تغییرهای تازه به‌صورت ویرایش همان صورتحساب ثبت شد.',
      )
      .waitFor();

    // Two requests are right here, unlike in the plain retries: the second delivers the edit. It
    // carries the first invoice's id, so the service changes that invoice and does not add one.
    const bodies = await app.bodiesTo(CREATE);
    expect(bodies).toHaveLength(2);
    expect(bodies[1].id).toBe(first.id);
    const after = await made();
    expect(after).toHaveLength(1);
    // The totals are compared with what the app sent, not with fixed numbers, since changing the
    // quantity to 3 makes the app work them out again.
    expect(after[0]).toMatchObject({ id: first.id, cap: bodies[1].cap });
    expect(after[0].invoiceItemList).toEqual([
      expect.objectContaining({ am: '3', tsstam: bodies[1].invoiceItemList[0].tsstam }),
    ]);
    expect(await storedQueue(page)).toEqual([JSON.parse(TWO_QUEUED)[1]]);
    await page.context().close();
  });

  it('a re-submission made at the service whose entry the phone cannot drop says so, promising nothing of a resend; sending it again only empties the queue', async () => {
    const page = await openList({ invoice2: TWO_QUEUED });
    // Makes storage writes fail as if the phone were full, while reads still work. Replacing the
    // method on the prototype reaches `localStorage`, and the original is kept on `window` so it
    // can be put back without a reload.
    await page.evaluate(() => {
      const held = window as unknown as { keptSetItem: Storage['setItem'] };
      held.keptSetItem = Storage.prototype.setItem;
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    await chip(page, 'آفلاین').click();
    await sendQueued(page, '9001');
    await page
      .getByText(
        'صورتحساب ثبت شد، اما از صف آفلاین حذف نشد و حافظه گوشی این را نگه نداشت. نسخه آفلاین آن را دوباره ارسال نکنید؛ آن را از فهرست حذف کنید.',
      )
      .waitFor();
    await page.getByRole('button', { name: 'باشه' }).last().click();
    // The service has the invoice, but both entries are still stored because the removal could not
    // be written.
    expect(await storedQueue(page)).toHaveLength(2);
    await page.evaluate(() => {
      Storage.prototype.setItem = (
        window as unknown as { keptSetItem: Storage['setItem'] }
      ).keptSetItem;
    });

    // With writes working again, the resend finds the invoice by lookup and drops the entry, so
    // the create count below stays at one.
    await sendQueued(page, '9001');
    await page.getByText('این صورتحساب پیش‌تر ثبت شده بود.').waitFor();
    expect(await storedQueue(page)).toEqual([JSON.parse(TWO_QUEUED)[1]]);
    expect(await app.bodiesTo(CREATE)).toHaveLength(1);
    await page.context().close();
  });

  it.each([
    ['a deletion', '1001', 'حذف', DELETE, 'عملیات انجام نشد. لطفاً دوباره تلاش کنید.'],
    [
      'a re-submission',
      '9001',
      'ارسال آنلاین',
      CREATE,
      'ثبت صورتحساب انجام نشد. دوباره تلاش کنید.',
    ],
  ])(
    '%s refused with a message of the wrong shape shows the failure text, never "[object Object]"',
    async (_case, serial, action, path, text) => {
      const page = await openList({ invoice2: TWO_QUEUED });
      // `messageList` is an object here; turned into text as it stands it would read "[object
      // Object]", so the app must use its own failure text.
      await app.control.fault({
        path,
        status: 200,
        body: '{"isSuccess":false,"data":{"success":false,"messageList":{"code":7}}}',
      });
      // The queued card is looked for under the offline chip, while 1001 comes from the service
      // and is acted on in the unfiltered list.
      if (serial === '9001') await chip(page, 'آفلاین').click();
      await card(page, serial).getByRole('button', { name: action, exact: true }).click();
      await confirmButton(page).click();
      await page.getByText(text).waitFor();
      expect(await page.getByText('[object Object]').count()).toBe(0);
      expect(await storedQueue(page)).toHaveLength(2);
      await page.context().close();
    },
  );

  it('sends and deletes one of two queued invoices that share an id, and only that one', async () => {
    // Same offline id, different serials. Removing by id alone would take both entries or the
    // wrong one, so the test sends the second and expects exactly the first to remain.
    const twins = [queued('1700000000001', '9001'), queued('1700000000001', '9002')];
    const page = await openList({ invoice2: JSON.stringify(twins) });
    await chip(page, 'آفلاین').click();
    await sendQueued(page, '9002');
    expect(
      await eventually(
        () => storedQueue(page),
        (queue) => queue.length === 1,
      ),
    ).toEqual([twins[0]]);
    await card(page, '9001').getByRole('button', { name: 'حذف', exact: true }).click();
    await confirmButton(page).click();
    expect(
      await eventually(
        () => storedQueue(page),
        (queue) => queue.length === 0,
      ),
    ).toEqual([]);
    expect(await app.bodiesTo(CREATE)).toHaveLength(1);
    await page.context().close();
  });

  it('two identical queued entries make one invoice: the second send finds the first', async () => {
    const entry = queued('1700000000001', '9001');
    const page = await openList({ invoice2: JSON.stringify([entry, entry]) });
    await chip(page, 'آفلاین').click();
    // `left` is the queue length expected after each send. Waiting for it keeps the second click
    // from landing while the first send is still under way.
    for (const left of [1, 0]) {
      await page
        .getByTestId('card-9001')
        .last()
        .getByRole('button', { name: 'ارسال آنلاین' })
        .click();
      await confirmButton(page).click();
      await eventually(
        () => storedQueue(page),
        (queue) => queue.length === left,
      );
    }
    await page.getByText('این صورتحساب پیش‌تر ثبت شده بود.').waitFor();
    expect(await storedQueue(page)).toEqual([]);
    // The second entry leaves the queue because its invoice is found at the service, not because
    // it is posted again.
    expect(await app.bodiesTo(CREATE)).toHaveLength(1);
    const made = ((await app.control.state()).invoices as { invoiceSerial: string }[]).filter(
      (invoice) => invoice.invoiceSerial === '9001',
    );
    expect(made).toHaveLength(1);
    await page.context().close();
  });

  it('the new-invoice button starts a fresh invoice in place of the one opened before', async () => {
    const page = await openList({ invoice2: TWO_QUEUED });
    const press = (name: string) => page.getByRole('button', { name, exact: true }).last().click();
    const serial = () => page.getByLabel('شماره صورتحساب داخلی', { exact: true }).last();
    await chip(page, 'آفلاین').click();
    await card(page, '9001').getByRole('button', { name: 'ویرایش', exact: true }).click();
    await app.waitForRoute(page, 'InVoiceRegister');
    // Polled because the route can be on top before the draft has filled the field.
    expect(
      await eventually(
        () => serial().inputValue(),
        (text) => text === '9001',
      ),
    ).toBe('9001');

    // Goes back to the list through the menu, after the wizard has been filled from 9001, so a
    // draft left over from it would show up in the new invoice.
    await press('باز کردن منو');
    await press('لیست صورتحساب');
    await app.waitForRoute(page, 'MyInVoiceList');
    await press('صورتحساب جدید');
    await app.waitForRoute(page, 'InVoiceRegister');
    expect(await serial().inputValue()).toBe('');
    // A type without buyer details, so that the missing serial is what stops the next step.
    await pick(page, 'نوع صورتحساب', 'نوع دوم (ارسال صورتحساب بدون اطلاعات خریدار)');
    await press('ادامه');
    // The serial is still missing: the fresh draft took nothing of the opened invoice.
    await page.getByText('لطفاً شماره صورتحساب داخلی را وارد کنید.').last().waitFor();
    await press('باشه');
    await page
      .getByRole('button', { name: /^استفاده از شماره پیشنهادی/ })
      .last()
      .click();
    await press('ادامه');
    await app.waitForRoute(page, 'InVoiceProduct');
    // The product step must have no row either; one here would have come from the invoice opened
    // before.
    expect(await page.getByRole('button', { name: 'جزئیات ردیف 1' }).count()).toBe(0);
    await page.context().close();
  });

  it('deletes after asking, at the service and from the queue', async () => {
    const page = await openList({ invoice2: TWO_QUEUED });
    await card(page, '1001').getByRole('button', { name: 'حذف' }).click();
    await page.getByText('آیا از حذف این صورتحساب اطمینان دارید؟').waitFor();
    await confirmButton(page).click();
    await card(page, '1001').waitFor({ state: 'detached' });
    expect(await app.bodiesTo(DELETE)).toEqual([{ invoiceBaseId: 301, insId: 1 }]);

    await chip(page, 'آفلاین').click();
    await card(page, '9002').getByRole('button', { name: 'حذف' }).click();
    await confirmButton(page).click();
    await card(page, '9002').waitFor({ state: 'detached' });
    expect(await storedQueue(page)).toHaveLength(1);
    // Still one request: deleting a queued invoice happens on the phone and asks nothing of the
    // service.
    expect(await app.bodiesTo(DELETE)).toHaveLength(1);
    await page.context().close();
  });

  // Both actions open the same wizard, and `kind` tells it which was meant: 1 for editing, 5 for
  // viewing.
  it.each([
    ['1001', 'ویرایش', 1],
    ['1003', 'مشاهده', 5],
  ])('opens %s in the wizard by %s (kind %i)', async (serial, action, kind) => {
    const page = await openList();
    await card(page, serial).getByRole('button', { name: action, exact: true }).click();
    await app.waitForRoute(page, 'InVoiceRegister');
    // Reads the route's parameters from the navigation object, because the harness offers only
    // route names.
    const params = await page.evaluate(() => {
      const nav = (
        window as unknown as { __kavrinNavigation: { getCurrentRoute(): { params: unknown } } }
      ).__kavrinNavigation;
      return nav.getCurrentRoute().params as { kind: number; item: { invoiceSerial: string } };
    });
    expect(params.kind).toBe(kind);
    expect(params.item.invoiceSerial).toBe(serial);
    await page.context().close();
  });

  it.each([
    ['down', { drop: true }],
    ['answering 500', { status: 500 }],
    ['answering HTML with 200', { status: 200, body: '<html></html>', contentType: 'text/html' }],
    ['slow and then down', { delayMs: 1500, drop: true }],
    ['answering a success whose data is not a list', { status: 200, body: ODD_LIST }],
  ])(
    'with the service %s, the queued invoices still show under the error band',
    async (_case, fault) => {
      // `times: -1` keeps the fault up until it is cleared, so a load repeated by the app or the
      // browser fails as well.
      await app.control.fault({ path: LIST, times: -1, ...fault });
      const page = await openList({ invoice2: TWO_QUEUED });
      await page
        .getByText('ارتباط برقرار نشد. برای دریافت صورتحساب‌ها دوباره تلاش کنید.')
        .waitFor();
      await card(page, '9001').waitFor();
      await card(page, '9002').waitFor();
      expect(await card(page, '1001').count()).toBe(0);
      // Must come before the retry is pressed, or the retry would meet the same fault.
      await app.control.clearFaults();
      await page.getByRole('button', { name: 'تلاش دوباره' }).click();
      await card(page, '1001').waitFor();
      await page.context().close();
    },
  );

  it('a sign-in that has expired shows the failure and keeps the queued invoices', async () => {
    // The queue is read from local storage, so a refused sign-in must not hide it; the refusal
    // lasts for repeated loads too.
    await app.control.fault({ path: LIST, status: 401, times: -1 });
    const page = await openList({ invoice2: TWO_QUEUED });
    await card(page, '9001').waitFor();
    await page.getByText('ارتباط برقرار نشد. برای دریافت صورتحساب‌ها دوباره تلاش کنید.').waitFor();
    await page.context().close();
  });
});
