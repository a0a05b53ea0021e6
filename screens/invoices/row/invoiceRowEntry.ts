import { cleanNumberInput, numberValue } from '../../../components/form/numberRule';
import {
  applyInvoiceItemChange,
  invoiceDecimal,
  INVOICE_NUMERIC_KEYS,
  type InvoiceItem,
} from '../shared/invoiceArithmetic';
import { ROW_FIELD_KINDS, rowFormFields } from './invoiceRowFormModel';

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

/** The form opened on a row: each typed field holds the row's value, and nothing is worked out yet. */
export function startRowEntry(start: InvoiceItem, pattern: unknown): RowEntry {
  const texts: Record<string, string> = {};
  for (const key of typedKeys(pattern)) {
    const kind = ROW_FIELD_KINDS[key];
    const text = startText(start[key]);
    const cleaned = kind === undefined ? null : cleanNumberInput(text, kind);
    texts[key] = cleaned !== null && 'text' in cleaned ? cleaned.text : text;
  }
  return { start, texts, row: start };
}

/** The row the texts stand for: each typed field's value applied to the opening row in screen order. */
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
      if (text !== startText(start[key])) row = applyInvoiceItemChange(row, key, text, pattern);
      continue;
    }
    const cleaned = cleanNumberInput(text, kind);
    // A value the row opened with that is no clean number stays as it was, for the save to refuse.
    if (!('text' in cleaned)) continue;
    row = applyInvoiceItemChange(row, key, numberValue(cleaned.text, kind), pattern);
  }
  return row;
}

/**
 * The entry after `text` was typed or pasted into the field `key`: a number field's text goes through
 * the form kit's number rule, and a text the rule refuses gives its message and changes nothing.
 */
export function typeIntoRow(
  entry: RowEntry,
  key: string,
  text: string,
  pattern: unknown,
): RowEntry | { refused: string } {
  const kind = ROW_FIELD_KINDS[key];
  let kept = text;
  if (kind !== undefined) {
    const cleaned = cleanNumberInput(text, kind, key === 'sstid' ? 13 : undefined);
    if (!('text' in cleaned)) return cleaned;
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
  const cleaned = cleanNumberInput(text, kind);
  if (!('text' in cleaned)) return stored;
  const meant = numberValue(cleaned.text, kind);
  return invoiceDecimal(meant).eq(invoiceDecimal(stored)) ? text : stored;
}

/** The row a save keeps: an empty number field sends 0. */
export function rowToSave(row: InvoiceItem): InvoiceItem {
  const kept = { ...row };
  for (const key of INVOICE_NUMERIC_KEYS) if (kept[key] === '') kept[key] = 0;
  return kept;
}
