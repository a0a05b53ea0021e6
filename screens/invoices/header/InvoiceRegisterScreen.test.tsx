/*
 * Exercises the invoice header step through the rendered screen, a real store and a fake service.
 * The tests press and type as a user would, then check the visible text, the current draft and the
 * requests the service recorded. Faults given to the harness delay or fail chosen paths, and fake
 * timers move time past those delays. The groups cover new invoices, stored or queued ones with
 * their locks and late answers, and what a change of pattern does to the rows.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, type RenderedScreen } from '../../../test-support/screenHarness';
import { addFactor } from '../../../app/store';
import { createInvoiceDraft } from '../../../core/invoiceDraft';
import { NumberTexts } from '../../../core/numberRule';
import { SerialTexts } from './invoiceHeaderStepModel';
import { applyInvoiceItemChange, createInvoiceItem } from '../shared/invoiceArithmetic';
import { PatternChangeTexts } from '../shared/invoicePatternChange';
import type { FaultSwitch } from '../../../fake-service/service';

const ITEM = '/api/ApiInvoice/GetFactorItem';

// Fake timers let a delay of seconds pass at once under wait. Real ones are restored after each
// test so that the setting does not leak.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the store at the moment of the call, so it must be called again after each action to see
 * the new draft.
 */
const draftOf = (app: RenderedScreen) => app.store.getState().places.currentFactor;
/**
 * The press sits in an async act, so the state updates and resolved promises it sets off are
 * flushed before the next check.
 */
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
/** A header select is named by its label and then the choice it shows. */
const select = (label: string) => new RegExp(`^${label}(: |$)`);
/**
 * Two presses: the first opens the select's list, the second chooses the entry by its full name.
 * It therefore works on selects that are not locked.
 */
const pick = async (label: string, entry: string) => {
  await press(select(label));
  await press(entry);
};
/**
 * Uses the async form of advancing time, so promises that settle between timers get to run as
 * well.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Asks the fake service for its recorded requests and keeps those with exactly this path. An empty
 * array shows that the path was not called.
 */
const requestsTo = async (app: RenderedScreen, path: string) =>
  (await app.service.control.requests()).filter((r) => r.path === path);

/**
 * Gives a fresh draft with a buyer name that the header step does not edit, so a test can tell
 * whether other parts of the draft survive.
 */
async function openNew(token?: string) {
  const app = await renderScreen('InVoiceRegister', { token });
  await act(async () => {
    app.store.dispatch(addFactor({ ...createInvoiceDraft(), flNameBuyer: 'بماند' }));
  });
  // The screen lays the defaults over the draft as it opens; a draft dispatched later is kept.
  return app;
}

