/*
 * Drives the cooperation screen against a fake service and judges it by the text on show, the
 * current route and the requests the service recorded. A typical test opens the screen, sets a
 * fault for a path (a status, a delay, a dropped answer or a replaced body), presses buttons by
 * their label and then counts what was sent. Faults passed in when the screen is rendered are
 * there for the first load; those set later through app.service.control touch only the calls that
 * follow. Fixed waits are longer than the delays they cover, so a late reply has arrived before
 * the last checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, type RenderedScreen } from '../../test-support/screenHarness';
import type { FaultSwitch } from '../../fake-service/service';

const API = '/api/ApiMobileCooperation/';
/**
 * Shown when a create may or may not have been made: it says that sending again checks the history
 * first. The tests wait for this exact text.
 */
const UNCERTAIN =
  'نتیجه ثبت مشخص نیست. با ارسال دوباره، پیش از ثبت، تاریخچه درخواست‌ها بررسی می‌شود تا درخواست دو بار ثبت نشود.';
/**
 * The outer reply reports success, so a test that uses this exercises the checks on data and not
 * those on isSuccess.
 */
const envelope = (data: unknown) => JSON.stringify({ isSuccess: true, message: '', data });

/**
 * Waits for page 1 of 3, so the first list is on show before the test acts. Tests that replace the
 * first list reply call renderScreen themselves, because this text would not appear.
 */
async function open(faults: FaultSwitch[] = []) {
  const app = await renderScreen('CooperationList', { faults });
  await screen.findByText('صفحه 1 از 3');
  return app;
}

/**
 * The index picks among buttons with the same name, as with the one on each list card.
 * getAllByRole throws when there is no match, so a press also proves that the button exists.
 */
const press = (name: string, index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name })[index]);

/**
 * Compares the start of the path without regard to case. 'EditCommissionRequest' therefore finds
 * EditCommissionRequest/502, while 'Customers' leaves out CustomerPackages/601.
 */
async function requestsTo(app: RenderedScreen, prefix: string) {
  const all = await app.service.control.requests();
  return all.filter((request) =>
    request.path.toLowerCase().startsWith((API + prefix).toLowerCase()),
  );
}

