/*
 * Drives the mounted invoice list screen against a fake service, pressing its buttons as a user
 * would. A case seeds the offline queue as JSON text under the storage key invoice2, plants faults
 * on service paths, and then checks what is drawn, which requests arrived and what the queue still
 * holds. Faults passed to renderScreen are in place before the first load; those set through
 * service.control afterwards hit a later request. Sending, re-submitting and deleting pass through
 * a confirmation dialog, so those cases press a card's button and then call confirm(). The request
 * log runs from mounting onward, so cases that count reloads clear it first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderScreen, type RenderedScreen } from '../../../test-support/screenHarness';
import { ERROR_TITLE, GENERIC_FAILURE_TEXT, INFO_TITLE } from '../../../core/messageQueue';
import { getDataFromLocalStorage } from '../../../core/storage';
import { showToast } from '../../../core/toast';
import { ListReplyTexts } from './invoiceListReplies';
import { reloadSubmissionDoubts, SubmissionTexts } from '../shared/invoiceSubmission';
import { queuedInvoiceEntry as queued } from '../../../fake-service/seedInvoiceList';

// Jest lifts this call above the imports, so the screen and the test share the one mocked
// showToast. Toasts are therefore checked by their calls and not by text on the screen.
jest.mock('../../../core/toast', () => ({ showToast: jest.fn() }));
const toast = showToast as jest.Mock;

const LIST = '/api/ApiInvoice/ShowFactorList';
const SEND = '/api/ApiInvoice/SendTax';
const CREATE = '/api/ApiInvoice/CreateInvoice';
const DELETE = '/api/ApiInvoice/DeleteFactor';

/**
 * The queue is stored as one JSON string and not as an array. The order of the entries matters,
 * because the offline chip is expected to list 9001 before 9002.
 */
const twoQueued = () => ({
  invoice2: JSON.stringify([queued('1700000000001', '9001'), queued('1700000000002', '9002')]),
});

/**
 * getByTestId throws when no card or more than one card has the serial, so a bare call to card()
 * is already an assertion. Where two queued entries share a serial, getAllByTestId has to be used
 * instead.
 */
const card = (serial: string) => screen.getByTestId(`card-${serial}`);
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const pressIn = (serial: string, name: string) =>
  fireEvent.press(within(card(serial)).getByRole('button', { name }));
/** Confirms the dialog that is open; its button is drawn after every card's. */
async function confirm() {
  // The first act covers the press and the work it starts at once; the empty one after it gives
  // promise callbacks still waiting another turn. Flows with more awaits in a row need one more
  // empty act in the test itself.
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'تایید' }).at(-1)!);
  });
  await act(async () => {});
}
/**
 * Reads the log at the moment of the call and matches the path exactly. The count includes
 * requests made while mounting, unless the test called clearRequests() first.
 */
const requestsTo = async (app: RenderedScreen, path: string) =>
  (await app.service.control.requests()).filter((r) => r.path === path);
/**
 * Maps each ASCII digit to the Persian digit at the same distance from U+06F0, so '9001' becomes
 * '۹۰۰۱'. Other characters pass through unchanged.
 */
const persian = (text: string) =>
  text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

beforeEach(() => {
  // The toast mock is shared by the whole module. Without a reset, a toast from an earlier test
  // would break the checks that none was shown.
  toast.mockReset();
  reloadSubmissionDoubts();
});

