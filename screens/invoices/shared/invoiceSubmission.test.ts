/*
 * Checks the path that submits one invoice at three levels: how a reply is judged, how a listed
 * invoice is matched with the one sent, and whole submissions run against an in-memory service.
 * The submission tests inject a fault into a call, submit, submit again, then compare the outcome
 * text, the number of calls made and what the service really stored. Doubts live both in a module
 * variable and in the phone's store, so each test begins with both emptied, and dropping only the
 * variable stands for a restart.
 */
import { INVOICES_IN_DOUBT_KEY } from '../../../core/constants';
import { clearSecureStore } from '../../../core/secureStoreMemory';
import { CreateInvoice, ShowFactorList } from '../../../core/services';
import { getDataFromLocalStorage } from '../../../core/storage';
import { priceRow, SEED } from '../../../fake-service/seed';
import { queuedInvoiceEntry } from '../../../fake-service/seedInvoiceList';
import { installFakeService, type InstalledFakeService } from '../../../fake-service/testing';
import { normalizeInvoice } from './invoiceRecords';
import {
  createEnd,
  createInvoiceOnce,
  invoiceInDoubt,
  reloadSubmissionDoubts,
  sameInvoice,
  submissionDoubtDates,
  SubmissionTexts,
} from './invoiceSubmission';

const CREATE = '/api/ApiInvoice/CreateInvoice';
const LIST = '/api/ApiInvoice/ShowFactorList';
const TOKEN = SEED.token;
/**
 * `createEnd` hands this caller's text back for a 4xx alone, so seeing it in a result proves that
 * branch was taken.
 */
const FAILED = 'ثبت نشد';

let fake: InstalledFakeService;
// Clearing the store is not enough: the doubts read by an earlier test stay cached in the module.
// The reload only drops that cache; the next submission reads the emptied store.
beforeEach(() => {
  fake = installFakeService();
  clearSecureStore();
  reloadSubmissionDoubts();
});
afterEach(() => fake.restore());

const GOOD = {
  sstid: '2330000033333',
  sstt: 'مشاوره',
  mu: '164',
  muIdText: 'عدد',
  dis: 0,
  vra: 10,
};
/**
 * With `vra` 10, a row of 1 × 1000 goes with a total of 1100 and one of 3 × 1000 with 3300, the
 * figures the tests below expect.
 */
const row = (am: number, fee: number, sstid = GOOD.sstid) => priceRow({ ...GOOD, sstid, am, fee });
/**
 * The body has no `id`, so a resend that carries one can only have got it from the invoice found
 * in the list.
 */
const { offlineId: _offlineId, ...body } = queuedInvoiceEntry('1', '5501', {
  invoiceItemList: [row(1, 1000)],
  cap: 1100,
});
/**
 * Fresh mocks for each test, wrapped round the real calls: the request still reaches the fake
 * service, while the counts show how many creates and how many lookups a submission cost.
 */
const services = () => ({
  create: jest.fn((sent: object) => CreateInvoice(TOKEN, sent as never)),
  listInvoices: jest.fn(() => ShowFactorList({ keyWord: '' }, TOKEN)),
});
/**
 * Reads the service's own state rather than `listInvoices`, so checking what was stored does not
 * disturb the lookup count.
 */
const madeAtService = async (serial = '5501') =>
  (await fake.control.state()).invoices.filter(
    (invoice: { invoiceSerial: string }) => invoice.invoiceSerial === serial,
  );
/**
 * `afterWork` lets the service store the invoice before the reply is dropped; `drop` alone loses
 * the call with nothing made. A fault is spent by one call, which is why the tests can submit
 * again without removing it.
 */
const loseReplyAfterWork = () => fake.control.fault({ path: CREATE, afterWork: true, drop: true });

