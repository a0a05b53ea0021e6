import { Big } from 'big.js';

import { amountText, normalizeDigits, toPersianDigits } from '../../../core/digits';
import { defineLazyMember, normalizeKeysLazily } from '../../../core/normalizeKeys';
import { isRecord } from '../../../core/reply';
import { amountValue, type Amount } from './invoiceArithmetic';
import { idValue, type InvoiceKind } from './invoiceDraftModel';

/**
 * An invoice as the list shows it, from the service or the offline queue, after `normalizeInvoice`:
 * every key with a small first letter, the fields of `invoiceBase` at the top and the rows of
 * `invoiceBodyDtoBase` as `invoiceItemList`. Values may be numbers or texts.
 */
export type InvoiceRecord = {
  id?: unknown;
  offlineId?: unknown;
  invoiceSerial?: unknown;
  invoiceDate?: unknown;
  invoiceDateString?: unknown;
  taxid?: unknown;
  uid?: unknown;
  isSendSuccessfuly?: unknown;
  lastErrorMessage?: unknown;
  insId?: unknown;
  insTitle?: unknown;
  intyId?: unknown;
  intyTitle?: unknown;
  flNameBuyer?: unknown;
  currentStatusInvoiceSerial?: unknown;
  switchingInsId?: unknown;
  tbill?: unknown;
  tdis?: unknown;
  tvam?: unknown;
  invoiceItemList?: unknown;
  invoiceBase?: unknown;
  invoiceBodyDtoBase?: unknown;
  [field: string]: unknown;
};

/** The send state of an invoice. */
export type InvoiceStatus = 'offline' | 'success' | 'failed' | 'pending' | 'unsent';

/** A filter of the list: every invoice, or one send state. */
export type InvoiceFilter = 'all' | InvoiceStatus;

/** The three amounts an invoice card shows; null when they cannot be told. */
export type InvoiceAmountSummary = {
  total: Amount | null;
  discount: Amount | null;
  tax: Amount | null;
};

type AnyRecord = Record<string, unknown>;

/**
 * An invoice of the service or of the queue as an `InvoiceRecord`: keys lower-cased at their first
 * letter (rows included), the fields of `invoiceBase` copied over the top, and `invoiceBodyDtoBase`
 * (an empty list too) as `invoiceItemList`. `invoiceBase` and `invoiceBodyDtoBase` stay as they were.
 */
export function normalizeInvoice(raw: unknown): InvoiceRecord {
  // Rows and other nested values are folded only once read: a list of thousands draws a few cards
  // and filters on plain fields.
  const record = normalizeKeysLazily(isRecord(raw) ? raw : {}) as AnyRecord;
  // The service's own rows, read before the base's fields may cover a member of that name.
  const rows = Object.getOwnPropertyDescriptor(record, 'invoiceBodyDtoBase');
  const base = record.invoiceBase;
  if (isRecord(base)) Object.assign(record, base);
  if (rows?.get) defineLazyMember(record, 'invoiceItemList', rows.get);
  else if (rows && rows.value !== undefined) record.invoiceItemList = rows.value;
  return record;
}

const filled = (value: unknown) =>
  value !== null && value !== undefined && String(value).trim() !== '';

/** True once the invoice went to the tax system (`uid` not blank). */
export function invoiceHasUid(record?: InvoiceRecord | null): boolean {
  return filled(record?.uid);
}

/** True when the tax system's last error text is not blank. */
export function invoiceHasError(record?: InvoiceRecord | null): boolean {
  return filled(record?.lastErrorMessage);
}

/** True when the invoice may be sent again: refused, or undecided with an error text. */
export function invoiceCanResend(record?: InvoiceRecord | null): boolean {
  if (!record) return false;
  if (record.isSendSuccessfuly === false) return true;
  return record.isSendSuccessfuly !== true && invoiceHasError(record);
}

/** The send state: queued first, then accepted, refused (or erred), sent and waiting, else unsent. */
export function invoiceStatus(record: InvoiceRecord): InvoiceStatus {
  if (filled(record.offlineId)) return 'offline';
  if (record.isSendSuccessfuly === true) return 'success';
  if (invoiceCanResend(record)) return 'failed';
  if (invoiceHasUid(record)) return 'pending';
  return 'unsent';
}