describe('loading the invoice list', () => {
  it('shows the service invoices, then the queued ones, with badges, counts and amounts', async () => {
    await renderScreen('MyInVoiceList', { storage: twoQueued() });
    expect(await screen.findByText(persian('1001'))).toBeTruthy();
    expect(screen.getByText(`${persian('7')} صورتحساب`)).toBeTruthy();
    // The five states add up to the total: 1 + 1 + 1 + 2 + 2 = 7, five invoices from the service
    // and two from the queue. A record counted under two states, or under none, would break one of
    // these numbers.
    for (const [chip, count] of [
      ['همه', 7],
      ['ارسال نشده', 1],
      ['در انتظار پاسخ', 1],
      ['ارسال موفق', 1],
      ['ناموفق', 2],
      ['آفلاین', 2],
    ] as const) {
      expect(
        screen.getByRole('button', { name: `${chip} ${persian(String(count))}` }),
      ).toBeTruthy();
    }
    expect(within(card('1003')).getByText('ارسال موفق')).toBeTruthy();
    expect(within(card('1001')).getByText('ارسال نشده')).toBeTruthy();
    // Only the first few cards are drawn; the chip narrows to the queued ones, in queue order.
    expect(screen.queryByTestId('card-9001')).toBeNull();
    press(`آفلاین ${persian('2')}`);
    expect(within(card('9001')).getByText('آفلاین')).toBeTruthy();
    expect(within(card('9001')).getByText('۱۴۰۴/۱۰/۰۱')).toBeTruthy();
    expect(within(card('9001')).getByText('۲٬۲۰۰')).toBeTruthy();
    // The pattern accepts a text of exactly four Persian digits. An amount such as '۲٬۲۰۰' has a
    // separator and a date has slashes, so what remains is the serials in drawing order.
    const serials = screen.getAllByText(/^[۰-۹]{4}$/).map((node) => node.props.children);
    expect(serials).toEqual([persian('9001'), persian('9002')]);
  });

  // An unreachable service, an error status, markup with status 200 and a success whose data is an
  // object all have to end in the same message. The last two show that neither the status nor
  // isSuccess alone makes a reply a list.
  it.each([
    ['the service cannot be reached', { drop: true }, ListReplyTexts.loadFailed],
    ['the service answers 500', { status: 500 }, ListReplyTexts.loadFailed],
    [
      'the reply is HTML with 200',
      { status: 200, body: '<html/>', contentType: 'text/html' },
      ListReplyTexts.loadFailed,
    ],
    [
      'the reply is a success whose data is not a list',
      { status: 200, body: '{"isSuccess":true,"data":{"items":[]}}' },
      ListReplyTexts.loadFailed,
    ],
  ])('when %s, the two queued invoices show under the error band', async (_case, fault, text) => {
    await renderScreen('MyInVoiceList', {
      storage: twoQueued(),
      faults: [{ path: LIST, ...fault }],
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(card('9001')).toBeTruthy();
    expect(card('9002')).toBeTruthy();
    expect(screen.queryByText(persian('1001'))).toBeNull();
    // One retry button is expected because the queued cards fill the list. The empty state, which
    // has a retry of its own, must not be drawn together with the band.
    expect(screen.getAllByRole('button', { name: 'تلاش دوباره' })).toHaveLength(1);
  });

  it('with nothing queued and no service, shows the error state with a retry that recovers', async () => {
    // The fault is used up by the first load, so the retry reaches the working service and brings
    // 1001.
    await renderScreen('MyInVoiceList', { faults: [{ path: LIST, status: 500 }] });
    expect(await screen.findByText('صورتحساب‌ها دریافت نشد')).toBeTruthy();
    await act(async () => press('تلاش دوباره'));
    expect(await screen.findByText(persian('1001'))).toBeTruthy();
    expect(screen.queryByText(ListReplyTexts.loadFailed)).toBeNull();
  });

  it('a failed refresh keeps the list under the band; the next load clears it', async () => {
    const app = await renderScreen('MyInVoiceList');
    expect(await screen.findByText(persian('1001'))).toBeTruthy();
    // Planted after the first load has drawn 1001, so the failure falls on the reload and there is
    // a list to keep.
    await app.service.control.fault({ path: LIST, status: 500 });
    await act(async () => press('همه ۵'));
    // Leaving for another screen and coming back makes the list load again; the test calls no
    // refresh handler.
    await act(async () => {
      app.navigation.navigate('Profile');
    });
    await act(async () => {
      app.navigation.goBack();
    });
    expect(await screen.findByText(ListReplyTexts.loadFailed)).toBeTruthy();
    expect(screen.getByText(persian('1001'))).toBeTruthy();
    await act(async () => press('تلاش دوباره'));
    expect(screen.queryByText(ListReplyTexts.loadFailed)).toBeNull();
  });

  it('a queue that is not JSON does not hide the service invoices, and stays as it was', async () => {
    await renderScreen('MyInVoiceList', { storage: { invoice2: '[{"broken' } });
    expect(await screen.findByText(ListReplyTexts.queueUnreadable)).toBeTruthy();
    expect(screen.getByText(persian('1001'))).toBeTruthy();
    // Compares the raw text. A load that wrote an empty queue in place of the unreadable one would
    // destroy entries that might still be recovered.
    expect(await getDataFromLocalStorage('invoice2')).toBe('[{"broken');
  });

  it('a reload asked for while a load runs is run once that load ends', async () => {
    // The 50 ms delay keeps the first reply out long enough for the delete and the refresh below
    // to happen while that load is still running.
    const app = await renderScreen('MyInVoiceList', { faults: [{ path: LIST, delayMs: 50 }] });
    // The first load is still out; someone else deletes an invoice and the user pulls to refresh.
    await app.call('/api/ApiInvoice/DeleteFactor', { invoiceBaseId: 301, insId: 1 });
    // The pull gesture has no button to press, so the handler is called through the
    // RefreshControl's props.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Waits on real time: 120 ms covers the 50 ms delay and leaves room for the load that follows
    // it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(screen.queryByText(persian('1001'))).toBeNull();
    // Two requests are the first load and the one held back behind it. One would mean the refresh
    // was dropped.
    expect((await requestsTo(app, LIST)).length).toBe(2);
  });
});

describe('sending to the tax system', () => {
  it('sends an unsent invoice after confirmation, says so and shows it sent', async () => {
    const app = await renderScreen('MyInVoiceList');
    await screen.findByTestId('card-1001');
    pressIn('1001', 'ارسال');
    expect(screen.getByText('آیا از ارسال این صورتحساب اطمینان دارید؟')).toBeTruthy();
    await confirm();
    // The trailing space belongs to the expected message, since toHaveBeenCalledWith compares
    // strings exactly.
    expect(toast).toHaveBeenCalledWith('ارسال با موفقیت انجام شد ', 'long');
    expect(await requestsTo(app, SEND)).toHaveLength(1);
    // toEqual pins the whole body: the invoice is named by its two ids, and no other field of the
    // record travels with them.
    expect(JSON.parse((await requestsTo(app, SEND))[0].body)).toEqual({
      invoiceBaseId: 301,
      insId: 1,
    });
    // The badge changes on the card after the send, so findByText waits for the list to be drawn
    // with the new state.
    expect(await within(card('1001')).findByText('ارسال موفق')).toBeTruthy();
  });

  // The errors field can arrive in several shapes. A list of strings shows its text and a list of
  // objects shows their message, while an empty string or a plain object falls back to the general
  // tax system text. A reply without a payload and a lost connection each have their own text.
  it.each([
    [
      'refused with an empty error text',
      { status: 200, body: '{"isSuccess":false,"data":{"success":false,"errors":""}}' },
      ListReplyTexts.taxSystemError,
    ],
    [
      'refused with the tax system errors',
      {
        status: 200,
        body: '{"isSuccess":false,"data":{"success":false,"errors":["کد کالا نامعتبر است"]}}',
      },
      'کد کالا نامعتبر است',
    ],
    [
      'refused with errors of another shape',
      { status: 200, body: '{"isSuccess":false,"data":{"success":false,"errors":{"code":7}}}' },
      ListReplyTexts.taxSystemError,
    ],
    [
      'refused with a list of error objects',
      {
        status: 200,
        body: '{"isSuccess":false,"data":{"success":false,"errors":[{"message":"کد نامعتبر"}]}}',
      },
      'کد نامعتبر',
    ],
    ['answered without a payload', { status: 500 }, ListReplyTexts.sendFailed],
    [
      'cut off in transport',
      { drop: true },
      'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    ],
  ])('a send %s shows why and still reloads', async (_case, fault, text) => {
    const app = await renderScreen('MyInVoiceList');
    await screen.findByTestId('card-1001');
    // Set once the list is drawn; the fault names the send path, so the reload after it is
    // answered normally.
    await app.service.control.fault({ path: SEND, ...fault });
    // Drops the request of the first load from the log. Without this the count below would be 2
    // and would not show that the failed send reloaded the list once.
    await app.service.control.clearRequests();
    pressIn('1001', 'ارسال');
    await confirm();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    expect(await requestsTo(app, LIST)).toHaveLength(1);
  });

  it('a refused invoice offers a resend and opens its error analysis', async () => {
    await renderScreen('MyInVoiceList', { settings: { analysisPolls: 0 } });
    await screen.findByTestId('card-1004');
    expect(within(card('1004')).getByRole('button', { name: 'ارسال مجدد' })).toBeTruthy();
    // A refused invoice can be sent again but not deleted from its card.
    expect(within(card('1004')).queryByRole('button', { name: 'حذف' })).toBeNull();
    pressIn('1004', 'مشاهده جزئیات خطا');
    // The dialog title keeps the serial in ASCII digits, unlike the cards, so persian() is not
    // used here.
    expect(screen.getByText('خطای صورتحساب 1004')).toBeTruthy();
    await act(async () => press('بررسی هوشمند خطا'));
    expect(await screen.findByText('راهنمای هوشمند')).toBeTruthy();
  });
});

describe('re-submitting a queued invoice', () => {
  // '0', 0 and an empty string all count as having no settlement method. The blank postal code
  // counts as missing even though it holds a space, and the description of 31 characters is one
  // over the limit of 30.
  it.each([
    ['its settlement method is "0"', { setmId: '0' }, ListReplyTexts.noSettlement],
    ['its settlement method is 0', { setmId: 0 }, ListReplyTexts.noSettlement],
    ['it has none', { setmId: '' }, ListReplyTexts.noSettlement],
    [
      'a branch code has no postal code',
      { sbc: '۱۲۳', bpc: ' ' },
      'با وارد کردن کد شعبه خریدار، کد پستی الزامی است.',
    ],
    [
      'a rule description is too long',
      { insr: 1, nti1: 'x'.repeat(31) },
      'توضیحات ۱ و ۲ قاعده ارسال صورتحساب هرکدام باید حداکثر ۳۰ کاراکتر باشند.',
    ],
  ])('is refused when %s, and nothing is sent', async (_case, extra, text) => {
    const app = await renderScreen('MyInVoiceList', {
      storage: { invoice2: JSON.stringify([queued('1700000000001', '9001', extra)]) },
    });
    press(`آفلاین ${persian('1')}`);
    pressIn('9001', 'ارسال آنلاین');
    await confirm();
    expect(await screen.findByText(text)).toBeTruthy();
    // The rules are checked after the confirmation but before any request, so a refused entry
    // never reaches the create path.
    expect(await requestsTo(app, CREATE)).toHaveLength(0);
  });

  it('submits the queued invoice, takes it out of the queue and lists it from the service', async () => {
    const app = await renderScreen('MyInVoiceList', {
      storage: {
        invoice2: JSON.stringify([
          queued('1700000000001', '9001', { sbc: '۴۵', bpc: '1234567890' }),
          queued('1700000000002', '9002'),
        ]),
      },
    });
    press(`آفلاین ${persian('2')}`);
    pressIn('9001', 'ارسال آنلاین');
    await confirm();
    // Submitting goes on to rewrite the queue and reload the list, which takes more turns than
    // confirm() waits for.
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('صورتحساب با موفقیت ثبت شد.', 'long');
    const [sent] = await requestsTo(app, CREATE);
    const body = JSON.parse(sent.body);
    // Key order is part of the expectation. JSON.parse keeps the order of names like these as they
    // stood in the text, so the slice shows how the body was written.
    expect(Object.keys(body).slice(0, 5)).toEqual(['Sbc', 'insr', 'nti1', 'nti2', 'inpId']);
    // The entry holds '۴۵' under sbc; the body carries '45' under Sbc, with both the digits and
    // the name of the field changed.
    expect(body.Sbc).toBe('45');
    // offlineId and invoiceDate are kept on the queued entry, and the request body must be built
    // without them.
    expect(body).not.toHaveProperty('offlineId');
    expect(body).not.toHaveProperty('invoiceDate');
    const left = JSON.parse((await getDataFromLocalStorage('invoice2'))!);
    expect(left.map((entry: { offlineId: string }) => entry.offlineId)).toEqual(['1700000000002']);
    // Matched by its beginning because the chip's count changes once the new invoice is in the
    // list.
    press(/^ارسال نشده/);
    expect(await within(card('9001')).findByText('ارسال نشده')).toBeTruthy();
  });

  it('sends the rows of an invoice an older version queued as typed with clean numbers', async () => {
    // A complete row is borrowed from the seed, so the five typed fields below are the sole
    // difference between what is queued and what must be sent.
    const [row] = queued('1', '9001').invoiceItemList as Record<string, unknown>[];
    // Persian digits, a group separator, the Arabic decimal point and a direction mark, as typed.
    const typed = { am: '۲', fee: '۱٬۰۰۰', dis: '\u200F۰', vra: '۱۰٫۰', sstid: '۲۷۲۰۰۰۰۰۵۴۳۲۱' };
    const app = await renderScreen('MyInVoiceList', {
      storage: {
        invoice2: JSON.stringify([
          queued('1700000000001', '9001', { invoiceItemList: [{ ...row, ...typed }] }),
        ]),
      },
    });
    press(`آفلاین ${persian('1')}`);
    pressIn('9001', 'ارسال آنلاین');
    await confirm();
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('صورتحساب با موفقیت ثبت شد.', 'long');
    const [sent] = await requestsTo(app, CREATE);
    // Numbers are cleaned as text: '۱٬۰۰۰' loses its separator and becomes '1000', and the
    // direction mark before '۰' goes. '۱۰٫۰' becomes '10.0' with its last zero, which a trip
    // through Number would have dropped.
    expect(JSON.parse(sent.body).invoiceItemList).toEqual([
      { ...row, am: '2', fee: '1000', dis: '0', vra: '10.0', sstid: '2720000054321' },
    ]);
  });

  // The rows separate a definite no from an unknown outcome. A refusal in the reply or a 400 means
  // no invoice was made, so the failure text is shown. A 500, a lost reply, markup or a success
  // that is the text "true" leaves it open whether the invoice exists, so the uncertain text is
  // shown.
  it.each([
    [
      'refused by the service',
      {
        status: 200,
        body: '{"isSuccess":false,"data":{"success":false,"messageList":"سریال تکراری است"}}',
      },
      'سریال تکراری است',
    ],
    ['answered 400', { status: 400 }, ListReplyTexts.resubmitFailed],
    ['answered 500', { status: 500 }, SubmissionTexts.uncertain],
    ['cut off in transport', { drop: true }, SubmissionTexts.uncertain],
    [
      'answered with a page of markup',
      { status: 200, body: '<html></html>' },
      SubmissionTexts.uncertain,
    ],
    [
      'refused with a message list of the wrong shape',
      { status: 200, body: '{"isSuccess":false,"data":{"success":false,"messageList":{"a":1}}}' },
      ListReplyTexts.resubmitFailed,
    ],
    [
      'answered with a success that is text',
      { status: 200, body: '{"isSuccess":true,"data":{"success":"true","messageList":"ثبت شد"}}' },
      SubmissionTexts.uncertain,
    ],
  ])('when %s it says why and the entry stays queued', async (_case, fault, text) => {
    const storage = { invoice2: JSON.stringify([queued('1700000000001', '9001')]) };
    const app = await renderScreen('MyInVoiceList', {
      storage,
      faults: [{ path: CREATE, ...fault }],
    });
    press(`آفلاین ${persian('1')}`);
    // Clears the first load from the log, so the zero list requests expected below show that a
    // failed re-submission does not reload.
    await app.service.control.clearRequests();
    pressIn('9001', 'ارسال آنلاین');
    await confirm();
    expect(await screen.findByText(text)).toBeTruthy();
    // Compared with the exact string that was seeded, so even a rewrite of the queue with the same
    // entry in another form would fail here.
    expect(await getDataFromLocalStorage('invoice2')).toBe(storage.invoice2);
    expect(await requestsTo(app, LIST)).toHaveLength(0);
  });

  it('after a reply lost once the invoice was made, the retry finds it and only empties the queue', async () => {
    // With afterWork the service stores the invoice first and then drops the reply. The app sees a
    // lost connection although 9001 now exists there.
    const app = await renderScreen('MyInVoiceList', {
      storage: { invoice2: JSON.stringify([queued('1700000000001', '9001')]) },
      faults: [{ path: CREATE, afterWork: true, drop: true }],
    });
    press(`آفلاین ${persian('1')}`);
    pressIn('9001', 'ارسال آنلاین');
    await confirm();
    expect(await screen.findByText(SubmissionTexts.uncertain)).toBeTruthy();
    // An unknown outcome is presented as information. Titling it as an error would suggest that
    // the invoice was not made.
    expect(screen.getByText(INFO_TITLE)).toBeTruthy();
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    await act(async () => press('باشه'));
    expect(JSON.parse((await getDataFromLocalStorage('invoice2'))!)).toHaveLength(1);
    pressIn('9001', 'ارسال آنلاین');
    await confirm();
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith(SubmissionTexts.alreadyMade, 'long');
    // Still one create request after two sends: the second found the invoice at the service and
    // did not create it again.
    expect(await requestsTo(app, CREATE)).toHaveLength(1);
    expect(JSON.parse((await getDataFromLocalStorage('invoice2'))!)).toEqual([]);
    const made = (await app.service.control.state()).invoices.filter(
      (invoice: { invoiceSerial: string }) => invoice.invoiceSerial === '9001',
    );
    expect(made).toHaveLength(1);
  });

  it('a queue that cannot be written after the submission says so, lists both copies, and a second send only empties the queue', async () => {
    const storage = { invoice2: JSON.stringify([queued('1700000000001', '9001')]) };
    const app = await renderScreen('MyInVoiceList', { storage });
    // Takes the module already mocked for the tests, so the spy replaces the same setItem that the
    // storage layer calls.
    const store = jest.requireMock('../../../core/secureStore') as { setItem: () => Promise<void> };
    // From here each write fails while reads go on working. The service can accept the invoice,
    // but its entry cannot be taken out of the queue.
    const write = jest.spyOn(store, 'setItem').mockRejectedValue(new Error('store full'));
    try {
      press(`آفلاین ${persian('1')}`);
      pressIn('9001', 'ارسال آنلاین');
      await confirm();
      // The store that kept the entry cannot keep the doubt either: no promise that a resend is safe.
      expect(await screen.findByText(SubmissionTexts.stillQueuedNotKept)).toBeTruthy();
      expect(screen.queryByText(ERROR_TITLE)).toBeNull();
      // Five seeded, the one just stored at the service, and its entry still queued.
      expect(
        await screen.findByText(`${persian('1')} نتیجه از ${persian('7')} صورتحساب`),
      ).toBeTruthy();
    } finally {
      // Writing has to work again before the second send, which must empty the queue. In finally,
      // the restore also happens when an assertion above fails.
      write.mockRestore();
    }
    await act(async () => press('باشه'));
    press(`آفلاین ${persian('1')}`);
    pressIn('9001', 'ارسال آنلاین');
    await confirm();
    await act(async () => {});
    expect(toast).toHaveBeenLastCalledWith(SubmissionTexts.alreadyMade, 'long');
    // The count covers both sends, so the second one created nothing and did no more than clean up
    // the queue.
    expect(await requestsTo(app, CREATE)).toHaveLength(1);
    expect(JSON.parse((await getDataFromLocalStorage('invoice2'))!)).toEqual([]);
  });
});

describe('two queued entries that share an id', () => {
  it('two identical entries make one invoice: the second send finds the first', async () => {
    const entry = queued('1700000000001', '9001');
    // The same entry is stored twice, so id, serial and content are all equal and nothing in the
    // data tells the two apart.
    const app = await renderScreen('MyInVoiceList', {
      storage: { invoice2: JSON.stringify([entry, entry]) },
    });
    // left is the number of entries that must remain after the round. In the first round the chip
    // shows 2 and one stays; in the second it shows 1 and none stays.
    for (const left of [1, 0]) {
      press(`آفلاین ${persian(String(left + 1))}`);
      // Two cards can carry the same test id here, so card('9001') would throw. The last one drawn
      // is pressed instead.
      fireEvent.press(
        within(screen.getAllByTestId('card-9001').at(-1)!).getByRole('button', {
          name: 'ارسال آنلاین',
        }),
      );
      await confirm();
      await act(async () => {});
      expect(JSON.parse((await getDataFromLocalStorage('invoice2'))!)).toHaveLength(left);
    }
    expect(toast).toHaveBeenLastCalledWith(SubmissionTexts.alreadyMade, 'long');
    expect(await requestsTo(app, CREATE)).toHaveLength(1);
    const made = (await app.service.control.state()).invoices.filter(
      (invoice: { invoiceSerial: string }) => invoice.invoiceSerial === '9001',
    );
    expect(made).toHaveLength(1);
  });

  it.each([
    ['re-sending', 'ارسال آنلاین'],
    ['deleting', 'حذف'],
  ])('%s one acts on that entry alone', async (_case, action) => {
    // The ids are equal and the serials differ. The action is taken on the second entry, because
    // code that looked up the first match by id would remove 9001 and fail the check below.
    const entries = [queued('1700000000001', '9001'), queued('1700000000001', '9002')];
    const app = await renderScreen('MyInVoiceList', {
      storage: { invoice2: JSON.stringify(entries) },
    });
    press(`آفلاین ${persian('2')}`);
    pressIn('9002', action);
    await confirm();
    await act(async () => {});
    const left = JSON.parse((await getDataFromLocalStorage('invoice2'))!);
    expect(left).toEqual([entries[0]]);
    // Deleting a queued entry stays on the device, while re-sending it makes one create request.
    expect(await requestsTo(app, CREATE)).toHaveLength(action === 'حذف' ? 0 : 1);
    expect(card('9001')).toBeTruthy();
  });
});

describe('deleting', () => {
  it('a queued invoice leaves the queue without a call to the service', async () => {
    const app = await renderScreen('MyInVoiceList', { storage: twoQueued() });
    press(`آفلاین ${persian('2')}`);
    pressIn('9001', 'حذف');
    expect(screen.getByText('آیا از حذف این صورتحساب اطمینان دارید؟')).toBeTruthy();
    await confirm();
    // The queued entry is removed from local storage alone; the delete path belongs to invoices
    // the service holds.
    expect(await requestsTo(app, DELETE)).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('card-9001')).toBeNull();
    expect(JSON.parse((await getDataFromLocalStorage('invoice2'))!)).toHaveLength(1);
  });

  it('an invoice of the service is deleted there and leaves the list', async () => {
    const app = await renderScreen('MyInVoiceList');
    await screen.findByTestId('card-1001');
    pressIn('1001', 'حذف');
    await confirm();
    expect(toast).toHaveBeenCalledWith('صورتحساب حذف شد.', 'long');
    expect(JSON.parse((await requestsTo(app, DELETE))[0].body)).toEqual({
      invoiceBaseId: 301,
      insId: 1,
    });
    // The card has to be gone after the service has accepted the delete, without the user
    // refreshing the list.
    expect(screen.queryByTestId('card-1001')).toBeNull();
  });

  it.each([
    ['without a text', '""'],
    ['with a text of the wrong shape', '{"a":1}'],
  ])('a refusal %s shows the generic failure and reloads nothing', async (_case, messageList) => {
    // messageList is pasted into the body as raw JSON. The row '""' therefore becomes an empty
    // string in the reply and '{"a":1}' an object, and neither gives a text to show.
    const app = await renderScreen('MyInVoiceList', {
      faults: [
        {
          path: DELETE,
          status: 200,
          body: `{"isSuccess":false,"data":{"success":false,"messageList":${messageList}}}`,
        },
      ],
    });
    await screen.findByTestId('card-1001');
    // Removes the first load from the log, so zero list requests below means that the refusal
    // caused no reload.
    await app.service.control.clearRequests();
    pressIn('1001', 'حذف');
    await confirm();
    expect(await screen.findByText(GENERIC_FAILURE_TEXT)).toBeTruthy();
    expect(await requestsTo(app, LIST)).toHaveLength(0);
    expect(card('1001')).toBeTruthy();
  });
});

describe('opening invoices', () => {
  // Each button leads to the same wizard and differs by the kind it passes: 1 edits, 2 corrects, 3
  // cancels, 4 returns and 5 views.
  it.each([
    ['1001', 'ویرایش', 1],
    ['1003', 'مشاهده', 5],
    ['1003', 'اصلاح', 2],
    ['1003', 'ابطال', 3],
    ['1003', 'برگشت', 4],
  ])('%s by %s opens the wizard with kind %i', async (serial, action, kind) => {
    const app = await renderScreen('MyInVoiceList');
    await screen.findByTestId(`card-${serial}`);
    await act(async () => pressIn(serial, action));
    expect(app.currentRoute()).toBe('InVoiceRegister');
    // toMatchObject checks the serial and leaves the other fields of the passed record open.
    expect(app.currentParams()).toMatchObject({ kind, item: { invoiceSerial: serial } });
  });

  it('a new invoice starts from a fresh draft', async () => {
    const app = await renderScreen('MyInVoiceList');
    await screen.findByTestId('card-1001');
    await act(async () => press('صورتحساب جدید'));
    expect(app.currentRoute()).toBe('InVoiceRegister');
    expect(app.currentParams()).toEqual({ item: null, kind: null });
    // The wizard's draft lives in the store, so a new invoice needs it emptied; passing a null
    // item in the route does not show that by itself.
    expect(app.store.getState().places.currentFactor.invoiceItemList).toEqual([]);
  });

  it('leaving the screen closes the error dialog', async () => {
    const app = await renderScreen('MyInVoiceList');
    await screen.findByTestId('card-1004');
    pressIn('1004', 'مشاهده جزئیات خطا');
    expect(screen.getByText('خطای صورتحساب 1004')).toBeTruthy();
    // The press goes to the card behind the open dialog and navigates away while the dialog is
    // still showing.
    await act(async () => pressIn('1004', 'مشاهده'));
    expect(app.currentRoute()).toBe('InVoiceRegister');
    // The list can stay mounted beneath the wizard, where a default query would skip it as hidden.
    // Including hidden elements proves that the dialog was closed and not just covered.
    expect(screen.queryByText('خطای صورتحساب 1004', { includeHiddenElements: true })).toBeNull();
  });
});
