import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, type RenderedScreen } from '../../app/screenHarness';
import type { FaultSwitch } from '../../fake-service/service';

const API = '/api/ApiMobileCooperation/';
const UNCERTAIN =
  'نتیجه ثبت مشخص نیست. ابتدا تاریخچه را تازه کنید و پیش از ارسال دوباره، ثبت نشدن درخواست را بررسی کنید.';
const envelope = (data: unknown) => JSON.stringify({ isSuccess: true, message: '', data });

async function open(faults: FaultSwitch[] = []) {
  const app = await renderScreen('CooperationList', { faults });
  await screen.findByText('صفحه 1 از 3');
  return app;
}

const press = (name: string, index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name })[index]);

async function requestsTo(app: RenderedScreen, prefix: string) {
  const all = await app.service.control.requests();
  return all.filter((request) =>
    request.path.toLowerCase().startsWith((API + prefix).toLowerCase()),
  );
}

/** Every replace the screens ask the navigator for, taken or not. */
function countReplaces(app: RenderedScreen) {
  const seen = { count: 0, stop: () => undefined as void };
  seen.stop = app.navigation.addListener('__unsafe_action__', (event) => {
    if (event.data.action.type === 'REPLACE') seen.count += 1;
  });
  return seen;
}

describe('CooperationListScreen', () => {
  it('asks for the summary and page 1 of both lists at once', async () => {
    const app = await open();
    const paths = (await app.service.control.requests()).map(
      (r) => r.path + '?' + new URLSearchParams(r.query),
    );
    expect(paths.sort()).toEqual([
      `${API}CommissionRequests?page=1&pageSize=20`,
      `${API}Customers?page=1&pageSize=20`,
      `${API}PageInfo?`,
    ]);
  });

  it('coming back from another screen reloads and brings both tabs to page 1', async () => {
    const app = await open();
    press('صفحه بعد');
    await screen.findByText('صفحه 2 از 3');
    await app.service.control.clearRequests();
    await act(async () => app.navigation.navigate('AboutUs'));
    await act(async () => app.navigation.goBack());
    await screen.findByText('صفحه 1 از 3');
    const asked = (await app.service.control.requests()).map(
      (r) => `${r.path}?${r.query.page ?? ''}`,
    );
    expect(asked.sort()).toEqual([
      `${API}CommissionRequests?1`,
      `${API}Customers?1`,
      `${API}PageInfo?`,
    ]);
  });

  it('a 401 from parallel calls closes the modal and opens the terms screen once', async () => {
    const app = await open();
    await app.service.control.fault({ path: `${API}*`, status: 401, times: -1 });
    let changes = 0;
    const stop = app.navigation.addListener('state', () => (changes += 1));
    const replaces = countReplaces(app);
    // Opening a request asks for the summary and the details together.
    press('جزئیات و پیگیری درخواست');
    expect(screen.getByText('درخواست تسویه')).toBeTruthy();
    await waitFor(() => expect(app.currentRoute()).toBe('MoghadameScreen'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    stop();
    replaces.stop();
    expect(changes).toBe(1);
    expect(replaces.count).toBe(1);
    expect(screen.queryByText('درخواست تسویه', { includeHiddenElements: true })).toBeNull();
  });

  it('a 401 on every call of the focus load opens the terms screen once, and none while behind another screen', async () => {
    const app = await open();
    await app.service.control.fault({ path: `${API}*`, status: 401, times: -1, delayMs: 200 });
    await act(async () => app.navigation.navigate('AboutUs'));
    await act(async () => app.navigation.goBack());
    await act(async () => app.navigation.navigate('AboutUs'));
    // The replies of the reload made on coming back arrive while the other screen is in front.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(app.currentRoute()).toBe('AboutUs');
    let changes = 0;
    const stop = app.navigation.addListener('state', () => (changes += 1));
    const replaces = countReplaces(app);
    await act(async () => app.navigation.goBack());
    await waitFor(() => expect(app.currentRoute()).toBe('MoghadameScreen'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    stop();
    replaces.stop();
    // One change coming back, one to the terms screen for the three calls that failed.
    expect(changes).toBe(2);
    // A replace asked for by a screen already gone changes nothing: it is counted all the same.
    expect(replaces.count).toBe(1);
  });

  it('a settlement request whose answer is lost after it was made stays in doubt until the history is checked', async () => {
    const app = await open([
      { path: `${API}CreateCommissionRequest`, afterWork: true, drop: true, delayMs: 100 },
    ]);
    const made = (await requestsTo(app, 'CommissionRequests')).length;
    press('ثبت درخواست تسویه');
    fireEvent.changeText(await screen.findByLabelText('مبلغ درخواست (ریال)'), '1200000');
    press('ذخیره درخواست');
    await screen.findByText(UNCERTAIN);
    expect(screen.queryByRole('button', { name: 'ذخیره درخواست' })).toBeNull();
    // The history read again shows the request the service made.
    await waitFor(async () =>
      expect((await requestsTo(app, 'CommissionRequests')).length).toBe(made + 1),
    );
    expect((await screen.findAllByText('1٬200٬000 ریال')).length).toBeGreaterThan(0);
    // Closed and opened again, the form keeps what was typed and still asks for the check.
    press('بستن');
    press('ثبت درخواست تسویه');
    await screen.findByRole('button', { name: 'تاریخچه را بررسی کردم؛ درخواست ثبت نشده' });
    expect(screen.getByLabelText('مبلغ درخواست (ریال)').props.value).toBe('1200000');
    expect(screen.queryByRole('button', { name: 'ذخیره درخواست' })).toBeNull();
    press('تاریخچه را بررسی کردم؛ درخواست ثبت نشده');
    expect(screen.getByRole('button', { name: 'ذخیره درخواست' })).toBeTruthy();
    expect(await requestsTo(app, 'CreateCommissionRequest')).toHaveLength(1);
  });

  it('a save pressed twice sends once, and the modal cannot be closed meanwhile', async () => {
    const app = await open([{ path: `${API}SaveSettings`, delayMs: 300 }]);
    press('ویرایش اطلاعات همکاری');
    const save = screen.getByRole('button', { name: 'ذخیره اطلاعات' });
    fireEvent.press(save);
    fireEvent.press(save);
    await screen.findByText('در حال ذخیره…');
    press('بستن');
    expect(screen.getByText('اطلاعات همکاری')).toBeTruthy();
    await screen.findByText('تنظیمات همکاری ذخیره شد.');
    expect(await requestsTo(app, 'SaveSettings')).toHaveLength(1);
  });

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
      'a new settlement request',
      'CreateCommissionRequest',
      'ثبت درخواست تسویه',
      'مبلغ درخواست (ریال)',
      '1200000',
      'ذخیره درخواست',
      UNCERTAIN,
    ],
  ])(
    '%s answered with a success that is not true stay open with what was typed',
    async (_, op, opener, label, typed, save, told) => {
      const app = await open([
        { path: API + op, body: envelope({ success: 'true', messageList: 'ذخیره شد' }) },
      ]);
      press(opener);
      fireEvent.changeText(await screen.findByLabelText(label), typed);
      press(save);
      await screen.findByText(told);
      expect(screen.queryByText('ذخیره شد')).toBeNull();
      expect(screen.getByLabelText(label).props.value).toBe(typed);
      expect(await requestsTo(app, op)).toHaveLength(1);
    },
  );

  it('reads an IBAN and an amount as a bank app copies them, direction marks and all', async () => {
    const app = await open();
    press('ویرایش اطلاعات همکاری');
    fireEvent.changeText(
      screen.getByLabelText('شماره شبا (۲۴ رقم بدون IR)'),
      '\u200FIR12 0170 0000 0012 3456 7890 12\u200E',
    );
    press('ذخیره اطلاعات');
    await screen.findByText('تنظیمات همکاری ذخیره شد.');
    const [settings] = await requestsTo(app, 'SaveSettings');
    expect(JSON.parse(settings.body)).toMatchObject({ shabaNumber: '120170000000123456789012' });

    press('ثبت درخواست تسویه');
    fireEvent.changeText(
      await screen.findByLabelText('مبلغ درخواست (ریال)'),
      '\u200F۱٬۲۰۰٬۰۰۰\u200E',
    );
    press('ذخیره درخواست');
    await waitFor(async () =>
      expect(await requestsTo(app, 'CreateCommissionRequest')).toHaveLength(1),
    );
    const [request] = await requestsTo(app, 'CreateCommissionRequest');
    expect(JSON.parse(request.body)).toMatchObject({ requestedAmount: 1200000 });
  });

  it('a summary that is not a record fails with a retry, and does not look never set up', async () => {
    const app = await renderScreen('CooperationList', {
      faults: [{ path: `${API}PageInfo`, body: envelope('x') }],
    });
    await screen.findByText('دریافت یا ذخیره اطلاعات انجام نشد. دوباره تلاش کنید.');
    expect(screen.queryByText('ثبت نشده')).toBeNull();
    expect(screen.queryByText('ابتدا اطلاعات همکاری و شماره شبا را تکمیل کنید.')).toBeNull();
    press('تلاش مجدد');
    await screen.findByText('IR120170000000123456789012');
    expect(await requestsTo(app, 'PageInfo')).toHaveLength(2);
  });

  it('shows the own share live; an empty discount reads as 0 but cannot be saved', async () => {
    const app = await open();
    press('ویرایش اطلاعات همکاری');
    const discount = screen.getByLabelText('تخفیف مشتریان (۰ تا ۱۰ درصد)');
    fireEvent.changeText(discount, '۲٫۵');
    expect(discount.props.value).toBe('2.5');
    expect(screen.getByText('7.5')).toBeTruthy();
    fireEvent.changeText(discount, '');
    expect(screen.getByText('10')).toBeTruthy();
    press('ذخیره اطلاعات');
    expect(screen.getByText('تخفیف باید بین صفر تا ۱۰ درصد باشد.')).toBeTruthy();
    expect(await requestsTo(app, 'SaveSettings')).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an unreadable total', { items: [{ id: 1, requestedAmount: 5 }], total: 'NaN' }],
    ['a fractional total', { items: [], total: 20.5 }],
    ['no data', null],
  ])('reads %s as an empty last page', async (_, data) => {
    await renderScreen('CooperationList', {
      faults: [{ path: `${API}CommissionRequests`, body: envelope(data), times: -1 }],
    });
    await screen.findByText('هنوز موردی ثبت نشده است.');
    expect(screen.getByText('صفحه 1 از 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'صفحه بعد' })).toBeDisabled();
  });

  it('a failed page 2 keeps page 1 and retries page 2', async () => {
    const app = await open();
    await app.service.control.fault({ path: `${API}CommissionRequests`, status: 500, times: 1 });
    press('صفحه بعد');
    await screen.findByText('دریافت یا ذخیره اطلاعات انجام نشد. دوباره تلاش کنید.');
    expect(screen.getByText('صفحه 1 از 3')).toBeTruthy();
    press('تلاش مجدد');
    await screen.findByText('صفحه 2 از 3');
    const pages = (await requestsTo(app, 'CommissionRequests')).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2', '2']);
  });

  it('refuses a request whose id cannot go into a path, sending nothing', async () => {
    const app = await renderScreen('CooperationList', {
      faults: [
        {
          path: `${API}CommissionRequests`,
          body: envelope({ items: [{ id: '../PageInfo', requestedAmount: 1 }], total: 1 }),
          times: -1,
        },
      ],
    });
    await screen.findByRole('button', { name: 'جزئیات و پیگیری درخواست' });
    await app.service.control.clearRequests();
    press('جزئیات و پیگیری درخواست');
    await screen.findByText('دریافت یا ذخیره اطلاعات انجام نشد. دوباره تلاش کنید.');
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
    expect(await app.service.control.requests()).toEqual([]);
  });

  it('an unreadable balance disables the request button with its text', async () => {
    await renderScreen('CooperationList', {
      faults: [
        {
          path: `${API}PageInfo`,
          body: envelope({
            billBalance: 'نامشخص',
            minimumRequestAmount: 1000,
            hasCooperation: true,
          }),
          times: -1,
        },
      ],
    });
    await screen.findByText('مانده یا حداقل مبلغ درخواست خوانده نشد. صفحه را تازه کنید.');
    expect(screen.getByRole('button', { name: 'ثبت درخواست تسویه' })).toBeDisabled();
  });

  it('an edit refused with 409 refreshes and shows the request read again', async () => {
    const app = await open();
    press('جزئیات و پیگیری درخواست');
    await screen.findByRole('button', { name: 'ویرایش درخواست' });
    press('ویرایش درخواست');
    const amount = screen.getByLabelText('مبلغ درخواست (ریال)');
    expect(amount.props.value).toBe('1500000');
    expect(screen.getByText('حداکثر قابل درخواست: 6٬000٬000 ریال')).toBeTruthy();
    await app.service.control.fault({ path: `${API}EditCommissionRequest/502`, status: 409 });
    fireEvent.changeText(amount, '2000000');
    press('ذخیره درخواست');
    await screen.findByText('وضعیت درخواست تغییر کرده است. اطلاعات تازه شد.');
    await waitFor(() => expect(screen.queryByLabelText('مبلغ درخواست (ریال)')).toBeNull());
    expect(screen.getByRole('button', { name: 'ویرایش درخواست' })).toBeTruthy();
    expect((await requestsTo(app, 'CommissionRequestDetails/502')).length).toBe(2);
  });

  it("shows only the newest user's purchases, even when an older page arrives late", async () => {
    const app = await open();
    fireEvent.press(screen.getByRole('tab', { name: 'کاربران معرفی‌شده' }));
    await app.service.control.fault({ path: `${API}CustomerPackages/601`, delayMs: 400 });
    press('تاریخچه خرید', 0);
    press('بستن');
    press('تاریخچه خرید', 2);
    expect(await screen.findByText('خریدهای مریم کریمی')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('پورسانت', { exact: true })).toHaveLength(20));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getAllByText('پورسانت', { exact: true })).toHaveLength(20);
  });

  it('a packages 404 shows its text and loads page 1 of the customers again', async () => {
    const app = await open();
    fireEvent.press(screen.getByRole('tab', { name: 'کاربران معرفی‌شده' }));
    await app.service.control.fault({ path: `${API}CustomerPackages/601`, status: 404 });
    press('تاریخچه خرید', 0);
    await screen.findByText('این اطلاعات دیگر در دسترس نیست. فهرست تازه شد.');
    await waitFor(async () =>
      expect((await requestsTo(app, 'Customers')).map((r) => r.query.page)).toEqual(['1', '1']),
    );
    expect(screen.getByText('خریدهای سارا محمدی')).toBeTruthy();
  });

  it('a late customers reload after a packages 404 does not undo a newer page', async () => {
    const app = await open();
    fireEvent.press(screen.getByRole('tab', { name: 'کاربران معرفی‌شده' }));
    await screen.findByText('صفحه 1 از 2');
    await app.service.control.fault({ path: `${API}CustomerPackages/601`, status: 404 });
    await app.service.control.fault({ path: `${API}Customers`, delayMs: 300, times: 1 });
    press('تاریخچه خرید', 0);
    await screen.findByText('این اطلاعات دیگر در دسترس نیست. فهرست تازه شد.');
    press('بستن');
    press('صفحه بعد');
    await screen.findByText('صفحه 2 از 2');
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByText('صفحه 2 از 2')).toBeTruthy();
  });
});