/** Every replace the screens ask the navigator for, taken or not. */
function countReplaces(app: RenderedScreen) {
  // The listener changes this same object, so a test reads the final count from it. stop is a
  // placeholder until addListener returns the function that unsubscribes.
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
    // Sorted because the three calls go out together and their order of arrival is not part of the
    // rule. PageInfo has no query, hence the bare question mark.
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
    // Page 2 is already loaded here, so what is recorded from now on belongs to the reload alone.
    await app.service.control.clearRequests();
    // The stack keeps this screen mounted under AboutUs, so going back focuses the same instance,
    // which was on page 2; only a reset brings page 1 back.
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
    // The wildcard covers all the cooperation calls, so calls made in parallel each come back with
    // a 401.
    await app.service.control.fault({ path: `${API}*`, status: 401, times: -1 });
    let changes = 0;
    const stop = app.navigation.addListener('state', () => (changes += 1));
    const replaces = countReplaces(app);
    // Opening a request asks for the summary and the details together.
    press('جزئیات و پیگیری درخواست');
    // Checked before any reply is awaited: the modal is open at this point, which gives the check
    // for its absence at the end its meaning.
    expect(screen.getByText('درخواست تسویه')).toBeTruthy();
    await waitFor(() => expect(app.currentRoute()).toBe('MoghadameScreen'));
    // Leaves time for a second navigation to show up; without the wait the counts would be read
    // right after the first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    stop();
    replaces.stop();
    // The two counts differ in what they catch: a second replace that leaves the navigation state
    // alone shows up only in replaces.
    expect(changes).toBe(1);
    expect(replaces.count).toBe(1);
    // Hidden elements are included, so a modal left open behind the terms screen would fail the
    // test.
    expect(screen.queryByText('درخواست تسویه', { includeHiddenElements: true })).toBeNull();
  });

  it('a 401 on every call of the focus load opens the terms screen once, and none while behind another screen', async () => {
    const app = await open();
    // The 200 ms delay keeps the replies of the first return pending until AboutUs is in front
    // again.
    await app.service.control.fault({ path: `${API}*`, status: 401, times: -1, delayMs: 200 });
    await act(async () => app.navigation.navigate('AboutUs'));
    await act(async () => app.navigation.goBack());
    await act(async () => app.navigation.navigate('AboutUs'));
    // The replies of the reload made on coming back arrive while the other screen is in front (the
    // wait is well past their 200 ms delay, so a loaded machine still has them in time).
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    // The 401 replies have come in by now, and the screen in the background has not navigated.
    expect(app.currentRoute()).toBe('AboutUs');
    let changes = 0;
    const stop = app.navigation.addListener('state', () => (changes += 1));
    const replaces = countReplaces(app);
    // Coming into focus again starts a new load, and the 401s of that load may open the terms
    // screen.
    await act(async () => app.navigation.goBack());
    await waitFor(() => expect(app.currentRoute()).toBe('MoghadameScreen'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    stop();
    replaces.stop();
    // One change coming back, one to the terms screen for the three calls that failed.
    expect(changes).toBe(2);
    // A replace asked for by a screen already gone changes nothing: it is counted all the same.
    expect(replaces.count).toBe(1);
  });

  describe('a settlement request whose create is in doubt', () => {
    const CREATE = `${API}CreateCommissionRequest`;
    // Reads the records of the fake service itself, so the tests compare what was stored with what
    // the screen claims.
    const requested = async (app: RenderedScreen, amount: number) =>
      (await app.service.control.state()).cooperation.commissionRequests.filter(
        (request: { requestedAmount: number }) => request.requestedAmount === amount,
      );
    // Opens the form, types the amount, saves and waits for the uncertain outcome. It needs a
    // fault on CREATE set beforehand, or UNCERTAIN would not appear.
    async function sendRequest(app: RenderedScreen, amount: string) {
      press('ثبت درخواست تسویه');
      fireEvent.changeText(await screen.findByLabelText('مبلغ درخواست (ریال)'), amount);
      press('ذخیره درخواست');
      await screen.findByText(UNCERTAIN);
      // The history read again is shown beside the form, which can be sent again.
      await waitFor(() => expect(screen.getAllByText('شماره درخواست').length).toBeGreaterThan(0));
      return app;
    }

    it('made before its answer was lost: the next press sends nothing, even after the modal was closed', async () => {
      // With afterWork the service stores the request before the answer is dropped, so the request
      // exists although the screen got no confirmation.
      const app = await open([{ path: CREATE, afterWork: true, drop: true, times: 1 }]);
      await sendRequest(app, '1200000');
      press('بستن');
      press('ثبت درخواست تسویه');
      await screen.findByLabelText('مبلغ درخواست (ریال)');
      // Closing the modal must lose neither the doubt nor the typed amount: a form opened empty
      // could lead to a second request.
      expect(screen.getByText(UNCERTAIN)).toBeTruthy();
      expect(screen.getByLabelText('مبلغ درخواست (ریال)').props.value).toBe('1200000');
      // This press finds the request in the history and reports it as already made, so the number
      // of creates stays at 1.
      press('ذخیره درخواست');
      await screen.findByText('درخواست پیش‌تر ثبت شده بود.');
      expect(await requestsTo(app, 'CreateCommissionRequest')).toHaveLength(1);
      expect(await requested(app, 1_200_000)).toHaveLength(1);
    });

    it('made, then changed in the form: the request made is edited', async () => {
      // The request is stored and the answer says success, but its data is null. That does not
      // count as confirmation: the reply's own message stays hidden and UNCERTAIN is shown.
      const app = await open([
        {
          path: CREATE,
          afterWork: true,
          status: 200,
          body: JSON.stringify({ isSuccess: true, message: 'انجام شد', data: null }),
          times: 1,
        },
      ]);
      await sendRequest(app, '1200000');
      expect(screen.queryByText('انجام شد')).toBeNull();
      // The amount goes from 1,200,000 to 1,300,000 while the first create is still in doubt.
      // Saving must change the stored request and not add one.
      fireEvent.changeText(screen.getByLabelText('مبلغ درخواست (ریال)'), '1300000');
      press('ذخیره درخواست');
      await screen.findByText('درخواست ویرایش شد.');
      const [made] = await requested(app, 1_300_000);
      expect(made).toBeTruthy();
      // Nothing is left at the old amount, and the edit path carries the id of the record now at
      // the new one, so it is the same request.
      expect(await requested(app, 1_200_000)).toEqual([]);
      expect((await requestsTo(app, 'EditCommissionRequest')).map((r) => r.path)).toEqual([
        `${API}EditCommissionRequest/${made.id}`,
      ]);
    });

    it('not made: the next press creates it, once the history could be read', async () => {
      // Without afterWork the create is dropped before anything is stored, so here a second create
      // is the right outcome.
      const app = await open([{ path: CREATE, drop: true, times: 1 }]);
      await sendRequest(app, '1200000');
      // One failed read of the history: whether the request exists cannot be told, so the press
      // sends no create and the count stays at 1. The following press reads the history, finds no
      // such request and creates it, which makes two sends but one stored record.
      await app.service.control.fault({ path: `${API}CommissionRequests`, status: 503, times: 1 });
      press('ذخیره درخواست');
      await screen.findByText(
        'تاریخچه درخواست‌ها خوانده نشد و معلوم نیست درخواست ثبت شده است یا نه؛ چیزی فرستاده نشد. دوباره تلاش کنید.',
      );
      expect(await requestsTo(app, 'CreateCommissionRequest')).toHaveLength(1);
      press('ذخیره درخواست');
      await screen.findByText('درخواست تسویه ثبت شد.');
      expect(await requestsTo(app, 'CreateCommissionRequest')).toHaveLength(2);
      expect(await requested(app, 1_200_000)).toHaveLength(1);
    });
  });

  it('a save pressed twice sends once, and the modal cannot be closed meanwhile', async () => {
    const app = await open([{ path: `${API}SaveSettings`, delayMs: 300 }]);
    press('ویرایش اطلاعات همکاری');
    const save = screen.getByRole('button', { name: 'ذخیره اطلاعات' });
    // Both presses come while the reply is held back for 300 ms, so a second save would show up as
    // a second recorded request.
    fireEvent.press(save);
    fireEvent.press(save);
    await screen.findByText('در حال ذخیره…');
    // A press on the close button during the save must leave the modal, known by its title, in
    // place.
    press('بستن');
    expect(screen.getByText('اطلاعات همکاری')).toBeTruthy();
    await screen.findByText('تنظیمات همکاری ذخیره شد.');
    expect(await requestsTo(app, 'SaveSettings')).toHaveLength(1);
  });

  // Each row gives the name, the operation, the button that opens the form, the field label, the
  // typed text, the save button and the expected message. Settings get the general failure text; a
  // create gets UNCERTAIN, since it may have gone through.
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
      // success is the string 'true' and not the boolean, so it must not be read as success, and
      // the message beside it must not be shown.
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
    // U+200F and U+200E are invisible direction marks. Without them, the IR prefix and the spaces,
    // 24 digits are left: 120170000000123456789012.
    fireEvent.changeText(
      screen.getByLabelText('شماره شبا (۲۴ رقم بدون IR)'),
      '\u200FIR12 0170 0000 0012 3456 7890 12\u200E',
    );
    press('ذخیره اطلاعات');
    await screen.findByText('تنظیمات همکاری ذخیره شد.');
    const [settings] = await requestsTo(app, 'SaveSettings');
    expect(JSON.parse(settings.body)).toMatchObject({ shabaNumber: '120170000000123456789012' });

    press('ثبت درخواست تسویه');
    // Persian digits with Persian thousands separators between the same marks; the body must carry
    // the JSON number 1200000.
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
    // The body 'x' is no record, so the load ends in the failure text. The two texts checked next
    // would tell a user with a working setup that nothing was registered.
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
    // Persian digits and the Persian decimal mark are shown as 2.5. The own share is what is left
    // of 10 here: 10 - 2.5 = 7.5, and an empty field counts as 0 and gives 10.
    fireEvent.changeText(discount, '۲٫۵');
    expect(discount.props.value).toBe('2.5');
    expect(screen.getByText('7.5')).toBeTruthy();
    fireEvent.changeText(discount, '');
    expect(screen.getByText('10')).toBeTruthy();
    // The empty text is refused by the form's own check, so no SaveSettings request goes out.
    press('ذخیره اطلاعات');
    expect(screen.getByText('تخفیف باید بین صفر تا ۱۰ درصد باشد.')).toBeTruthy();
    expect(await requestsTo(app, 'SaveSettings')).toEqual([]);
  });

  // Each reply reports success with data that cannot be a list page. Showing the empty-list text
  // would hide the failure, so a retry is expected.
  it.each<[string, unknown]>([
    ['an unreadable total', { items: [{ id: 1, requestedAmount: 5 }], total: 'NaN' }],
    ['a fractional total', { items: [], total: 20.5 }],
    ['items that are no list', { items: { id: 1 }, total: 1 }],
    ['no data', null],
  ])('shows a list reply with %s as a failure to retry, not as an empty list', async (_, data) => {
    const app = await renderScreen('CooperationList', {
      faults: [{ path: `${API}CommissionRequests`, body: envelope(data), times: 1 }],
    });
    await screen.findByText('دریافت یا ذخیره اطلاعات انجام نشد. دوباره تلاش کنید.');
    expect(screen.queryByText('هنوز موردی ثبت نشده است.')).toBeNull();
    press('تلاش مجدد');
    await screen.findByText('صفحه 1 از 3');
    // The first load and the retry, both for page 1.
    expect((await requestsTo(app, 'CommissionRequests')).map((r) => r.query.page)).toEqual([
      '1',
      '1',
    ]);
  });

  it('shows a summary that does not say whether cooperation is set up as a failure', async () => {
    // The data is a record but lacks hasCooperation, so neither the set-up button nor the balance
    // tile may be drawn from it.
    await renderScreen('CooperationList', {
      faults: [{ path: `${API}PageInfo`, body: envelope({ billBalance: 0 }), times: 1 }],
    });
    await screen.findByText('دریافت یا ذخیره اطلاعات انجام نشد. دوباره تلاش کنید.');
    expect(screen.queryByText('تکمیل اطلاعات همکاری')).toBeNull();
    expect(screen.queryByText('مانده قابل تسویه')).toBeNull();
    press('تلاش مجدد');
    await screen.findByText('مانده قابل تسویه');
  });

  it('a failed page 2 keeps page 1 and retries page 2', async () => {
    const app = await open();
    // Set after open, so page 1 has loaded and the fault hits the request for page 2.
    await app.service.control.fault({ path: `${API}CommissionRequests`, status: 500, times: 1 });
    press('صفحه بعد');
    await screen.findByText('دریافت یا ذخیره اطلاعات انجام نشد. دوباره تلاش کنید.');
    expect(screen.getByText('صفحه 1 از 3')).toBeTruthy();
    press('تلاش مجدد');
    await screen.findByText('صفحه 2 از 3');
    const pages = (await requestsTo(app, 'CommissionRequests')).map((r) => r.query.page);
    // Page 1, the failed page 2 and its retry: the retry repeats the page that failed and not the
    // one on show.
    expect(pages).toEqual(['1', '2', '2']);
  });

  it('refuses a request whose id cannot go into a path, sending nothing', async () => {
    // Put into a details path, the id '../PageInfo' would lead to a different endpoint, so it has
    // to be refused before a request is built.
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
    // Not even the summary is asked for, although opening a request normally loads it along with
    // the details.
    expect(await app.service.control.requests()).toEqual([]);
  });

  it('an unreadable balance disables the request button with its text', async () => {
    // The balance is a word while the minimum is a number, so the two cannot be compared and no
    // request may be started.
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
    // The form starts from the stored amount, and the 2,000,000 typed below stays under the
    // 6,000,000 shown, so the refusal comes from the 409 and not from the form's check.
    expect(amount.props.value).toBe('1500000');
    expect(screen.getByText('حداکثر قابل درخواست: 6٬000٬000 ریال')).toBeTruthy();
    await app.service.control.fault({ path: `${API}EditCommissionRequest/502`, status: 409 });
    fireEvent.changeText(amount, '2000000');
    press('ذخیره درخواست');
    await screen.findByText('وضعیت درخواست تغییر کرده است. اطلاعات تازه شد.');
    // The amount field goes away: the modal is back at the details, from which editing can start
    // again.
    await waitFor(() => expect(screen.queryByLabelText('مبلغ درخواست (ریال)')).toBeNull());
    expect(screen.getByRole('button', { name: 'ویرایش درخواست' })).toBeTruthy();
    // One read when the request was opened and one after the 409.
    expect((await requestsTo(app, 'CommissionRequestDetails/502')).length).toBe(2);
  });

  it("shows only the newest user's purchases, even when an older page arrives late", async () => {
    const app = await open();
    fireEvent.press(screen.getByRole('tab', { name: 'کاربران معرفی‌شده' }));
    // Holds back the purchases of the first user for 400 ms, so they arrive after the modal was
    // closed and opened for another user.
    await app.service.control.fault({ path: `${API}CustomerPackages/601`, delayMs: 400 });
    press('تاریخچه خرید', 0);
    press('بستن');
    press('تاریخچه خرید', 2);
    expect(await screen.findByText('خریدهای مریم کریمی')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('پورسانت', { exact: true })).toHaveLength(20));
    // 500 ms is past that delay. Late rows added to the list would raise the count above 20.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getAllByText('پورسانت', { exact: true })).toHaveLength(20);
  });

  it('a packages 404 shows its text and loads page 1 of the customers again', async () => {
    const app = await open();
    fireEvent.press(screen.getByRole('tab', { name: 'کاربران معرفی‌شده' }));
    await app.service.control.fault({ path: `${API}CustomerPackages/601`, status: 404 });
    press('تاریخچه خرید', 0);
    await screen.findByText('این اطلاعات دیگر در دسترس نیست. فهرست تازه شد.');
    // The first load and the reload, both for page 1. The modal stays open meanwhile, as its title
    // shows in the last check.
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
    // Only the reload caused by the 404 is slowed, by 300 ms; the page 2 request after it answers
    // at once and overtakes it.
    await app.service.control.fault({ path: `${API}Customers`, delayMs: 300, times: 1 });
    press('تاریخچه خرید', 0);
    await screen.findByText('این اطلاعات دیگر در دسترس نیست. فهرست تازه شد.');
    press('بستن');
    press('صفحه بعد');
    await screen.findByText('صفحه 2 از 2');
    // By 400 ms the old page 1 reply has come in, and it must not replace page 2.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByText('صفحه 2 از 2')).toBeTruthy();
  });
});