describe('createEnd', () => {
  const uncertain = ['uncertain', SubmissionTexts.uncertain] as const;
  // The order of the checks decides several rows. A `name` wins over the status, so a 200 with an
  // unreadable body is uncertain; the status wins over the body, so a 400 with `isSuccess` false
  // is failed, not refused. A 201 is uncertain even with `success` true, and the text 'true' is
  // not taken for the boolean. A `messageList` that is neither text nor an array gives an empty
  // message.
  it.each([
    [{ statusCode: 0, name: 'network error', description: 'x' }, ...uncertain],
    [{ statusCode: 0, name: 'response error', description: 'x', httpStatus: 200 }, ...uncertain],
    [{ statusCode: 504, name: 'response error', description: 'x', httpStatus: 504 }, ...uncertain],
    // A 5xx says nothing of whether the work was done, whatever its body.
    [{ statusCode: 500, data: { message: 'x' } }, ...uncertain],
    [{ statusCode: 503, data: { isSuccess: false, data: { success: false } } }, ...uncertain],
    [{ statusCode: 201, data: { data: { success: true } } }, ...uncertain],
    [{ statusCode: 400, data: { isSuccess: false } }, 'failed', FAILED],
    [{ statusCode: 401, data: { message: 'x' } }, 'failed', FAILED],
    [{ statusCode: 200, data: { data: { success: true, messageList: 'ok' } } }, 'accepted', 'ok'],
    [
      { statusCode: 200, data: { isSuccess: true, data: { success: 'true', messageList: 'ok' } } },
      ...uncertain,
    ],
    [{ statusCode: 200, data: { isSuccess: false, data: null } }, 'refused', ''],
    [{ statusCode: 200, data: { data: { success: false, messageList: { a: 1 } } } }, 'refused', ''],
    [{ statusCode: 200, data: { data: 'true' } }, ...uncertain],
  ])('%j ends as %s', (result, kind, message) => {
    expect(createEnd(result as never, FAILED)).toEqual({ kind, message });
  });
});

describe('telling the invoice found from the one sent', () => {
  // As the service lists it: the fields it stored, its id and totals, the rows under another name.
  const { invoiceItemList, ...head } = body;
  // The extra `id`, `tbill` and `taxid` do no harm, because the comparison walks only the fields
  // that were sent.
  const listed = normalizeInvoice({
    ...head,
    id: 301,
    tbill: 1100,
    taxid: '',
    invoiceBodyDtoBase: invoiceItemList,
  });

  // Equal totals prove nothing: 2 × 500 and 1 × 1000 both come to 1000, and only comparing row by
  // row tells them apart. An added row fails on the row count before any field is compared.
  it.each([
    ['the same invoice', {}, true],
    [
      'the serial in Persian digits, an amount as text',
      { invoiceSerial: '۵۵۰۱', cap: '1100' },
      true,
    ],
    ['the id of an edit of it', { id: 301 }, true],
    ['another settlement, the same total', { setmId: '2', cap: 0, insp: 1100 }, false],
    [
      'the goods id corrected, 2 × 500 for 1 × 1,000',
      { invoiceItemList: [row(2, 500, '2330000044444')] },
      false,
    ],
    ['another total', { invoiceItemList: [row(2, 1000)] }, false],
    ['a second row', { invoiceItemList: [row(1, 1000), row(1, 1000)] }, false],
    ['a field the list does not show', { bpn: 'X123' }, false],
  ])('%s: %s', (_case, patch, same) => {
    expect(sameInvoice({ ...body, ...patch }, listed)).toBe(same);
  });

  // No rows are given, since the search by serial, date and subject does not look at them.
  const record = (id: number, fields: object) => normalizeInvoice({ ...head, id, ...fields });
  // In the last case the match stands in the middle on purpose: taking the first record would give
  // 1, and the fallback to the last would give 3.
  it.each([
    ['the serial at a date it was sent with', [record(1, {})], ['1404/10/01'], 1],
    [
      'the serial at another date',
      [record(1, { invoiceDateString: '1404/10/02' })],
      ['1404/10/01'],
      undefined,
    ],
    ['another serial', [record(1, { invoiceSerial: '5502' })], ['1404/10/01'], undefined],
    [
      'of two, the one of the same subject',
      [record(1, { insId: 2 }), record(2, {}), record(3, { insId: 3 })],
      ['1404/10/01'],
      2,
    ],
  ])('finds %s', (_case, records, dates, id) => {
    expect(invoiceInDoubt(body, records, dates)?.id).toBe(id);
  });

  it('does not take the invoice a correction refers to for the correction itself', () => {
    // The correction carries id 1, that of the invoice it refers to, under another subject.
    // Without that exclusion the fallback to the last match would return record 1 as if the
    // correction had been made.
    const correction = { ...body, id: 1, insId: 2 };
    expect(invoiceInDoubt(correction, [record(1, {})], ['1404/10/01'])).toBeUndefined();
    expect(
      invoiceInDoubt(correction, [record(1, {}), record(2, { insId: 2 })], ['1404/10/01'])?.id,
    ).toBe(2);
  });
});

