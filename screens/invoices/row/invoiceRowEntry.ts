import { cleanNumberInput, isCleanNumber, numberValue } from '../../../core/numberRule';
import {
  amountValue,
  calculateInvoiceItem,
  invoiceDecimal,
  INVOICE_NUMERIC_KEYS,
  storeTypedValue,
  type InvoiceItem,
} from '../shared/invoiceArithmetic';
import { firstErrorKey } from '../../../components/form/useFieldFocus';
import {
  ROW_FIELD_KINDS,
  rowFieldErrors,
  rowFormFields,
  rowSaveError,
} from '../shared/invoiceRowRules';
import { rowFieldHold, rowSaveErrorKey } from './invoiceRowFormModel';

/**
 * The row form's state: the row it opened with, the text every typed field holds now, and the row
 * worked out from them. The row is always the same function of the texts, whatever order they were
 * typed in: every change works the row out again from the opening row, field by field in screen order.
 */
export type RowEntry = {
  start: InvoiceItem;
  texts: Readonly<Record<string, string>>;
  row: InvoiceItem;
};

const typedKeys = (pattern: unknown) =>
  rowFormFields(pattern)
    .filter((field) => field.entry === 'typed')
    .map((field) => field.key);

const startText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The form opened on a row: each typed field holds the row's value, cleaned once by the number rule
 * (a row of a stored invoice may hold Persian digits or separators; a value the rule refuses is kept
 * as it is, for the save to refuse), and the row is worked out under today's rules, so that every
 * field shows what a save would send (a new row's amounts are 0).
 */
export function startRowEntry(start: InvoiceItem, pattern: unknown): RowEntry {
  const texts: Record<string, string> = {};
  for (const key of typedKeys(pattern)) {
    const kind = ROW_FIELD_KINDS[key];
    const text = startText(start[key]);
    const cleaned = kind === undefined ? null : cleanNumberInput(text, kind);
    texts[key] = cleaned !== null && 'text' in cleaned ? cleaned.text : text;
  }
  return { start, texts, row: calculateInvoiceItem(start, pattern) };
}

/**
 * The row the texts stand for: each typed field's value applied to the opening row in screen order.
 * The texts are those the entry kept, so they are read, never cleaned again.
 */
function workedRow(
  start: InvoiceItem,
  texts: Readonly<Record<string, string>>,
  pattern: unknown,
): InvoiceItem {
  let row = start;
  for (const key of typedKeys(pattern)) {
    const text = texts[key];
    const kind = ROW_FIELD_KINDS[key];
    if (kind === undefined) {
      // A text field changes no amount; it is stored only once it differs from the opening row.
      if (text !== startText(start[key])) row = storeTypedValue(row, key, text, pattern);
      continue;
    }
    // A value the row opened with that is no clean number stays as it was, for the save to refuse.
    if (!isCleanNumber(text, kind)) continue;
    row = storeTypedValue(row, key, numberValue(text, kind), pattern);
  }
  return row;
}

/**
 * The entry after `text` was typed or pasted into the field `key`. This is where a number field's
 * text is cleaned, once, by the number rule; a text the rule refuses gives its message and changes
 * nothing. The field's length bounds its code, except that a text shortened is always taken, so that
 * a code longer than the field allows (opened so) can be erased digit by digit; the save names its
 * length.
 */
export function typeIntoRow(
  entry: RowEntry,
  key: string,
  text: string,
  pattern: unknown,
): RowEntry | { refused: string } {
  const hold = rowFieldHold(entry.row, key, pattern);
  if (hold) return { refused: hold };
  const kind = ROW_FIELD_KINDS[key];
  let kept = text;
  if (kind !== undefined) {
    const length = rowFormFields(pattern).find((field) => field.key === key)?.maxLength;
    let cleaned = cleanNumberInput(text, kind, length);
    if ('refused' in cleaned) {
      const unbounded = cleanNumberInput(text, kind);
      const shorter = 'text' in unbounded && unbounded.text.length < (entry.texts[key] ?? '').length;
      if (!shorter) return cleaned;
      cleaned = unbounded;
    }
    kept = cleaned.text;
  }
  const texts = { ...entry.texts, [key]: kept };
  return { start: entry.start, texts, row: workedRow(entry.start, texts, pattern) };
}

/**
 * What a typed field shows: its text while the row's value is what that text stands for (so "40."
 * and "40.8" stay as typed in a rial amount worth 40), else the value the row worked out.
 */
export function rowFieldValue(entry: RowEntry, key: string): unknown {
  const text = entry.texts[key];
  const kind = ROW_FIELD_KINDS[key];
  const stored = entry.row[key];
  if (text === undefined) return stored;
  if (kind === undefined || kind === 'digits') return text;
  if (!isCleanNumber(text, kind)) return stored;
  const meant = numberValue(text, kind);
  return invoiceDecimal(meant).eq(invoiceDecimal(stored)) ? text : stored;
}

/**
 * The row a save checks and keeps: an empty number field sends 0, every amount is worked out again
 * under the pattern's rules (so a stored row opened and saved untouched holds today's amounts), and
 * the net weight is a number (its exact text when a number cannot hold every digit).
 */
export function rowToSave(row: InvoiceItem, pattern: unknown): InvoiceItem {
  const kept = { ...row };
  for (const key of INVOICE_NUMERIC_KEYS) if (kept[key] === '') kept[key] = 0;
  const worked = calculateInvoiceItem(kept, pattern);
  // A number where one holds the weight exactly, else its exact text.
  return { ...worked, nw: amountValue(invoiceDecimal(worked.nw)) };
}

/** What "ذخیره" does with a row: the row it keeps, or its refusal, the field that refusal names first. */
export type RowSaveOutcome =
  { kept: InvoiceItem } | { refused: string; key: string; errors: Record<string, string> };

/**
 * The save of a row: the four required fields first (a dialog names the missing one), then the
 * tax rules on the row as its save keeps it, so that what is checked is what is sent.
 */
export function saveRow(row: InvoiceItem, pattern: unknown): RowSaveOutcome {
  const missing = rowSaveError(row, pattern);
  if (missing) return { refused: missing, key: rowSaveErrorKey(missing), errors: {} };
  const kept = rowToSave(row, pattern);
  const errors = rowFieldErrors(kept, pattern);
  const key = firstErrorKey(
    errors,
    rowFormFields(pattern).map((field) => field.key),
  );
  return key === null ? { kept } : { refused: errors[key], key, errors };
}
