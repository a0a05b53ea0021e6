import { amountText } from '../../../core/digits';
import type { JsonRecord } from '../../../core/reply';
import { idValue, type InvoiceDraft } from '../shared/invoiceDraftModel';
import { ServiceTexts } from '../../../core/messageText';

export const MY_GOODS_FAILED = 'فهرست کالاهای من دریافت نشد. دوباره جستجو کنید.';
export const MY_GOODS_UNREACHABLE = ServiceTexts.unreachableSearchAgain;

const rowsOf = (draft: InvoiceDraft): JsonRecord[] =>
  Array.isArray(draft.invoiceItemList) ? (draft.invoiceItemList as JsonRecord[]) : [];

/** The draft whose row at `index` has its details flag flipped (a row never toggled opens). */
export function draftWithRowToggled(draft: InvoiceDraft, index: number): InvoiceDraft {
  return {
    ...draft,
    invoiceItemList: rowsOf(draft).map((row, at) =>
      at === index ? { ...row, more: !row.more } : row,
    ),
  };
}

/** The draft without the row at `index`; the other rows keep their order and fields. */
export function draftWithoutRow(draft: InvoiceDraft, index: number): InvoiceDraft {
  return { ...draft, invoiceItemList: rowsOf(draft).filter((_, at) => at !== index) };
}

/** Subject 3 (cancellation) keeps the rows it has: no search, no new row. */
export const rowsLocked = (draft: InvoiceDraft | null | undefined) =>
  idValue(draft?.SubjectSurathesabId) === 3;

const empty = (value: unknown) => value === null || value === undefined || value === '';

/** A detail line's value as stored, "—" when there is none; amounts are grouped and add "ریال". */
export function rowDetailText(value: unknown, unit?: string): string {
  if (empty(value)) return '—';
  return unit ? `${amountText(value)} ${unit}` : String(value);
}
