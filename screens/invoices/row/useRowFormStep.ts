import { useState } from 'react';

import type { ItemParam } from '../../../app/routes';
import { showError } from '../../../core/messageQueue';
import type { PickerItem } from '../../../core/referenceLists';
import { asText } from '../../../core/reply';
import { createInvoiceItem, storeTypedValue, type InvoiceItem } from '../shared/invoiceArithmetic';
import { isTicketPattern, rowFormFields } from '../shared/invoiceRowRules';
import { useDraft } from '../shared/useDraft';
import {
  rowFieldValue,
  saveRow,
  startRowEntry,
  typeIntoRow,
  type RowEntry,
} from './invoiceRowEntry';
import { rowFieldHold, rowsAfterSave } from './invoiceRowFormModel';

export type RowFormServices = { showError: (text: string) => void };

const services: RowFormServices = { showError: (text) => showError(text) };

/**
 * The row being edited, as the items step hands it over: one of the draft's rows, which this form
 * wrote or the opened invoice restored, so it holds every key of a row.
 */
const editedRow = (item: ItemParam): InvoiceItem => ({ ...item }) as InvoiceItem;

/** The row the form opens with: an edited row whole, else a new one from the item or blank. */
function startingRow(
  item: ItemParam | undefined,
  index: number | undefined,
  pattern: unknown,
): InvoiceItem {
  // The entry works the row out again under today's rules, so an edited row shows what its save sends.
  const row =
    item && index !== undefined ? editedRow(item) : createInvoiceItem(item ?? null, pattern);
  // One ticket per row: the quantity is 1 from the start.
  return isTicketPattern(pattern) && asText(row.am) !== '1'
    ? storeTypedValue(row, 'am', '1', pattern)
    : row;
}

type RowNavigation = { goBack(): void };

/**
 * The row form's flow: the row worked out at every keystroke, the refusals under the fields, and the
 * save that puts the row into the draft and goes back.
 */
export function useRowFormStep(
  navigation: RowNavigation,
  item: ItemParam | undefined,
  index: number | undefined,
  injected = services,
) {
  const { draft, patch, current } = useDraft();
  const pattern = draft.OlguSurathesabId;
  const [entry, setEntry] = useState<RowEntry>(() =>
    startRowEntry(startingRow(item, index, pattern), pattern),
  );
  const row = entry.row;
  const setRow = (change: (before: InvoiceItem) => InvoiceItem) =>
    setEntry((before) => ({ ...before, start: change(before.start), row: change(before.row) }));
  const [errors, setErrors] = useState<Record<string, string>>({});
  /** The field a refused save points at; each refusal is a new value, so it is revealed again. */
  const [refusedField, setRefusedField] = useState<{ key: string } | null>(null);
  const fields = rowFormFields(pattern);

  const clearError = (key: string) =>
    setErrors((before) => {
      if (!(key in before)) return before;
      const next = { ...before };
      delete next[key];
      return next;
    });
  const refuse = (key: string, message: string) =>
    setErrors((before) => ({ ...before, [key]: message }));
  const type = (key: string, text: string) => {
    const next = typeIntoRow(entry, key, text, pattern);
    if ('refused' in next) {
      refuse(key, next.refused);
      return;
    }
    setEntry(next);
    clearError(key);
  };

  const save = () => {
    const outcome = saveRow(row, pattern);
    if ('refused' in outcome) {
      setRefusedField({ key: outcome.key });
      // The four required fields are named in the message dialog, the tax rules under their fields.
      if (Object.keys(outcome.errors).length === 0) injected.showError(outcome.refused);
      else setErrors(outcome.errors);
      return;
    }
    setErrors({});
    patch({ invoiceItemList: rowsAfterSave(current().invoiceItemList, outcome.kept, index) });
    navigation.goBack();
  };

  const pickUnit = (picked: PickerItem) =>
    setRow((before) => ({ ...before, mu: picked.id, muIdText: picked.label }));
  const pickCurrency = (picked: PickerItem) =>
    setRow((before) => ({ ...before, cut: picked.label }));

  return {
    row,
    errors,
    fields,
    /** What a typed field shows now. */
    shown: (key: string) => rowFieldValue(entry, key),
    /** Why the rules hold a typed field at their own value ('' while it takes keystrokes). */
    held: (key: string) => rowFieldHold(row, key, pattern),
    /** The field the last refused save points at, to be brought into view. */
    refusedField,
    type,
    save,
    pickUnit,
    pickCurrency,
  };
}
