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
  invoiceStatus,
  invoiceStatusDisplay,
  normalizeInvoiceSearch,
  type InvoiceFilter,
  type InvoiceRecord,
  type InvoiceStatus,
  type StatusTone,
} from '../shared/invoiceRecords';

/** A glyph name of the stock line icon set. */
export type FeatherGlyph = ComponentProps<typeof Feather>['name'];

export type StatusLook = {
  value: InvoiceFilter;
  label: string;
  icon: FeatherGlyph;
  tone: StatusTone;
};

/** The chips in their order, and each send state's badge; the view colours each tone. */
export const STATUS_LOOKS: readonly StatusLook[] = invoiceStatusDisplay.map((row) => ({
  value: row.value,
  label: row.label,
  icon: row.icon as FeatherGlyph,
  tone: row.tone,
}));

export function statusLook(value: InvoiceFilter): StatusLook {
  return STATUS_LOOKS.find((look) => look.value === value) ?? STATUS_LOOKS[0];
}

// A record's searched texts (its serial and tax id) in one string, apart by a character no typed
// text holds, so that a search looks into one string a record.
const APART = '\u0000';

/** One list's searched texts, a record's in one string, normalised once per list. */
type SearchIndex = string[];
const indexes = new WeakMap<readonly InvoiceRecord[], SearchIndex>();
// A chip's list, as the places of its records in the whole list: its texts are read from the
// whole list's, not normalised again.
const chipPlaces = new WeakMap<
  readonly InvoiceRecord[],
  { all: readonly InvoiceRecord[]; places: number[] }
>();

function indexOf(records: readonly InvoiceRecord[]): SearchIndex {
  let index = indexes.get(records);
  if (!index) {
    const chip = chipPlaces.get(records);
    if (chip) {
      const whole = indexOf(chip.all);
      index = chip.places.map((place) => whole[place]);
    } else {
      index = records.map(
        (record) =>
          normalizeInvoiceSearch(record.invoiceSerial) +
          APART +
          normalizeInvoiceSearch(record.taxid),
      );
    }
    indexes.set(records, index);
  }
  return index;
}

/** Normalises a list's searched texts ahead of the first search of it. */
export function prepareInvoiceSearch(records: readonly InvoiceRecord[]): void {
  indexOf(records);
}

/** A search's answer: the records shown and their places in the list searched. */
type Answer = { query: string; places: number[]; shown: readonly InvoiceRecord[] };

// The answers kept per list for the texts typed before, so that deleting back to one of them
// gives its answer again, the same array, which the cards need not be drawn for.
const KEPT_ANSWERS = 32;

/**
 * A search over one chip's invoices, with the answers of `filterInvoices(records, query, 'all')`.
 * Each list's texts are normalised once; while the user types on (the new text holds the last
 * one) only the last answer is searched, since a record that holds the longer text holds the
 * shorter one too. An answer that keeps every record it was narrowed from is that same array,
 * and the empty text answers with the list itself.
 */
export function createInvoiceSearch() {
  let source: readonly InvoiceRecord[] | null = null;
  let answers = new Map<string, Answer>();
  let last: Answer | null = null;
  return (records: readonly InvoiceRecord[], query: unknown): readonly InvoiceRecord[] => {
    if (records !== source) {
      source = records;
      answers = new Map();
      last = null;
    }
    const wanted = normalizeInvoiceSearch(query);
    if (wanted === '') return records;
    const known = answers.get(wanted);
    if (known) return (last = known).shown;

    const texts = indexOf(records);
    const narrowing = last !== null && wanted.includes(last.query);
    const from = narrowing && last ? last : null;
    const places: number[] = [];
    // A text that holds the separator could match across the two: it is looked for in each alone.
    const holds = (value: unknown) => normalizeInvoiceSearch(value).includes(wanted);
    const look = wanted.includes(APART)
      ? (place: number) => {
          const record = records[place];
          if (holds(record.invoiceSerial) || holds(record.taxid)) places.push(place);
        }
      : (place: number) => {
          if (texts[place].includes(wanted)) places.push(place);
        };
    if (from) from.places.forEach(look);
    else for (let place = 0; place < records.length; place += 1) look(place);

    const kept = from ? from.places.length : records.length;
    const shown =
      places.length === kept ? (from?.shown ?? records) : places.map((place) => records[place]);
    last = { query: wanted, places, shown };
    if (answers.size >= KEPT_ANSWERS) answers.clear();
    answers.set(wanted, last);
    return shown;
  };
}

/** Each chip's invoices, in the list's order, sorted out once per list. */
export function invoicesByChip(
  records: readonly InvoiceRecord[],
): Record<InvoiceFilter, readonly InvoiceRecord[]> {
  const byChip: Record<InvoiceFilter, InvoiceRecord[]> = {
    all: [],
    unsent: [],
    pending: [],
    success: [],
    failed: [],
    offline: [],
  };
  const places: Record<InvoiceStatus, number[]> = {
    unsent: [],
    pending: [],
    success: [],
    failed: [],
    offline: [],
  };
  records.forEach((record, place) => {
    const status = invoiceStatus(record);
    byChip[status].push(record);
    places[status].push(place);
  });
  for (const status of Object.keys(places) as InvoiceStatus[]) {
    chipPlaces.set(byChip[status], { all: records, places: places[status] });
  }
  return { ...byChip, all: records };
}

/** How many invoices each chip stands for. */
export function invoiceCounts(
  byChip: Record<InvoiceFilter, readonly InvoiceRecord[]>,
): Record<InvoiceFilter, number> {
  const counts = { all: 0, unsent: 0, pending: 0, success: 0, failed: 0, offline: 0 };
  for (const chip of Object.keys(counts) as InvoiceFilter[]) counts[chip] = byChip[chip].length;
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