/**
 * How an invoice may be opened in the wizard: edit (1) while it has no `uid` (queued ones too);
 * correction, cancellation and return (2 to 4) for a main sale the tax system accepted whose
 * `switchingInsId` is not true; view only (5) once it has a `uid`.
 */
export function invoiceKindsOffered(record: InvoiceRecord): InvoiceKind[] {
  if (!invoiceHasUid(record)) return [1];
  const followUps =
    record.isSendSuccessfuly === true &&
    idValue(record.insId) === 1 &&
    record.switchingInsId !== true;
  return followUps ? [2, 3, 4, 5] : [5];
}

/** An amount read strictly: blank, unreadable (an inner blank too) or not finite gives null. */
function recordAmount(value: unknown): Big | null {
  if (value === null || value === undefined) return null;
  const text = normalizeDigits(value)
    .replace(/[,\u066C]/g, '')
    .replace(/\u066B/g, '.')
    .trim();
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return null;
  const number = Number(text);
  if (!Number.isFinite(number)) return null;
  return /e/i.test(text) ? new Big(number) : new Big(text.replace(/^\+/, ''));
}

/**
 * The total, discount and tax of an invoice: the record's `tbill`, `tdis`, `tvam` when they can be
 * read (0 too), else the exact sum of the rows' `tsstam`, `dis`, `vam`; null without rows or when
 * a row's amount cannot be read.
 */
export function invoiceTotals(record: InvoiceRecord): InvoiceAmountSummary {
  const rows = Array.isArray(record.invoiceItemList) ? record.invoiceItemList : [];
  const amount = (recordField: string, rowField: string): Amount | null => {
    const own = recordAmount(record[recordField]);
    if (own) return amountValue(own);
    if (rows.length === 0) return null;
    let sum = new Big(0);
    for (const row of rows) {
      const value = recordAmount(isRecord(row) ? row[rowField] : undefined);
      if (!value) return null;
      sum = sum.plus(value);
    }
    return amountValue(sum);
  };
  return {
    total: amount('tbill', 'tsstam'),
    discount: amount('tdis', 'dis'),
    tax: amount('tvam', 'vam'),
  };
}

/** The form in which searches compare: text, Persian and Arabic-Indic digits as ASCII, trimmed, lower-cased. */
export function normalizeInvoiceSearch(value: unknown): string {
  return normalizeDigits(value).trim().toLowerCase();
}

/** The records, in order, in the filter's state whose serial or tax id contains the search text. */
export function filterInvoices(
  records: readonly InvoiceRecord[],
  query: unknown,
  filter: InvoiceFilter,
): InvoiceRecord[] {
  const wanted = normalizeInvoiceSearch(query);
  return records.filter(
    (record) =>
      (filter === 'all' || invoiceStatus(record) === filter) &&
      (wanted === '' ||
        normalizeInvoiceSearch(record.invoiceSerial).includes(wanted) ||
        normalizeInvoiceSearch(record.taxid).includes(wanted)),
  );
}

/** A value in Persian digits; null or absent gives "—", the empty text stays empty. */
export function invoiceDisplayText(value: unknown): string {
  if (value === null || value === undefined) return '—';
  return toPersianDigits(String(value));
}

/**
 * An amount in Persian digits, the whole part grouped by three with U+066C (see `amountText`);
 * null gives "—".
 */
export function invoiceAmountText(amount: Amount | null | undefined): string {
  return amount === null || amount === undefined ? '—' : amountText(amount);
}

/**
 * The tone of a send state's badge: the view draws each tone in its colours, text and icon on a
 * background.
 */
export type StatusTone = 'neutral' | 'quiet' | 'waiting' | 'accepted' | 'refused';

/** How each filter value is shown: chip label, and the badge's stock icon and tone. */
export const invoiceStatusDisplay: readonly {
  value: InvoiceFilter;
  label: string;
  icon: string;
  tone: StatusTone;
}[] = [
  { value: 'all', label: 'همه', icon: 'layers', tone: 'neutral' },
  { value: 'unsent', label: 'ارسال نشده', icon: 'file-text', tone: 'quiet' },
  { value: 'pending', label: 'در انتظار پاسخ', icon: 'clock', tone: 'waiting' },
  { value: 'success', label: 'ارسال موفق', icon: 'check-circle', tone: 'accepted' },
  { value: 'failed', label: 'ناموفق', icon: 'alert-circle', tone: 'refused' },
  { value: 'offline', label: 'آفلاین', icon: 'wifi-off', tone: 'waiting' },
];