describe('createInvoiceOnce', () => {
  it('after a reply lost once the service made the invoice, finds it instead of sending again', async () => {
    await loseReplyAfterWork();
    const s = services();
    expect(await createInvoiceOnce(body, s, FAILED)).toEqual({
      kind: 'uncertain',
      message: SubmissionTexts.uncertain,
    });
    expect(await madeAtService()).toHaveLength(1);

    // The doubt left by the first call makes this one read the list; the invoice found there
    // matches in every field, so it ends before `create`.
    expect(await createInvoiceOnce(body, s, FAILED)).toEqual({
      kind: 'accepted',
      message: SubmissionTexts.alreadyMade,
    });
    expect(s.create).toHaveBeenCalledTimes(1);
    expect(await madeAtService()).toHaveLength(1);
  });

  // The changed date still finds its invoice because the search uses the dates remembered from
  // earlier sends, here 1404/10/01, not the new 1404/10/05.
  it.each([
    ['the total changed', { invoiceItemList: [row(3, 1000)], cap: 3300 }],
    ['the goods id corrected, the total kept', { invoiceItemList: [row(2, 500, '2330000044444')] }],
    ['the date changed', { invoiceDateString: '1404/10/05' }],
  ])(
    'after a reply lost once the invoice was made, %s: the change goes as an edit of it',
    async (_case, patch) => {
      await loseReplyAfterWork();
      const s = services();
      await createInvoiceOnce(body, s, FAILED);
      const [first] = await madeAtService();
      const changed = { ...body, ...patch };

      expect(await createInvoiceOnce(changed, s, FAILED)).toEqual({
        kind: 'accepted',
        message: SubmissionTexts.editedFound,
      });
      const sent = s.create.mock.calls[1][0] as Record<string, unknown>;
      expect(sent.id).toBe(first.id);
      // `toEqual` on objects ignores key order, so the order is checked on its own. The id must
      // come right after the leading `insr`, `nti1` and `nti2`; a plain spread would put it last.
      expect(Object.keys(sent).slice(0, 5)).toEqual(['insr', 'nti1', 'nti2', 'id', 'inpId']);
      const made = await madeAtService();
      expect(made).toHaveLength(1);
      expect(made[0]).toMatchObject({ id: first.id, ...patch });
    },
  );

  it('sends a changed invoice as new when the lost call made nothing, and only once the list could be read', async () => {
    await fake.control.fault({ path: CREATE, drop: true });
    const s = services();
    expect((await createInvoiceOnce(body, s, FAILED)).kind).toBe('uncertain');
    // An unreadable list ends the submission before the doubt is touched, so the third attempt
    // searches again. It then finds nothing, and the body goes out as it is, without an id.
    await fake.control.fault({ path: LIST, status: 500 });
    const changed = { ...body, invoiceItemList: [row(3, 1000)] };
    expect(await createInvoiceOnce(changed, s, FAILED)).toEqual({
      kind: 'uncertain',
      message: SubmissionTexts.lookupFailed,
    });
    expect(s.create).toHaveBeenCalledTimes(1);

    expect(await createInvoiceOnce(changed, s, FAILED)).toMatchObject({ kind: 'accepted' });
    expect(s.create).toHaveBeenCalledTimes(2);
    expect(s.create.mock.calls[1][0]).not.toHaveProperty('id');
    expect(await madeAtService()).toEqual([expect.objectContaining({ tbill: 3300 })]);
  });

  it('a 500 after the work is a doubt: the second press makes no second invoice', async () => {
    await fake.control.fault({ path: CREATE, afterWork: true, status: 500 });
    const s = services();
    expect((await createInvoiceOnce(body, s, FAILED)).kind).toBe('uncertain');
    expect((await createInvoiceOnce(body, s, FAILED)).message).toBe(SubmissionTexts.alreadyMade);
    expect(await madeAtService()).toHaveLength(1);
  });

  // With no fault the second call simply succeeds. A refusal and a 4xx clear the doubt too, since
  // both say that no invoice was made.
  it.each([
    ['made', undefined],
    ['refused', { status: 200, body: '{"isSuccess":false,"data":{"success":false}}' }],
    ['failed with a 4xx', { status: 400, body: '{"isSuccess":false}' }],
  ])('a doubt clears once an answer says the invoice was %s', async (_case, fault) => {
    await fake.control.fault({ path: CREATE, drop: true });
    const s = services();
    await createInvoiceOnce(body, s, FAILED);
    expect(await submissionDoubtDates(body)).toEqual(['1404/10/01']);
    if (fault) await fake.control.fault({ path: CREATE, ...fault });
    expect((await createInvoiceOnce(body, s, FAILED)).kind).not.toBe('uncertain');

    expect(await submissionDoubtDates(body)).toEqual([]);
    // The check above read memory; after this reload the same question is answered from the store,
    // so a doubt cleared in only one of the two would show.
    reloadSubmissionDoubts();
    expect(await submissionDoubtDates(body)).toEqual([]);
    expect(JSON.parse((await getDataFromLocalStorage(INVOICES_IN_DOUBT_KEY))!)).toEqual([]);
    await createInvoiceOnce({ ...body, invoiceSerial: '5502' }, s, FAILED);
    await createInvoiceOnce(body, s, FAILED);
    // The one lookup belongs to the second submission. Neither the unrelated serial 5502 nor the
    // settled 5501 may cause another; the outcomes of those two calls do not matter here.
    expect(s.listInvoices).toHaveBeenCalledTimes(1);
  });

  it('remembers the doubt across a restart; when the store cannot keep it, says not to trust a resend', async () => {
    await loseReplyAfterWork();
    const s = services();
    expect((await createInvoiceOnce(body, s, FAILED)).kind).toBe('uncertain');
    reloadSubmissionDoubts();
    expect((await createInvoiceOnce(body, s, FAILED)).kind).toBe('accepted');
    expect(s.create).toHaveBeenCalledTimes(1);

    const other = { ...body, invoiceSerial: '5502' };
    const store = jest.requireMock('../../../core/secureStore') as { setItem: () => Promise<void> };
    // Each write fails until the mock is restored, so the doubt is held in memory only and the
    // message changes to the one that warns of it. The `finally` keeps a failed expectation from
    // leaving the store broken for later tests.
    const write = jest.spyOn(store, 'setItem').mockRejectedValue(new Error('store full'));
    try {
      await loseReplyAfterWork();
      expect(await createInvoiceOnce(other, s, FAILED)).toEqual({
        kind: 'uncertain',
        message: SubmissionTexts.uncertainNotKept,
      });
      // Memory still holds it while the application runs.
      expect((await createInvoiceOnce(other, s, FAILED)).kind).toBe('accepted');
    } finally {
      write.mockRestore();
    }
    // One create for each serial: both resends were settled by the lookup.
    expect(s.create).toHaveBeenCalledTimes(2);
  });

  it('while the store cannot be read, looks every invoice up first and promises nothing', async () => {
    await loseReplyAfterWork();
    const s = services();
    await createInvoiceOnce(body, s, FAILED);
    // Without this reload the doubts already in memory would be used and the failing read never
    // reached.
    reloadSubmissionDoubts();
    const store = jest.requireMock('../../../core/secureStore') as { getItem: () => Promise<void> };
    const read = jest.spyOn(store, 'getItem').mockRejectedValue(new Error('store locked'));
    try {
      expect((await createInvoiceOnce(body, s, FAILED)).message).toBe(SubmissionTexts.alreadyMade);
      await fake.control.fault({ path: CREATE, drop: true });
      const other = { ...body, invoiceSerial: '5502' };
      expect((await createInvoiceOnce(other, s, FAILED)).message).toBe(
        SubmissionTexts.uncertainNotKept,
      );
    } finally {
      read.mockRestore();
    }
    // The first submission ran with a readable store and looked nothing up. The two made while it
    // could not be read each did, although 5502 had never been sent.
    expect(s.listInvoices).toHaveBeenCalledTimes(2);
    expect(s.create).toHaveBeenCalledTimes(2);
    // What the store held is not written over: the first doubt stays there, the second never got in.
    reloadSubmissionDoubts();
    expect(await submissionDoubtDates(body)).toEqual(['1404/10/01']);
    expect(await submissionDoubtDates({ ...body, invoiceSerial: '5502' })).toEqual([]);
  });

  it('keeps the invoice in doubt while its call runs, so a restart before the reply looks first', async () => {
    // The service makes the invoice; the application ends before its reply is read.
    const killed = {
      create: jest.fn(
        (sent: object) =>
          CreateInvoice(TOKEN, sent as never).then(() => new Promise(() => {})) as never,
      ),
      listInvoices: jest.fn(() => ShowFactorList({ keyWord: '' }, TOKEN)),
    };
    void createInvoiceOnce(body, killed, FAILED);
    // The hanging submission cannot be awaited, so a short wait gives the service time to store
    // the invoice. The doubt was saved before `create` was called, which is what the new start
    // relies on.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await madeAtService()).toHaveLength(1);
    reloadSubmissionDoubts();

    const s = services();
    expect(await createInvoiceOnce(body, s, FAILED)).toEqual({
      kind: 'accepted',
      message: SubmissionTexts.alreadyMade,
    });
    expect(s.create).not.toHaveBeenCalled();
    expect(await madeAtService()).toHaveLength(1);
  });

  it('an edit of a stored invoice whose reply was lost: sent again when not made, done when made', async () => {
    const s = services();
    expect((await createInvoiceOnce(body, s, FAILED)).kind).toBe('accepted');
    const [stored] = await madeAtService();
    const edit = { ...body, id: stored.id, invoiceTimeString: '10:30' };
    await fake.control.fault({ path: CREATE, drop: true });
    expect((await createInvoiceOnce(edit, s, FAILED)).kind).toBe('uncertain');
    // The stored invoice is found but still has the old time, so the edit is sent again. Its id
    // was already that of the invoice found, so the service's own message is kept instead of
    // `editedFound`.
    expect(await createInvoiceOnce(edit, s, FAILED)).toEqual({
      kind: 'accepted',
      message: 'صورتحساب با موفقیت ثبت شد.',
    });
    // The original, the lost edit and its resend.
    expect(s.create).toHaveBeenCalledTimes(3);

    const again = { ...edit, invoiceTimeString: '11:00' };
    await loseReplyAfterWork();
    expect((await createInvoiceOnce(again, s, FAILED)).kind).toBe('uncertain');
    // This time the list already shows 11:00, so the edit counts as done and the create count
    // stops at four.
    expect((await createInvoiceOnce(again, s, FAILED)).message).toBe(SubmissionTexts.alreadyMade);
    expect(s.create).toHaveBeenCalledTimes(4);
    expect(await madeAtService()).toEqual([
      expect.objectContaining({ id: stored.id, invoiceTimeString: '11:00' }),
    ]);
  });

  it('looks nothing up for an invoice whose last answer was read', async () => {
    const s = services();
    expect((await createInvoiceOnce(body, s, FAILED)).kind).toBe('accepted');
    // With the store readable and no date remembered for the serial, the list is skipped, so an
    // ordinary submission costs a single call.
    expect(s.listInvoices).not.toHaveBeenCalled();
  });
});
