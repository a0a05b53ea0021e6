import { normalizeDigits } from '../../../core/digits';
import type { InvoiceDraft } from '../../../core/invoiceDraft';
import type { OfflineInvoice } from '../../../core/offlineQueue';
import type { InvoiceRequest as CreateInvoiceRequest } from '../../../core/services';
import {
  calculateExportItem,
  InvoicePatterns,
  invoiceNumber,
  type InvoiceItem,
} from './invoiceArithmetic';
import { CAPITALISED_ROW_KEYS } from './invoiceEditDraft';
import { invoiceCustomerFields, invoiceSendingRule } from './invoiceHeaderRules';

type Value = number | string | boolean | null;

/**
 * The body of `CreateInvoice`, keys in this order; a key whose draft field is absent is left out.
 * Values keep the form the draft holds them in (digit texts for picks and typed values, numbers for
 * defaults and computed amounts).
 */
export type InvoiceRequest = CreateInvoiceRequest<InvoiceItem>;

/** The request's keys after the sending rule and `id`, with the draft field each is taken from. */
const FROM_DRAFT: readonly [keyof InvoiceRequest, string][] = [
  ['inpId', 'OlguSurathesabId'],
  ['insId', 'SubjectSurathesabId'],
  ['insTitle', 'SubjectSurathesabText'],
  ['intyId', 'NoeSurathesabId'],
  ['intyTitle', 'NoeSurathesabText'],
  ['invoiceDateString', 'tarikhSurat'],
  ['invoiceTimeString', 'timeSurat'],
  ['billId', 'billId'],
  ['crn', 'crn'],
  ['ft', 'ft'],
  ['bpn', 'bpn'],
  ['cdcn', 'cdcn'],
  ['invoiceSerial', 'invoiceSerial'],
  ['tobId', 'tobId'],
  ['bid', 'bid'],
  ['flNameBuyer', 'flNameBuyer'],
  ['tinb', 'tinb'],
  ['stateId', 'stateId'],
  ['cityId', 'cityId'],
  ['bpc', 'bpc'],
  ['phoneNumber', 'phoneNumber'],
  ['buyerAddress', 'buyerAddress'],
  ['setmId', 'setmId'],
  ['cap', 'cap'],
  ['insp', 'insp'],
];

/** Codes the tax system reads as digits: typed in Persian or Arabic-Indic digits they go out in ASCII. */
const DIGIT_CODES = new Set(['invoiceSerial', 'crn', 'billId', 'cdcn']);

/** A value as it is sent: a number that is not finite becomes null; anything else stays. */
function sent(value: unknown): Value {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return value as Value;
}

/** An `id` of 0, "0" or "" goes as the number 0 (a new invoice on the service); others as held. */
function sentId(value: unknown): Value {
  if (value === 0 || (typeof value === 'string' && (value.trim() === '' || Number(value) === 0))) {
    return 0;
  }
  return sent(value);
}

/**
 * The `CreateInvoice` body of a draft: the branch code only when there is one, the sending rule,
 * the header, buyer and settlement fields renamed in their fixed order (absent ones left out), the
 * serial and the pattern codes with ASCII digits, and the rows as stored, except that in an export
 * invoice (pattern 7) every row is worked out by `calculateExportItem`. The draft is not changed.
 */
export function invoiceRequestFromDraft(draft: InvoiceDraft): InvoiceRequest {
  const record = draft as Record<string, unknown>;
  const request: Record<string, unknown> = {
    ...invoiceCustomerFields(record),
    ...invoiceSendingRule(record),
  };
  if (record.id !== undefined) request.id = sentId(record.id);
  for (const [key, field] of FROM_DRAFT) {
    const value = record[field];
    if (value === undefined) continue;
    request[key] =
      DIGIT_CODES.has(key) && typeof value === 'string'
        ? normalizeDigits(value).trim()
        : sent(value);
  }
  const rows = Array.isArray(draft.invoiceItemList) ? (draft.invoiceItemList as InvoiceItem[]) : [];
  const exportInvoice = invoiceNumber(record.OlguSurathesabId) === InvoicePatterns.export;
  request.invoiceItemList = exportInvoice ? rows.map((row) => calculateExportItem(row)) : rows;
  return request as InvoiceRequest;
}

/** The capitalised row amounts by the lower-cased name a reader of the queue sees them under. */
const CAPITALISED_BY_SMALL = new Map(
  CAPITALISED_ROW_KEYS.map((name) => [name.charAt(0).toLowerCase() + name.slice(1), name]),
);

/** A row as it was sent: its amounts under their capitalised names again, in their own order. */
function rowAsSent(row: unknown): unknown {
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return row;
  const sentRow: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) {
    if (key !== '__proto__') sentRow[CAPITALISED_BY_SMALL.get(key) ?? key] = value;
  }
  return sentRow;
}

/**
 * A body the offline queue kept, read back (keys with a small first letter, as `normalizeInvoice`
 * gives them) into the draft it was built from, so that `invoiceRequestFromDraft` sends it as the
 * final step did: every request key under its draft field, and the rows' amounts under their
 * capitalised names. The body is not changed.
 */
export function draftOfQueuedRequest(body: Record<string, unknown>): InvoiceDraft {
  const draft: Record<string, unknown> = { ...body };
  for (const [key, field] of FROM_DRAFT) draft[field] = body[key];
  const rows = body.invoiceItemList;
  draft.invoiceItemList = Array.isArray(rows) ? rows.map(rowAsSent) : rows;
  return draft as InvoiceDraft;
}

/** A submitted body as the offline queue keeps it. */
export type QueuedInvoiceRequest = OfflineInvoice<InvoiceRequest>;
