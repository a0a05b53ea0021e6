import { calculateExportItem, calculateInvoiceItem } from './invoiceArithmetic';
import { idValue, isViewOnly, itemsStepError, type InvoiceDraft } from './invoiceDraftModel';
import {
  isTicketPattern,
  rowFieldErrors,
  rowFormFields,
  rowSaveError,
} from '../row/invoiceRowFormModel';

type Row = Record<string, unknown>;

/** What a pattern hides that would still count in its amounts: cleared when a row moves into it. */
const HIDDEN_COUNTED: Record<number, string[]> = {
  3: ['Odr', 'Odam', 'Olr', 'Olam'],
  7: ['dis', 'ConsfeeRate', 'Consfee', 'SproRate', 'Spro'],
};

/**
 * A row worked out again under another pattern from what was typed into it: one ticket in pattern
 * 6, the export rules in 7 (no VAT, no discount, wage or profit), the currency rule in 2, wage and
 * profit in 3. Whether the new pattern takes the row is `rowRefusal`'s to say.
 */
export function rowUnderPattern(row: Row, pattern: unknown, from?: unknown): Row {
  const next: Row = { ...row };
  for (const key of HIDDEN_COUNTED[idValue(pattern)] ?? []) next[key] = 0;
  // An export row's VAT rate was set to 0 by the export rules, not typed: a row leaving the export
  // pattern asks for its rate again rather than going out as exempt.
  if (idValue(from) === 7 && idValue(pattern) !== 7) next.vra = '';
  if (isTicketPattern(pattern)) next.am = '1';
  return idValue(pattern) === 7 ? calculateExportItem(next) : calculateInvoiceItem(next, pattern);
}

/** The draft's rows worked out under `pattern`. */
export function rowsUnderPattern(
  rows: readonly unknown[],
  pattern: unknown,
  from?: unknown,
): Row[] {
  return rows.map((row) => rowUnderPattern((row ?? {}) as Row, pattern, from));
}

/** Why the row form would not save this row in the pattern: its first refusal, or the empty text. */
export function rowRefusal(row: Row, pattern: unknown): string {
  const saved = rowSaveError(row, pattern);
  if (saved) return saved;
  const errors = rowFieldErrors(row, pattern);
  // The first refusal in the form's own order, so the mark names what the user fixes first.
  const first = rowFormFields(pattern)
    .map((field) => field.key)
    .find((key) => errors[key] !== undefined);
  return first ? errors[first] : (Object.values(errors)[0] ?? '');
}

/** The mark a refused row carries on the items step. */
export const refusedRowMark = (reason: string) =>
  `این ردیف با الگوی صورتحساب همخوانی ندارد: ${reason}`;

/** The refusal of every row of the draft under its pattern, by position (empty when it is taken). */
export function rowRefusals(draft: InvoiceDraft): string[] {
  const rows = Array.isArray(draft.invoiceItemList) ? (draft.invoiceItemList as Row[]) : [];
  // A view sends nothing: its rows are shown as they were stored.
  if (isViewOnly(draft)) return rows.map(() => '');
  return rows.map((row) => rowRefusal(row ?? {}, draft.OlguSurathesabId));
}

/** The items step's refusal: no rows, or the first row the pattern does not take. */
export function itemsStepRefusal(draft: InvoiceDraft): string {
  const empty = itemsStepError(draft);
  if (empty) return empty;
  const first = rowRefusals(draft).findIndex((reason) => reason !== '');
  return first < 0
    ? ''
    : `ردیف ${first + 1} با الگوی صورتحساب همخوانی ندارد. آن را ویرایش یا حذف کنید.`;
}
