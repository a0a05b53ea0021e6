/*
 * Checks the list's rules on six sample records that between them cover the five send states.
 * `filterInvoices` serves as the yardstick for the faster `createInvoiceSearch`: both must give
 * the same records, while separate checks on array identity and call counts cover what the faster
 * one saves. The remaining tables fix the chip counts, the count line, each card's actions and the
 * order in which the empty states win.
 */
import {
  countLineText,
  createInvoiceSearch,
  emptyState,
  invoiceCardActions,
  invoiceCounts,
  invoicesByChip,
  isFiltering,
} from './invoiceListModel';
import * as records from '../shared/invoiceRecords';
import { filterInvoices, type InvoiceFilter, type InvoiceRecord } from '../shared/invoiceRecords';

/**
 * The offline id decides the state: this record belongs to the offline chip although its success
 * flag is true.
 */
const queued = { offlineId: '1700000000001', invoiceSerial: '1203', isSendSuccessfuly: true };
const unsent = { id: 1, insId: 1, invoiceSerial: '77', taxid: '' };
/**
 * The tax id is in capitals and holds "12", so it tests case folding and is found by "12" although
 * its serial is 88.
 */
const pending = { id: 2, insId: 1, invoiceSerial: '88', taxid: 'A1B2C312XYZ', uid: 'u-2' };
const success = {
  id: 3,
  insId: 1,
  invoiceSerial: '99',
  taxid: 'a1b2c3999',
  uid: 'u-3',
  isSendSuccessfuly: true,
};
/**
 * A failure without a uid, which can still be edited; the next record is a failure with one, which
 * can only be viewed.
 */
const refused = { id: 4, insId: 1, invoiceSerial: '120', isSendSuccessfuly: false };
const failedWithUid = { id: 5, insId: 1, invoiceSerial: '5', uid: 'u-5', lastErrorMessage: 'خطا' };

const ALL = [queued, unsent, pending, success, refused, failedWithUid];
/**
 * Serials are unique in `ALL`, so comparing them checks both which records are shown and their
 * order.
 */
const serials = (list: readonly { invoiceSerial?: unknown }[]) => list.map((r) => r.invoiceSerial);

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
    // A text running from the end of a serial into the start of its tax id is in neither.
    ['88a1', 'all', []],
    ['8\u0000a1', 'all', []],
    ['', 'offline', ['1203']],
    ['', 'unsent', ['77']],
    ['', 'pending', ['88']],
    ['', 'success', ['99']],
    ['', 'failed', ['120', '5']],
    ['12', 'failed', ['120']],
    ['nothing', 'failed', []],
  ] as const)('query %p with chip %s', (query, filter, expected) => {
    expect(serials(filterInvoices(ALL, query, filter))).toEqual(expected);
    const search = createInvoiceSearch();
    // The same answer reached in two steps: the chip's list is picked first and then searched, so
    // its texts come from the whole list's index.
    expect(serials(search(invoicesByChip(ALL)[filter as InvoiceFilter], query))).toEqual(expected);
  });
});

describe('createInvoiceSearch', () => {
  it('answers as filterInvoices while typing on, deleting, retyping and after the list changes', () => {
    const search = createInvoiceSearch();
    // A new array with one more match. Going from "120" on `ALL` to "120" on this list must drop
    // the kept answer, or 1209 would be missing.
    const other = [...ALL, { id: 6, invoiceSerial: '1209' }];
    // The order matters, as one search carries its state through all steps: "12" narrows "1", the
    // second "12" is a kept answer, and the Persian digits with blanks come down to the "120"
    // already typed.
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

  it('normalises each list once, and answers with the same array where the cards would not change', () => {
    const normalise = jest.spyOn(records, 'normalizeInvoiceSearch');
    try {
      // A list of its own: the tables above have normalised the shared one already.
      const LIST = [...ALL];
      const search = createInvoiceSearch();
      const all = search(LIST, '');
      expect(all).toBe(LIST);
      // Keeps four of the six records: 1203 and 120 by serial, 88 and 99 by tax id. "12" then
      // drops 99, so each of the two answers is an array of its own.
      const one = search(LIST, '1');
      const twelve = search(LIST, '12');
      // Nothing of "12" was dropped by "120"'s narrowing but 88: a new array; "1203" drops one more.
      expect(serials(search(LIST, '120'))).toEqual(['1203', '120']);
      // The fifth typed text, counting the empty one. With six records the total below is 6 × 2 +
      // 5 = 17 calls.
      search(LIST, '1203');
      // Every record's serial and tax id once, and each typed text once.
      expect(normalise).toHaveBeenCalledTimes(LIST.length * 2 + 5);
      // Deleting back gives the earlier answers themselves.
      expect(search(LIST, '12')).toBe(twelve);
      expect(search(LIST, '1')).toBe(one);
      // A text that keeps every record it narrows from is the same answer again.
      const a = search(LIST, 'a');
      // "a" does not contain the previous text "1", so the whole list is searched again and not
      // just the last answer.
      expect(serials(a)).toEqual(['88', '99']);
      // "a1" narrows the two records found for "a" and keeps both, hence the same array.
      expect(search(LIST, 'a1')).toBe(a);
      expect(search(LIST, '')).toBe(LIST);
    } finally {
      // Runs even when an expectation fails, so the spy does not stay on for later tests.
      normalise.mockRestore();
    }
  });
});

describe('invoicesByChip', () => {
  it('sorts each chip out in the list\'s order, "all" being the list itself', () => {
    const byChip = invoicesByChip(ALL);
    // Identity, not just equality: the search index is kept per array, so a copy would have its
    // texts normalised again.
    expect(byChip.all).toBe(ALL);
    for (const chip of ['unsent', 'pending', 'success', 'failed', 'offline'] as const) {
      expect(byChip[chip]).toEqual(filterInvoices(ALL, '', chip));
    }
  });
});

describe('counts and the count line', () => {
  it('counts every chip, 0 where none', () => {
    // Two unsent records and a queued one; the chips without a record must still be present with
    // 0.
    const three = [queued, { ...unsent }, { ...unsent, id: 9 }];
    expect(invoiceCounts(invoicesByChip(three))).toEqual({
      all: 3,
      unsent: 2,
      offline: 1,
      pending: 0,
      success: 0,
      failed: 0,
    });
  });

  // Blanks alone do not count as filtering, while a chip other than "all" does even with no text.
  // The total stays that of the whole list, 12, when nothing is found.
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
  // The columns after the record are the open label, whether it can be deleted, the send label
  // (null for no button) and whether follow-ups are offered. A uid takes away editing and
  // deleting, but a failed invoice can still be sent again.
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
    // The kind has to agree with the label: 1 opens for editing, 5 for viewing.
    expect(actions.open.kind).toBe(open === 'ویرایش' ? 1 : 5);
    expect(actions).toMatchObject({ canDelete, send, followUps });
  });
});

describe('the empty state', () => {
  // In the first row all three conditions hold and loading wins; in the second an error wins over
  // a filter.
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