describe('InvoiceRegisterScreen, a new invoice', () => {
  it('refuses to go on without a type, then leads by the type picked', async () => {
    const app = await openNew();
    expect(screen.getByText('فروش')).toBeTruthy();
    expect(screen.getByText('صورتحساب اصلی فروش')).toBeTruthy();
    // With no type picked, going on must show the refusal. The dialog is then dismissed so that it
    // does not stand in the way of the next presses.
    await press('ادامه');
    expect(await screen.findByText('لطفاً نوع صورتحساب را انتخاب کنید.')).toBeTruthy();
    await press('باشه');

    await pick('نوع صورتحساب', 'نوع اول (ارسال صورتحساب با اطلاعات خریدار)');
    expect(screen.getByLabelText('مرحله 2: مشتری')).toBeTruthy();
    await press(/^استفاده از شماره پیشنهادی/);
    // The suggestion fills in the serial and leaves the rest: the type picked just before and the
    // buyer name put in by openNew are both still there.
    expect(draftOf(app)).toMatchObject({
      invoiceSerial: '1006',
      NoeSurathesabId: '1',
      flNameBuyer: 'بماند',
    });
    await press('ادامه');
    expect(app.currentRoute()).toBe('InVoiceCustomer');

    // Coming back to the same draft with the second type removes the customer step, so the same
    // button now leads straight to the products.
    await act(async () => app.navigation.goBack());
    await pick('نوع صورتحساب', 'نوع دوم (ارسال صورتحساب بدون اطلاعات خریدار)');
    expect(screen.queryByLabelText('مرحله 2: مشتری')).toBeNull();
    await press('ادامه');
    expect(app.currentRoute()).toBe('InVoiceProduct');
  });

  it('shows the one field of the picked pattern and keeps what was typed in another', async () => {
    const app = await openNew();
    await pick('الگوی صورتحساب', 'صادرات');
    fireEvent.changeText(screen.getByLabelText('شماره کوتاژ اظهارنامه گمرکی'), '123');
    await pick('الگوی صورتحساب', 'بلیط هواپیما');
    expect(screen.queryByLabelText('شماره کوتاژ اظهارنامه گمرکی')).toBeNull();
    expect(screen.getByText('داخلی')).toBeTruthy();
    await pick('نوع پرواز', 'خارجی');
    // The customs number typed under export is still in the draft although its field is gone. The
    // flight type is written twice, as ft and as NoeParvazId, and both must follow the pick.
    expect(draftOf(app)).toMatchObject({
      cdcn: '123',
      ft: '2',
      NoeParvazId: '2',
      OlguSurathesabId: '6',
    });
  });

  it('writes the sending rule with both descriptions, cut at 30', async () => {
    const app = await openNew();
    const box = () => screen.getByRole('checkbox', { name: 'ارسال صورتحساب ماده ۹' });
    await act(async () => fireEvent.press(box()));
    fireEvent.changeText(screen.getByLabelText('توضیحات 1 (حداکثر 30 کاراکتر)'), 'x'.repeat(35));
    // Of the 35 characters typed, 30 are kept. The second description is present as an empty
    // string even though nothing was typed in it.
    expect(draftOf(app)).toMatchObject({ insr: 1, nti1: 'x'.repeat(30), nti2: '' });
    await act(async () => fireEvent.press(box()));
    // Unticking the box clears the description too, so text for a rule that is off does not stay
    // in the draft.
    expect(draftOf(app)).toMatchObject({ insr: 0, nti1: '', nti2: '' });
  });

  it('has no suggestion without a token, only the retry', async () => {
    await openNew('');
    expect(screen.getByText(SerialTexts.none)).toBeTruthy();
    expect(screen.getByRole('button', { name: SerialTexts.retryLabel })).toBeTruthy();
  });
});

