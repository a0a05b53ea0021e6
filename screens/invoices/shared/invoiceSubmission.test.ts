import { clearSecureStore } from '../../../core/secureStoreMemory';
import { CreateInvoice, ShowFactorList } from '../../../core/services';
import { SEED } from '../../../fake-service/seed';
import { queuedInvoiceEntry } from '../../../fake-service/seedInvoiceList';
import { installFakeService, type InstalledFakeService } from '../../../fake-service/testing';
import { invoiceTotals, normalizeInvoice } from './invoiceRecords';
import {
  createEnd,
  createInvoiceOnce,
  reloadSubmissionDoubts,
  sameInvoice,
  SubmissionTexts,
} from './invoiceSubmission';

const CREATE = '/api/ApiInvoice/CreateInvoice';
const TOKEN = SEED.token;
const FAILED = 'ثبت نشد';

let fake: InstalledFakeService;
beforeEach(() => {
  fake = installFakeService();
  clearSecureStore();
  reloadSubmissionDoubts();
});
afterEach(() => fake.restore());

const { offlineId: _offlineId, ...body } = queuedInvoiceEntry('1', '5501');
const services = () => ({
  create: jest.fn((sent: object) => CreateInvoice(TOKEN, sent as never)),
  listInvoices: jest.fn(() => ShowFactorList({ keyWord: '' }, TOKEN)),
});
const madeAtService = async () =>
  (await fake.control.state()).invoices.filter(
    (invoice: { invoiceSerial: string }) => invoice.invoiceSerial === '5501',
  );

describe('createEnd', () => {
  it.each([
    [
      { statusCode: 0, name: 'network error', description: 'x' },
      'uncertain',
      SubmissionTexts.uncertain,
    ],
    [
      { statusCode: 0, name: 'response error', description: 'x', httpStatus: 200 },
      'uncertain',
      SubmissionTexts.uncertain,
    ],
    [
      { statusCode: 502, name: 'response error', description: 'x', httpStatus: 502 },
      'uncertain',
      SubmissionTexts.uncertain,
    ],
    [{ statusCode: 500, data: { message: 'x' } }, 'failed', FAILED],
    [{ statusCode: 200, data: { data: { success: true, messageList: 'ok' } } }, 'accepted', 'ok'],
    [
      { statusCode: 200, data: { isSuccess: true, data: { success: 'true', messageList: 'ok' } } },
      'uncertain',
      SubmissionTexts.uncertain,
    ],
    [{ statusCode: 200, data: { isSuccess: false, data: null } }, 'refused', ''],
    [{ statusCode: 200, data: { data: { success: false, messageList: { a: 1 } } } }, 'refused', ''],
    [{ statusCode: 200, data: { data: 'true' } }, 'uncertain', SubmissionTexts.uncertain],
  ])('%j ends as %s', (result, kind, message) => {
    expect(createEnd(result as never, FAILED)).toEqual({ kind, message });
  });
});

describe('sameInvoice', () => {
  // As the service lists it: its own total, the rows under another name.
  const { invoiceItemList, ...head } = body;
  const listed = normalizeInvoice({
    invoiceBase: { ...head, tbill: invoiceTotals(normalizeInvoice(body)).total },
    invoiceBodyDtoBase: invoiceItemList,
  });
  it.each([
    ['the same invoice', {}, true],
    ['the serial in Persian digits', { invoiceSerial: '۵۵۰۱' }, true],
    ['another serial', { invoiceSerial: '5502' }, false],
    ['another date', { invoiceDateString: '1404/10/02' }, false],
    ['another subject', { insId: 2 }, false],
    ['another total', { invoiceItemList: [{ tsstam: 1 }] }, false],
    ['no serial', { invoiceSerial: '' }, false],
    // A correction, cancellation or return carries the id of the invoice it refers to.
    ['one carrying the id of another invoice', { id: 301 }, true],
  ])('%s: %s', (_case, patch, same) => {
    expect(sameInvoice({ ...body, ...patch }, listed)).toBe(same);
  });
});

describe('createInvoiceOnce', () => {
  it('after a reply lost once the service made the invoice, finds it instead of sending again', async () => {
    await fake.control.fault({ path: CREATE, afterWork: true, drop: true });
    const s = services();
    expect(await createInvoiceOnce(body, s, FAILED)).toEqual({
      kind: 'uncertain',
      message: SubmissionTexts.uncertain,
    });
    expect(await madeAtService()).toHaveLength(1);

    expect(await createInvoiceOnce(body, s, FAILED)).toEqual({
      kind: 'accepted',
      message: SubmissionTexts.alreadyMade,
    });
    expect(s.create).toHaveBeenCalledTimes(1);
    expect(await madeAtService()).toHaveLength(1);
  });

  it('sends again when the lost call made nothing, and only once the list could be read', async () => {
    await fake.control.fault({ path: CREATE, drop: true });
    const s = services();
    expect((await createInvoiceOnce(body, s, FAILED)).kind).toBe('uncertain');
    await fake.control.fault({ path: '/api/ApiInvoice/ShowFactorList', status: 500 });
    expect((await createInvoiceOnce(body, s, FAILED)).kind).toBe('uncertain');
    expect(s.create).toHaveBeenCalledTimes(1);

    expect((await createInvoiceOnce(body, s, FAILED)).kind).toBe('accepted');
    expect(s.create).toHaveBeenCalledTimes(2);
    expect(await madeAtService()).toHaveLength(1);
  });

  it('remembers the doubt across a restart, and in memory when the store cannot be written', async () => {
    await fake.control.fault({ path: CREATE, afterWork: true, drop: true });
    const s = services();
    expect((await createInvoiceOnce(body, s, FAILED)).kind).toBe('uncertain');
    reloadSubmissionDoubts();
    expect((await createInvoiceOnce(body, s, FAILED)).kind).toBe('accepted');
    expect(s.create).toHaveBeenCalledTimes(1);

    const other = { ...body, invoiceSerial: '5502' };
    const store = jest.requireMock('../../../core/secureStore') as { setItem: () => Promise<void> };
    const write = jest.spyOn(store, 'setItem').mockRejectedValue(new Error('store full'));
    try {
      await fake.control.fault({ path: CREATE, afterWork: true, drop: true });
      expect((await createInvoiceOnce(other, s, FAILED)).kind).toBe('uncertain');
      expect((await createInvoiceOnce(other, s, FAILED)).kind).toBe('accepted');
    } finally {
      write.mockRestore();
    }
    expect(s.create).toHaveBeenCalledTimes(2);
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

  it('sends an edit of a stored invoice again: the look-up would only find the invoice itself', async () => {
    const s = services();
    expect((await createInvoiceOnce(body, s, FAILED)).kind).toBe('accepted');
    const [stored] = await madeAtService();
    const edit = { ...body, id: stored.id, invoiceTimeString: '10:30' };
    await fake.control.fault({ path: CREATE, drop: true });
    expect((await createInvoiceOnce(edit, s, FAILED)).kind).toBe('uncertain');

    expect(await createInvoiceOnce(edit, s, FAILED)).toMatchObject({ kind: 'accepted' });
    expect(s.create).toHaveBeenCalledTimes(3);
    expect(await madeAtService()).toEqual([
      expect.objectContaining({ id: stored.id, invoiceTimeString: '10:30' }),
    ]);
  });

  it('looks nothing up for an invoice whose last answer was read', async () => {
    const s = services();
    expect((await createInvoiceOnce(body, s, FAILED)).kind).toBe('accepted');
    expect(s.listInvoices).not.toHaveBeenCalled();
  });
});
