/*
 * Checks how raw invoices become records and what the list then reads from them.
 * `normalizeInvoice` folds keys and lifts the base fields and service rows, and the other
 * functions answer from such records: send state, resend, kinds offered, totals, search and
 * display text. The lazy folding is compared with a plain eager version on generated invoices,
 * while the rest uses small tables of hand-made records that are already in normalized form.
 */
import * as fc from 'fast-check';

import { normalizeKeys } from '../../../core/normalizeKeys';
import {
  filterInvoices,
  invoiceAmountText,
  invoiceCanResend,
  invoiceDisplayText,
  invoiceHasError,
  invoiceKindsOffered,
  invoiceStatus,
  invoiceTotals,
  normalizeInvoice,
  type InvoiceRecord,
} from './invoiceRecords';

describe('invoice records', () => {
  // The base is copied over the top, so its serial '1203' replaces 'outer', while `invoiceBase`
  // itself stays on the record.
  it('lifts the base record to the top and takes the service rows as the row list', () => {
    const record = normalizeInvoice({
      Id: 9,
      InvoiceSerial: 'outer',
      invoiceBase: { InvoiceSerial: '1203', Sbc: '7', TaxId: 'A1' },
      InvoiceBodyDtoBase: [{ Tsstam: 100, Odam: 2 }],
    });
    expect(record).toMatchObject({ id: 9, invoiceSerial: '1203', sbc: '7', taxId: 'A1' });
    expect(record.invoiceItemList).toEqual([{ tsstam: 100, odam: 2 }]);
    expect(record.invoiceBase).toEqual({ invoiceSerial: '1203', sbc: '7', taxId: 'A1' });
    // An empty service list still counts as the row list and replaces the rows that were there.
    expect(
      normalizeInvoice({ invoiceItemList: [1], invoiceBodyDtoBase: [] }).invoiceItemList,
    ).toEqual([]);
  });

  it('reads as the invoice folded whole at once would', () => {
    // The reference folds everything eagerly. It must keep the same order of steps as
    // `normalizeInvoice`: copy the base fields, then set the rows.
    const folded = (raw: Record<string, unknown>): InvoiceRecord => {
      const whole = normalizeKeys(raw) as Record<string, unknown>;
      const record: InvoiceRecord = { ...whole };
      const base = whole.invoiceBase;
      // A base that is a text or a list is not spread, since `Object.assign` would copy its
      // characters or entries under index keys.
      if (base !== null && typeof base === 'object' && !Array.isArray(base)) {
        Object.assign(record, base);
      }
      // The rows come from `whole`, not `record`, because the base may carry a field of the same
      // name that has just covered it. Null is lifted too; only undefined is not.
      if (whole.invoiceBodyDtoBase !== undefined) record.invoiceItemList = whole.invoiceBodyDtoBase;
      return record;
    };
    // Both spellings of a key can occur in one object, so the generated data also covers two keys
    // that fold into one.
    const row = fc.dictionary(fc.constantFrom('Tsstam', 'tsstam', 'Am', 'Sstt'), fc.nat());
    const rows = fc.oneof(fc.array(row, { maxLength: 3 }), fc.constant(null));
    const base = fc.dictionary(
      fc.constantFrom('InvoiceSerial', 'invoiceSerial', 'TaxId', 'InvoiceBodyDtoBase', 'Rows'),
      fc.oneof(fc.string({ maxLength: 3 }), rows),
    );
    const invoice = fc.dictionary(
      fc.constantFrom(
        'Id',
        'InvoiceSerial',
        'invoiceBase',
        'InvoiceBase',
        'InvoiceBodyDtoBase',
        'invoiceBodyDtoBase',
        'InvoiceItemList',
        'IsSendSuccessfuly',
      ),
      fc.oneof(fc.string({ maxLength: 3 }), fc.boolean(), rows, base),
    );
    fc.assert(
      fc.property(invoice, (raw) => {
        const record = normalizeInvoice(raw);
        const expected = folded(raw);
        // Comparing the JSON text also pins the order of the keys, which `toEqual` ignores, and
        // reads the members that are folded lazily.
        expect(JSON.stringify(record)).toBe(JSON.stringify(expected));
        expect(record).toEqual(expected);
        // Two reads must give the same object, so a lazily folded list may not be built anew on
        // every access.
        expect(record.invoiceItemList).toBe(record.invoiceItemList);
      }),
      { numRuns: 500 },
    );
  });

  // The order of the checks decides the state: a queue id wins over acceptance, acceptance over an
  // error text, and an error text over waiting. Blank texts count as absent. Resending is judged
  // without looking at the queue id.
  it.each<[string, InvoiceRecord, string, boolean]>([
    [
      'queued, whatever else it carries',
      { offlineId: '1', isSendSuccessfuly: true },
      'offline',
      false,
    ],
    ['refused without an error text', { uid: 'u', isSendSuccessfuly: false }, 'failed', true],
    [
      'accepted with an error text',
      { isSendSuccessfuly: true, lastErrorMessage: 'x' },
      'success',
      false,
    ],
    ['undecided with a uid and an error', { uid: 'u', lastErrorMessage: 'x' }, 'failed', true],
    ['undecided with a uid', { uid: 'u', isSendSuccessfuly: null }, 'pending', false],
    ['blank uid and error', { uid: '  ', lastErrorMessage: ' ' }, 'unsent', false],
    ['an empty offline id', { offlineId: '' }, 'unsent', false],
  ])('%s is %s', (_name, record, status, canResend) => {
    expect(invoiceStatus(record)).toBe(status);
    expect(invoiceCanResend(record)).toBe(canResend);
  });

  it('answers the card questions for a missing record', () => {
    expect(invoiceCanResend(undefined)).toBe(false);
    expect(invoiceHasError(null)).toBe(false);
    // The error question looks at the text alone, so an accepted invoice can still have an error
    // although it cannot be resent.
    expect(invoiceHasError({ isSendSuccessfuly: true, lastErrorMessage: 'x' })).toBe(true);
  });

  // Without a `uid` the invoice can be edited. With one, the follow-up kinds 2 to 4 need
  // acceptance, an `insId` of 1 (as text or number) and no `switchingInsId`; failing any of these
  // leaves just the view.
  it.each<[InvoiceRecord, number[]]>([
    [{ offlineId: '1' }, [1]],
    [{ uid: '' }, [1]],
    [{ uid: 'u', isSendSuccessfuly: true, insId: '1' }, [2, 3, 4, 5]],
    [{ uid: 'u', isSendSuccessfuly: true, insId: 1, switchingInsId: true }, [5]],
    [{ uid: 'u', isSendSuccessfuly: true, insId: 2 }, [5]],
    [{ uid: 'u', isSendSuccessfuly: null, insId: 1 }, [5]],
  ])('offers the kinds of %p', (record, kinds) => {
    expect(invoiceKindsOffered(record)).toEqual(kinds);
  });

  // Each amount picks its source separately. In the first case 0 is a real total, while the empty
  // discount falls back to rows that do not exist and gives null. In the second, 1,200 + 300 =
  // 1,500, and 0.1 + 0.2 must be exactly 0.3, which plain floating-point addition would miss. The
  // blank inside '1 200' makes that amount unreadable, so there is no partial sum.
  it.each<[string, InvoiceRecord, object]>([
    [
      'the record fields, 0 included',
      { tbill: 0, tdis: '', tvam: '12' },
      { total: 0, discount: null, tax: 12 },
    ],
    [
      'rows when the record has none',
      {
        tbill: ' ',
        invoiceItemList: [
          { tsstam: '۱٬۲۰۰', dis: 0, vam: 0.1 },
          { tsstam: 300, dis: '5', vam: 0.2 },
        ],
      },
      { total: 1500, discount: 5, tax: 0.3 },
    ],
    ['an unreadable row amount', { invoiceItemList: [{ tsstam: '1 200' }] }, { total: null }],
    ['no rows', { invoiceItemList: [] }, { total: null, discount: null, tax: null }],
  ])('totals from %s', (_name, record, expected) => {
    expect(invoiceTotals(record)).toMatchObject(expected);
  });

  it('searches serials and tax ids in any digits and case, keeping the order', () => {
    const records: InvoiceRecord[] = [
      { invoiceSerial: '1203', taxid: 'A' },
      { invoiceSerial: 9, taxid: 'xx12ab' },
      { invoiceSerial: '77', taxid: 'TAXID-AB', offlineId: '5' },
    ];
    // The query becomes '12' and matches the serial '1203' in the first record and the tax id
    // 'xx12ab' in the second.
    expect(filterInvoices(records, '۱۲', 'all')).toEqual(records.slice(0, 2));
    expect(filterInvoices(records, 'taxid-ab', 'all')).toEqual([records[2]]);
    expect(filterInvoices(records, '   ', 'all')).toEqual(records);
    // The state filter still applies when the search text is empty, and both conditions must hold
    // when both are given.
    expect(filterInvoices(records, '', 'offline')).toEqual([records[2]]);
    expect(filterInvoices(records, '12', 'unsent')).toEqual(records.slice(0, 2));
  });

  // Null and undefined give a dash, but an empty text stays empty. In a date only the digits
  // change, not the slashes.
  it.each<[unknown, string]>([
    [null, '—'],
    [undefined, '—'],
    ['', ''],
    ['1404/09/10', '۱۴۰۴/۰۹/۱۰'],
  ])('displays %p as %p', (value, text) => {
    expect(invoiceDisplayText(value)).toBe(text);
  });

  // The last amount is passed as text because it is beyond the integers a number holds exactly.
  // The negative one expects a left-to-right mark before its minus sign, and 0 is written as a
  // digit, not as the dash for null.
  it.each<[number | string | null, string]>([
    [null, '—'],
    [0, '۰'],
    [1234567, '۱٬۲۳۴٬۵۶۷'],
    [-1234.5, '\u200E-۱٬۲۳۴٫۵'],
    ['1234567890123456789', '۱٬۲۳۴٬۵۶۷٬۸۹۰٬۱۲۳٬۴۵۶٬۷۸۹'],
  ])('writes the amount %p as %p', (amount, text) => {
    expect(invoiceAmountText(amount)).toBe(text);
  });
});