describe('InvoiceRegisterScreen, a stored invoice', () => {
  it('shows the failure of its load with the status, and loads it on a retry', async () => {
    // The service's message is a single blank, which must not be shown as the error; the text with
    // the status code appears instead. The fault applies once, so the retry gets the real answer.
    const app = await renderScreen('InVoiceRegister', {
      params: { item: { id: 301, insId: 1 }, kind: 1 },
      faults: [{ path: ITEM, status: 500, body: '{"message":" "}', times: 1 }],
    });
    expect(
      await screen.findByText('دریافت صورتحساب ناموفق بود (کد 500). دوباره تلاش کنید.'),
    ).toBeTruthy();
    await press('تلاش مجدد');
    expect(await screen.findByDisplayValue('1001')).toBeTruthy();
    expect(draftOf(app)).toMatchObject({ id: 301, kind: 1, invoiceSerial: '1001' });
  });

  it('opens a queued invoice without asking the service', async () => {
    // The item carries an offlineId and its own header values, so the screen can fill the draft
    // from the parameters alone.
    const app = await renderScreen('InVoiceRegister', {
      params: {
        item: {
          offlineId: '17',
          inpId: '1',
          insId: 1,
          intyId: '2',
          intyTitle: 'نوع دوم',
          invoiceSerial: '55',
          invoiceItemList: [],
        },
        kind: 1,
      },
    });
    expect(await screen.findByDisplayValue('55')).toBeTruthy();
    // Checked after the serial is on screen, when the load is over, so an empty list means that
    // opening made no item request.
    expect(await requestsTo(app, ITEM)).toEqual([]);
    expect(draftOf(app).offlineId).toBe('17');
  });

  it('locks the header selects of a cancellation but not its serial', async () => {
    const app = await renderScreen('InVoiceRegister', {
      params: { item: { id: 302, insId: 1 }, kind: 3 },
    });
    await screen.findByText('صورتحساب ابطالی');
    // Pressing a locked select must not open its list, so the name of another pattern stays
    // absent. The serial typed next is accepted.
    await press(select('الگوی صورتحساب'));
    expect(screen.queryByText('صادرات')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('شماره صورتحساب داخلی'), '9');
    expect(draftOf(app)).toMatchObject({ SubjectSurathesabId: 3, invoiceSerial: '9' });
  });

  it('refuses a pasted serial longer than the field instead of cutting it, and cleans a copied one', async () => {
    const app = await renderScreen('InVoiceRegister', {
      params: { item: { id: 302, insId: 1 }, kind: 3 },
    });
    await screen.findByText('صورتحساب ابطالی');
    const serial = () => screen.getByLabelText('شماره صورتحساب داخلی');
    // Eleven digits against a limit of ten. The field must report the length, because silently
    // keeping the first ten would store a different number that looks valid.
    fireEvent.changeText(serial(), '12345678901');
    expect(screen.getByText(NumberTexts.tooLong(10))).toBeTruthy();
    fireEvent.changeText(serial(), '12a');
    expect(screen.getByText(NumberTexts.digitsOnly)).toBeTruthy();
    // The value checked against is the first ten digits of the pasted text, which is what a plain
    // cut would have left.
    expect(draftOf(app).invoiceSerial).not.toBe('1234567890');
    // The text has a right-to-left mark, Persian digits and a space. The mark and the space are
    // dropped and the digits converted, giving 1234, and the earlier refusal disappears.
    fireEvent.changeText(serial(), '\u200F۱۲۳ ۴');
    expect(screen.queryByText(NumberTexts.digitsOnly)).toBeNull();
    expect(draftOf(app).invoiceSerial).toBe('1234');
  });

  it('locks the type, the date and the time of a cancellation, which a correction may change', async () => {
    // Replaces the native time dialog with a stub, so a test can count openings without one
    // appearing. The finally block restores it even when an expectation fails.
    const openTime = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    try {
      // The same steps run for both kinds. For 3, each press opens nothing and the type stays 1;
      // for 2, the second type is picked, the time dialog opens once, the calendar appears and is
      // closed, and the type ends as 2.
      for (const [kind, locked] of [
        [3, true],
        [2, false],
      ] as const) {
        const app = await renderScreen('InVoiceRegister', {
          params: { item: { id: 302, insId: 1 }, kind },
        });
        await screen.findByDisplayValue('1002');
        await press(select('نوع صورتحساب'));
        const other = screen.queryByText('نوع دوم (ارسال صورتحساب بدون اطلاعات خریدار)');
        expect(other === null).toBe(locked);
        if (other) await press('نوع دوم (ارسال صورتحساب بدون اطلاعات خریدار)');
        // Clears the calls counted so far, so the expected 0 or 1 belongs to this round's press.
        openTime.mockClear();
        await press(select('زمان صدور صورتحساب'));
        expect(openTime).toHaveBeenCalledTimes(locked ? 0 : 1);
        await press(select('تاریخ صدور صورتحساب'));
        const calendar = screen.queryByText('تقویم');
        expect(calendar === null).toBe(locked);
        if (calendar) await press('بستن');
        expect(String(draftOf(app).NoeSurathesabId)).toBe(locked ? '1' : '2');
        // Takes the first screen down before the next round renders, so the queries cannot match
        // elements of both.
        app.unmount();
      }
    } finally {
      openTime.mockRestore();
    }
  });

  it('keeps the invoice opened last when the answer for an earlier one comes late', async () => {
    const app = await renderScreen('InVoiceRegister', {
      params: { item: { id: 301, insId: 1 }, kind: 1 },
      faults: [{ path: ITEM, delayMs: 2000, times: 1 }],
    });
    // Lets the first load get under way before the parameters change. Its answer is held for 2000
    // ms, and since the fault applies once, the request for 302 is not delayed.
    await wait(100);
    await act(async () => {
      app.navigation.setParams({ item: { id: 302, insId: 1 }, kind: 1 });
    });
    expect(await screen.findByDisplayValue('1002')).toBeTruthy();
    // Carries the clock past the held answer for 301. The screen and the draft must both still
    // show 302.
    await wait(2500);
    expect(screen.getByDisplayValue('1002')).toBeTruthy();
    expect(draftOf(app)).toMatchObject({ id: 302, invoiceSerial: '1002' });
  });

  it('leaves the draft alone when its answer comes after the step was left', async () => {
    const app = await renderScreen('InVoiceRegister', {
      params: { item: { id: 301, insId: 1 }, kind: 1 },
      below: ['MyInVoiceList'],
      faults: [{ path: ITEM, delayMs: 2000, times: 1 }],
    });
    await wait(100);
    await act(async () => app.navigation.goBack());
    await wait(2500);
    // One recorded request proves that the load had started before the step was left, so the
    // missing serial means that its answer was dropped and not that nothing was asked.
    expect(await requestsTo(app, ITEM)).toHaveLength(1);
    expect(draftOf(app).invoiceSerial).toBeUndefined();
  });

  it('keeps the sending rule of an invoice opened to be viewed only as it is', async () => {
    const app = await renderScreen('InVoiceRegister', {
      params: { item: { id: 302, insId: 1 }, kind: 5 },
    });
    await screen.findByDisplayValue('1002');
    const box = screen.getByRole('checkbox', { name: 'ارسال صورتحساب ماده ۹' });
    expect(box.props.accessibilityState).toMatchObject({ disabled: true, checked: false });
    // The press on the disabled box must change nothing: insr stays 0 and the description field
    // does not appear.
    await act(async () => fireEvent.press(box));
    expect(draftOf(app).insr).toBe(0);
    expect(screen.queryByLabelText('توضیحات 1 (حداکثر 30 کاراکتر)')).toBeNull();
  });
});

