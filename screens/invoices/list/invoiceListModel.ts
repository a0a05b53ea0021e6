/**
 * The invoice list's rules beside the records' own: the chips' looks and counts, each card's
 * actions, and which empty state stands in for the cards.
 */
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { asText } from '../../../core/reply';
import type { InvoiceKind } from '../shared/invoiceDraftModel';
import {
  invoiceCanResend,
  invoiceDisplayText,
  invoiceHasUid,
  invoiceKindsOffered,
  invoiceListPalette,
  invoiceStatus,
  invoiceStatusDisplay,
  normalizeInvoiceSearch,
  type InvoiceFilter,
  type InvoiceRecord,
} from '../shared/invoiceRecords';

/** A glyph name of the stock line icon set. */
export type FeatherGlyph = ComponentProps<typeof Feather>['name'];

export type StatusLook = {
  value: InvoiceFilter;
  label: string;
  icon: FeatherGlyph;
  color: string;
  background: string;
};

/** The chips in their order, and each send state's badge, with the palette's colours. */
export const STATUS_LOOKS: readonly StatusLook[] = invoiceStatusDisplay.map((row) => ({
  value: row.value,
  label: row.label,
  icon: row.icon as FeatherGlyph,
  color: invoiceListPalette[row.color],
  background: invoiceListPalette[row.background],
}));

export function statusLook(value: InvoiceFilter): StatusLook {
  return STATUS_LOOKS.find((look) => look.value === value) ?? STATUS_LOOKS[0];
}

// Each record's searched texts, worked out once per record object rather than at every keystroke.
const searchTexts = new WeakMap<InvoiceRecord, [string, string]>();

function textsOf(record: InvoiceRecord): [string, string] {
  let texts = searchTexts.get(record);
  if (!texts) {
    texts = [normalizeInvoiceSearch(record.invoiceSerial), normalizeInvoiceSearch(record.taxid)];
    searchTexts.set(record, texts);
  }
  return texts;
}

/**
 * A search over one chip's invoices, with the answers of `filterInvoices(records, query, 'all')`:
 * each record's texts are prepared once, and while the user types on (the new text holds the last
 * one) only the last answer is searched, since a record that holds the longer text holds the
 * shorter one too.
 */
export function createInvoiceSearch() {
  let last: { records: readonly InvoiceRecord[]; query: string; shown: InvoiceRecord[] } | null =
    null;
  return (records: readonly InvoiceRecord[], query: unknown): InvoiceRecord[] => {
    const wanted = normalizeInvoiceSearch(query);
    const from =
      last && last.records === records && wanted.includes(last.query) ? last.shown : records;
    const shown =
      wanted === ''
        ? [...from]
        : from.filter((record) => {
            const [serial, taxid] = textsOf(record);
            return serial.includes(wanted) || taxid.includes(wanted);
          });
    last = { records, query: wanted, shown };
    return shown;
  };
}

/** How many invoices each chip stands for. */
export function invoiceCounts(records: readonly InvoiceRecord[]): Record<InvoiceFilter, number> {
  const counts = { all: records.length, unsent: 0, pending: 0, success: 0, failed: 0, offline: 0 };
  for (const record of records) counts[invoiceStatus(record)] += 1;
  return counts;
}

/** A search of anything but blanks, or a chip other than "all". */
export function isFiltering(query: string, filter: InvoiceFilter): boolean {
  return query.trim() !== '' || filter !== 'all';
}

export type CardActions = {
  /** Edit (kind 1) while the tax system has not seen the invoice, else view only (kind 5). */
  open: { label: 'ویرایش' | 'مشاهده'; kind: InvoiceKind };
  canDelete: boolean;
  send: 'ارسال مجدد' | 'ارسال آنلاین' | 'ارسال' | null;
  /** Correction, cancellation and return from sale. */
  followUps: boolean;
};

export function invoiceCardActions(record: InvoiceRecord): CardActions {
  const editable = !invoiceHasUid(record);
  const queued = asText(record.offlineId) !== '';
  let send: CardActions['send'] = null;
  if (invoiceCanResend(record)) send = 'ارسال مجدد';
  else if (editable) send = queued ? 'ارسال آنلاین' : 'ارسال';
  return {
    open: editable ? { label: 'ویرایش', kind: 1 } : { label: 'مشاهده', kind: 5 },
    canDelete: editable,
    send,
    followUps: invoiceKindsOffered(record).includes(2),
  };
}

export type EmptyState = {
  case: 'loading' | 'error' | 'filtering' | 'none';
  title: string;
  description: string;
};

export const ListTexts = {
  loadingTitle: 'در حال دریافت صورتحساب‌ها',
  loadingText: 'اطلاعات شما به‌روز می‌شود.',
  errorTitle: 'صورتحساب‌ها دریافت نشد',
  noResultTitle: 'نتیجه‌ای پیدا نشد',
  noResultText: 'شماره یا شناسه را بررسی کنید یا فیلترها را تغییر دهید.',
  firstTitle: 'اولین صورتحساب را ثبت کنید',
  firstText: 'صورتحساب‌های ثبت‌شده و وضعیت ارسال آن‌ها اینجا نمایش داده می‌شوند.',
  retry: 'تلاش دوباره',
  clearFilters: 'حذف فیلترها',
  searchPlaceholder: 'شماره صورتحساب یا شناسه مالیاتی',
  searchLabel: 'جستجوی شماره صورتحساب یا شناسه مالیاتی',
  clearSearch: 'پاک کردن جستجو',
  create: 'صورتحساب جدید',
} as const;

/** The first case that holds: loading, an error, a filter, or no invoice at all. */
export function emptyState(loading: boolean, error: string, filtering: boolean): EmptyState {
  if (loading)
    return { case: 'loading', title: ListTexts.loadingTitle, description: ListTexts.loadingText };
  if (error !== '') return { case: 'error', title: ListTexts.errorTitle, description: error };
  if (filtering) {
    return {
      case: 'filtering',
      title: ListTexts.noResultTitle,
      description: ListTexts.noResultText,
    };
  }
  return { case: 'none', title: ListTexts.firstTitle, description: ListTexts.firstText };
}

/** "N صورتحساب", or "M نتیجه از N صورتحساب" while filtering, in Persian digits. */
export function countLineText(shown: number, all: number, filtering: boolean): string {
  const total = `${invoiceDisplayText(all)} صورتحساب`;
  return filtering ? `${invoiceDisplayText(shown)} نتیجه از ${total}` : total;
}
