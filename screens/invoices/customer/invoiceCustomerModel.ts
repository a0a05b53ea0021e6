import type { JsonRecord } from '../../../core/reply';
import type { CollapsibleEntry } from '../shared/useEntrySearch';
import { idIsOneOf, type InvoiceDraft } from '../shared/invoiceDraftModel';
import { ServiceTexts } from '../../../core/messageText';

export const CUSTOMER_LIST_FAILED = 'دریافت فهرست مشتریان انجام نشد. دوباره جستجو کنید.';
export const CUSTOMER_LIST_UNREACHABLE = ServiceTexts.unreachableSearchAgain;

export type CustomerEntry = CollapsibleEntry;

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The draft with the chosen customer as its buyer. Values come over as they stand; a field the
 * record lacks is left without a value. Header, rows, settlement and `bpn` stay.
 */
export function draftWithCustomer(draft: InvoiceDraft, customer: JsonRecord): InvoiceDraft {
  const next: InvoiceDraft = { ...draft };
  const copy = (field: string, value: unknown) => {
    if (value === undefined) delete next[field];
    else next[field] = value;
  };
  for (const field of [
    'tobId',
    'title',
    'bid',
    'flNameBuyer',
    'tinb',
    'provinceTitle',
    'cityId',
    'cityTitle',
    'bpc',
    'phoneNumber',
    'buyerAddress',
  ]) {
    copy(field, customer[field]);
  }
  // The service's list may name the province either way.
  copy('stateId', hasValue(customer.stateId) ? customer.stateId : customer.provinceId);
  const branch = hasValue(customer.Sbc) ? customer.Sbc : hasValue(customer.sbc) ? customer.sbc : '';
  next.Sbc = branch as string;
  return next;
}

/** Subjects 3 (cancellation) and 4 (return from sale) keep the buyer the invoice already has. */
export const buyerLocked = (draft: InvoiceDraft | null | undefined) =>
  idIsOneOf(draft?.SubjectSurathesabId, [3, 4]);

/** A base customer (`base` 1, "1" or true) shows no details toggle. */
export const isBaseCustomer = (entry: JsonRecord) =>
  entry.base === true || idIsOneOf(entry.base, [1]);

export const NO_BUYER_NAME = 'هنوز مشتری انتخاب نشده';
export const UNNAMED_BUYER = 'مشخصات مشتری';

const filled = (value: unknown) => hasValue(value) && String(value) !== '';

/** What the buyer card shows on its name line, and whether it has a buyer at all. */
export function buyerCardHeading(customer: JsonRecord | null | undefined): {
  hasBuyer: boolean;
  name: string;
} {
  const record = customer ?? {};
  const hasBuyer = ['flNameBuyer', 'bid', 'tinb', 'title'].some((field) => filled(record[field]));
  if (!hasBuyer) return { hasBuyer, name: NO_BUYER_NAME };
  return {
    hasBuyer,
    name: filled(record.flNameBuyer) ? String(record.flNameBuyer) : UNNAMED_BUYER,
  };
}

/** A card value: "—" for a missing or empty one. */
export const cardValue = (value: unknown) => (filled(value) ? String(value) : '—');