describe('InvoiceRegisterScreen, a pattern change', () => {
  /** An export row of 2 × 1,000 for the goods id given. */
  const exportRow = (sstid: string) =>
    [
      ['am', '2'],
      ['fee', '1000'],
    ].reduce((row, [key, text]) => applyInvoiceItemChange(row, key, text, 7), {
      ...createInvoiceItem({ sstid, sstt: 'کالا' }, 7),
    });
  // The first is one of the seeded user's goods, at a rate of 10; the second is nobody's.
  const rows = [exportRow('2330000012345'), exportRow('2330000099999')];

  // Renders the screen first and dispatches the export draft afterwards, since the defaults laid
  // down on opening would otherwise go over it. Faults are passed in before any pattern is picked,
  // so they are ready for the goods request.
  async function openExport(faults: FaultSwitch[] = []) {
    const app = await renderScreen('InVoiceRegister', { faults });
    await act(async () => {
      app.store.dispatch(
        addFactor({
          ...createInvoiceDraft(),
          OlguSurathesabId: '7',
          OlguSurathesabText: 'صادرات',
          invoiceItemList: rows,
        }),
      );
    });
    return app;
  }

  it('gives rows leaving export their goods rate, marks the others, and says so once', async () => {
    const app = await openExport();
    await pick('الگوی صورتحساب', 'صورتحساب طلا، جواهر و پلاتین');
    expect(await screen.findByText(/^الگوی صورتحساب عوض شد/)).toBeTruthy();
    // Reads the whole notice as one string, so several messages about different rows can be
    // checked in the same text.
    const notice = screen.getByText(/^الگوی صورتحساب عوض شد/).props.children as string;
    expect(notice).toContain(PatternChangeTexts.rateFromGoods('10'));
    expect(notice).toContain(`ردیف ۲: ${PatternChangeTexts.rateUnknown}.`);
    expect(notice).toContain(PatternChangeTexts.refused('۲'));
    // The first row is 2 × 1,000 = 2,000; at the goods rate of 10 the tax is 200 and the total
    // 2,200. The second has no matching goods, so its rate is blank while its amount before tax
    // stays.
    expect(draftOf(app).invoiceItemList).toMatchObject([
      { vra: '10', prdis: 2000, vam: 200, tsstam: 2200 },
      { vra: '', prdis: 2000 },
    ]);
    // Two rows needed a rate, yet the goods list is asked for once.
    expect(await requestsTo(app, '/api/ApiProductManagement/ShowProductList')).toHaveLength(1);
  });

  it('marks every row leaving export when the goods cannot be had', async () => {
    const app = await openExport([
      { path: '/api/ApiProductManagement/ShowProductList', status: 500, times: 1 },
    ]);
    await pick('الگوی صورتحساب', 'فروش');
    expect(await screen.findByText(/^الگوی صورتحساب عوض شد/)).toBeTruthy();
    // With the goods request failing, even the row whose goods exist is named in the notice, so
    // both row numbers are listed and both rates are blank.
    expect(screen.getByText(/^الگوی صورتحساب عوض شد/).props.children).toContain(
      PatternChangeTexts.refused('۱، ۲'),
    );
    expect(draftOf(app).invoiceItemList).toMatchObject([{ vra: '' }, { vra: '' }]);
  });

  it('says it is finding the rates while my goods are slow, and tells once they come', async () => {
    await openExport([
      { path: '/api/ApiProductManagement/ShowProductList', delayMs: 3000, times: 1 },
    ]);
    await pick('الگوی صورتحساب', 'فروش');
    // While the answer is held for 3000 ms the screen shows the waiting text and no notice. After
    // 3500 ms the two have changed places.
    expect(screen.getByText(PatternChangeTexts.findingRates)).toBeTruthy();
    expect(screen.queryByText(/^الگوی صورتحساب عوض شد/)).toBeNull();
    await wait(3500);
    expect(screen.queryByText(PatternChangeTexts.findingRates)).toBeNull();
    expect(screen.getByText(/^الگوی صورتحساب عوض شد/).props.children).toContain(
      PatternChangeTexts.rateFromGoods('10'),
    );
  });

  it('takes the rates for the newest pick when the pattern changes again meanwhile', async () => {
    const app = await openExport([
      { path: '/api/ApiProductManagement/ShowProductList', delayMs: 3000, times: 1 },
    ]);
    await pick('الگوی صورتحساب', 'صورتحساب طلا، جواهر و پلاتین');
    // The second pick comes while the goods request of the first is still held, so the rates
    // arrive when the pattern they were asked for no longer stands.
    await pick('الگوی صورتحساب', 'فروش');
    await wait(3500);
    // The rates land in the draft of the second pick: its pattern is 1, and the first row has its
    // rate of 10 and total of 2,200.
    expect(draftOf(app)).toMatchObject({
      OlguSurathesabId: '1',
      invoiceItemList: [{ vra: '10', tsstam: 2200 }, { vra: '' }],
    });
    // One notice, for the pick that stands.
    expect(screen.getAllByText(/^الگوی صورتحساب عوض شد/)).toHaveLength(1);
    // Dismissing the notice once must leave none behind, which would fail if a second one were
    // waiting its turn.
    await press('باشه');
    expect(screen.queryByText(/^الگوی صورتحساب عوض شد/)).toBeNull();
  });

  it('moves the rows of a sale without asking for goods', async () => {
    const app = await renderScreen('InVoiceRegister');
    const sale = applyInvoiceItemChange(
      applyInvoiceItemChange(createInvoiceItem({ sstid: '2330000012345' }, 1), 'am', '2', 1),
      'fee',
      '1000',
      1,
    );
    await act(async () => {
      app.store.dispatch(addFactor({ ...createInvoiceDraft(), invoiceItemList: [sale] }));
    });
    // The ticket pattern brings the quantity of 2 down to 1, so the total expected is 1,100 for a
    // single unit priced at 1,000. The row did not come from export, so no goods are requested.
    await pick('الگوی صورتحساب', 'بلیط هواپیما');
    expect(await screen.findByText(/^الگوی صورتحساب عوض شد/)).toBeTruthy();
    expect(screen.getByText(/^الگوی صورتحساب عوض شد/).props.children).toContain(
      `ردیف ۱: ${PatternChangeTexts.oneTicket}؛`,
    );
    expect(draftOf(app).invoiceItemList).toMatchObject([{ am: '1', tsstam: 1100 }]);
    expect(await requestsTo(app, '/api/ApiProductManagement/ShowProductList')).toHaveLength(0);
  });
});
