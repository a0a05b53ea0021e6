import {
  countLineText,
  createInvoiceSearch,
  emptyState,
  invoiceCardActions,
  invoiceCounts,
  isFiltering,
} from './invoiceListModel';
import { filterInvoices, type InvoiceRecord } from '../shared/invoiceRecords';

const queued = { offlineId: '1700000000001', invoiceSerial: '1203', isSendSuccessfuly: true };
const unsent = { id: 1, insId: 1, invoiceSerial: '77', taxid: '' };
const pending = { id: 2, insId: 1, invoiceSerial: '88', taxid: 'A1B2C312XYZ', uid: 'u-2' };
const success = {
  id: 3,
  insId: 1,
  invoiceSerial: '99',
  taxid: 'a1b2c3999',
  uid: 'u-3',
  isSendSuccessfuly: true,
};
const refused = { id: 4, insId: 1, invoiceSerial: '120', isSendSuccessfuly: false };
const failedWithUid = { id: 5, insId: 1, invoiceSerial: '5', uid: 'u-5', lastErrorMessage: 'خطا' };

const ALL = [queued, unsent, pending, success, refused, failedWithUid];
const serials = (records: { invoiceSerial?: unknown }[]) => records.map((r) => r.invoiceSerial);

describe('searching and choosing a chip', () => {
  it.each([
    ['', 'all', ['1203', '77', '88', '99', '120', '5']],
    ['   ', 'all', ['1203', '77', '88', '99', '120', '5']],
    ['۱۲', 'all', ['1203', '88', '120']],
    ['١٢', 'all', ['1203', '88', '120']],
    ['12', 'all', ['1203', '88', '120']],
    ['XYZ', 'all', ['88']],
    [' A1B2C3999 ', 'all', ['99']],
    ['nothing', 'all', []],
    ['', 'offline', ['1203']],
    ['', 'unsent', ['77']],
    ['', 'pending', ['88']],
    ['', 'success', ['99']],
    ['', 'failed', ['120', '5']],
    ['12', 'failed', ['120']],
    ['nothing', 'failed', []],
  ] as const)('query %p with chip %s', (query, filter, expected) => {
    expect(serials(filterInvoices(ALL, query, filter))).toEqual(expected);
  });
});

describe('createInvoiceSearch', () => {
  it('answers as filterInvoices while typing on, deleting, retyping and after the list changes', () => {
    const search = createInvoiceSearch();
    const other = [...ALL, { id: 6, invoiceSerial: '1209' }];
    const steps: [InvoiceRecord[], string][] = [
      [ALL, '1'],
      [ALL, '12'],
      [ALL, '120'],
      [ALL, '12'],
      [ALL, ' ۱۲۰ '],
      [other, '120'],
      [other, '1209'],
      [ALL, '1209'],
      [ALL, ''],
      [ALL, 'a1b2'],
      [ALL, 'A1B2C39'],
    ];
    for (const [records, query] of steps) {
      expect(serials(search(records, query))).toEqual(
        serials(filterInvoices(records, query, 'all')),
      );
    }
  });
});

describe('counts and the count line', () => {
  it('counts every chip, 0 where none', () => {
    const three = [queued, { ...unsent }, { ...unsent, id: 9 }];
    expect(invoiceCounts(three)).toEqual({
      all: 3,
      unsent: 2,
      offline: 1,
      pending: 0,
      success: 0,
      failed: 0,
    });
  });

  it.each([
    [3, 12, '', 'all', '۱۲ صورتحساب'],
    [3, 12, '  ', 'all', '۱۲ صورتحساب'],
    [3, 12, '7', 'all', '۳ نتیجه از ۱۲ صورتحساب'],
    [0, 12, '', 'failed', '۰ نتیجه از ۱۲ صورتحساب'],
  ] as const)('%i of %i with %p on %s → %s', (shown, all, query, filter, text) => {
    expect(countLineText(shown, all, isFiltering(query, filter))).toBe(text);
  });
});

describe('invoiceCardActions', () => {
  it.each([
    ['queued', queued, 'ویرایش', true, 'ارسال آنلاین', false],
    ['unsent', unsent, 'ویرایش', true, 'ارسال', false],
    ['failed, no uid', refused, 'ویرایش', true, 'ارسال مجدد', false],
    ['failed, with uid', failedWithUid, 'مشاهده', false, 'ارسال مجدد', false],
    ['pending', pending, 'مشاهده', false, null, false],
    ['success, subject 1', success, 'مشاهده', false, null, true],
    ['success, subject "1"', { ...success, insId: '1' }, 'مشاهده', false, null, true],
    ['success, subject 2', { ...success, insId: 2 }, 'مشاهده', false, null, false],
    [
      'success, already followed up',
      { ...success, switchingInsId: true },
      'مشاهده',
      false,
      null,
      false,
    ],
    [
      'accepted, still with an error',
      { ...success, lastErrorMessage: 'x' },
      'مشاهده',
      false,
      null,
      true,
    ],
    ['a uid of blanks', { ...unsent, uid: '  ' }, 'ویرایش', true, 'ارسال', false],
  ])('%s', (_name, record, open, canDelete, send, followUps) => {
    const actions = invoiceCardActions(record);
    expect(actions.open.label).toBe(open);
    expect(actions.open.kind).toBe(open === 'ویرایش' ? 1 : 5);
    expect(actions).toMatchObject({ canDelete, send, followUps });
  });
});

describe('the empty state', () => {
  it.each([
    [true, 'x', true, 'loading'],
    [false, 'ارتباط برقرار نشد', true, 'error'],
    [false, '', true, 'filtering'],
    [false, '', false, 'none'],
  ] as const)('loading %p, error %p, filtering %p → %s', (loading, error, filtering, which) => {
    const state = emptyState(loading, error, filtering);
    expect(state.case).toBe(which);
    if (which === 'error') expect(state.description).toBe(error);
  });
});
