/**
 * How the invoice list judges what it reads and what the service answers: the load, the send to
 * the tax system, the re-submission of a queued invoice and the deletion. Plain functions.
 */
import type { ApiResult } from '../../../core/api';
import { messageText } from '../../../core/messageText';
import { normalizeKeys } from '../../../core/normalizeKeys';
import { queuedEntryRef } from '../../../core/offlineQueue';
import { asText, isRecord, recordOf, type JsonRecord, type Outcome } from '../../../core/reply';
import { buyerPostalCodeError, sendingRuleError } from '../shared/invoiceHeaderRules';
import { cleanStoredRow } from '../shared/invoiceArithmetic';
import { normalizeInvoice, type InvoiceRecord } from '../shared/invoiceRecords';
import {
  draftOfQueuedRequest,
  invoiceRequestFromDraft,
  type InvoiceRequest,
} from '../shared/invoiceRequest';
import { SubmissionTexts } from '../shared/invoiceSubmission';

export const ListReplyTexts = {
  loadFailed: 'ارتباط برقرار نشد. برای دریافت صورتحساب‌ها دوباره تلاش کنید.',
  queueUnreadable: 'صورتحساب‌های آفلاین خوانده نشد.',
  sent: 'ارسال با موفقیت انجام شد ',
  taxSystemError: 'خطایی از سامانه اداره مالیات دریافت شد',
  sendFailed: 'ارسال به سامانه مالیاتی انجام نشد. دوباره تلاش کنید.',
  resubmitFailed: SubmissionTexts.failed,
  noSettlement: SubmissionTexts.noSettlement,
} as const;

/** What the offline queue held: its entries, and whether its text could not be read at all. */
export type QueueRead = { entries: unknown[]; unreadable: boolean };

/**
 * A queued entry as the list shows it: its date is the one it was issued with, its rows' numbers
 * cleaned once (an older version may have queued them as typed), and `queueEntry` names this entry
 * alone, as it is stored, for a later removal, even when another shares its `offlineId`.
 */
export function queuedRecord(entry: unknown, place: number): InvoiceRecord {
  const record = normalizeInvoice(entry);
  const rows = record.invoiceItemList;
  return {
    ...record,
    ...(Array.isArray(rows) && { invoiceItemList: rows.map(cleanStoredRow) }),
    invoiceDate: record.invoiceDateString,
    queueEntry: queuedEntryRef(recordOf(entry), place),
  };
}

export type ListLoad =
  | { ok: true; invoices: InvoiceRecord[]; errorText: string }
  | { ok: false; queued: InvoiceRecord[]; errorText: string };

/** The reply's own member names with a small first letter; what they hold is left as it is. */
function envelopeNames(body: unknown): JsonRecord {
  const out: JsonRecord = {};
  for (const [name, value] of Object.entries(recordOf(body))) {
    const folded = name.charAt(0).toLowerCase() + name.slice(1);
    if (folded !== '__proto__') out[folded] = value;
  }
  return out;
}

/**
 * The service's invoices followed by the queued ones. An unreadable queue does not hide the
 * service's invoices: they show with a note that the queue could not be read.
 */
export function judgeListLoad(reply: ApiResult, queue: QueueRead): ListLoad {
  const queued = queue.entries.map(queuedRecord);
  // Only the envelope's own names here: each invoice is normalised once, by normalizeInvoice.
  const envelope = envelopeNames(reply.data);
  // A success whose data is not a list is a failed load, not a list of the queued ones alone.
  const listed =
    reply.statusCode === 200 && envelope.isSuccess === true && Array.isArray(envelope.data);
  const queueNote = queue.unreadable ? ListReplyTexts.queueUnreadable : '';
  if (!listed) {
    const errorText = [ListReplyTexts.loadFailed, queueNote].filter(Boolean).join(' ');
    return { ok: false, queued, errorText };
  }
  const data = envelope.data as unknown[];
  return { ok: true, invoices: [...data.map(normalizeInvoice), ...queued], errorText: queueNote };
}

/** The `data` of the envelope a reply carries, when it is an object. */
function payloadOf(reply: ApiResult): JsonRecord | null {
  const envelope = normalizeKeys(reply.data);
  if (!isRecord(envelope)) return null;
  return isRecord(envelope.data) ? envelope.data : null;
}

const isEmptyErrors = (errors: unknown) =>
  errors === '' || (Array.isArray(errors) && errors.length === 0);

/** A send to the tax system: success by the payload alone, with its toast; every failure says why. */
export function sendTaxOutcome(reply: ApiResult): Outcome<string> {
  const payload = payloadOf(reply);
  if (payload?.success === true) return { ok: true, value: ListReplyTexts.sent };
  if (payload) {
    if (isEmptyErrors(payload.errors)) return { ok: false, message: ListReplyTexts.taxSystemError };
    // Errors of another shape (an object) read as their texts, never as "[object Object]".
    const errors = payload.errors;
    return {
      ok: false,
      message: Array.isArray(errors)
        ? errors.map((error) => (isRecord(error) ? messageText(error) : asText(error))).join('\n')
        : isRecord(errors)
          ? messageText(errors) || ListReplyTexts.taxSystemError
          : asText(errors),
    };
  }
  return { ok: false, message: reply.description || ListReplyTexts.sendFailed };
}

/** The first reason a queued invoice may not be submitted yet, or ''. */
export function resubmitCheck(record: InvoiceRecord): string {
  const postal = buyerPostalCodeError(record);
  if (postal) return postal;
  const rule = sendingRuleError(record);
  if (rule) return rule;
  const method = asText(record.setmId).trim();
  if (method === '' || Number(method) === 0) return ListReplyTexts.noSettlement;
  return '';
}

/** Whether a queued entry holds the invoice of `record` (its serial and date), as a copy would. */
export function sameQueuedInvoice(entry: unknown, record: InvoiceRecord): boolean {
  const other = normalizeInvoice(entry);
  const same = (key: string) => asText(other[key]).trim() === asText(record[key]).trim();
  return same('invoiceSerial') && same('invoiceDateString');
}

/** The body of `CreateInvoice` for a queued invoice: the one the final step sends for it. */
export function resubmitBody(record: InvoiceRecord): InvoiceRequest {
  return invoiceRequestFromDraft(draftOfQueuedRequest(record));
}

/**
 * A deletion at the service: on success the service's text (may be empty: no toast); a failure's
 * text may be empty too (the message queue fills it in).
 */
export function deleteOutcome(reply: ApiResult): Outcome<string> {
  const payload = payloadOf(reply);
  return reply.statusCode === 200 && payload?.success === true
    ? { ok: true, value: messageText(payload.messageList) }
    : { ok: false, message: messageText(payload?.messageList) };
}
