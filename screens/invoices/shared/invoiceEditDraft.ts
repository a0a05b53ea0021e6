import type { InvoiceDraft } from '../../../core/invoiceDraft';
import { normalizeKeys } from '../../../core/normalizeKeys';
import { isRecord, present, recordOf } from '../../../core/reply';
import {
  InpListVm,
  IntyListSB,
  IntyListVM,
  NoeParvazVM,
  pickerLabel,
  tobListVM,
  type PickerList,
} from '../../../core/referenceLists';
import { INVOICE_NUMERIC_KEYS } from './invoiceArithmetic';
import { idValue } from './invoiceDraftModel';
import { buyerBranchCode, invoiceSendingRule } from './invoiceHeaderRules';

type AnyRecord = Record<string, unknown>;

const firstPresent = (...values: unknown[]) => values.find(present);
/** The first value that is not absent, null, empty, zero or false. */
const firstNonEmpty = (...values: unknown[]) =>
  values.find((value) => present(value) && value !== '' && value !== 0 && value !== false);

const label = (list: PickerList, value: unknown) =>
  present(value) ? pickerLabel(list, String(value)) : '';

/**
 * Row amounts the row form reads under a capital initial (the wage, profit, their rates, other
 * duties and legal funds, the currency's purchase price); a stored row holds them lower-cased.
 */
export const CAPITALISED_ROW_KEYS = INVOICE_NUMERIC_KEYS.filter((key) => /^[A-Z]/.test(key));

/** A stored row as the row form reads it: the lower-cased amounts copied under their capitalised names. */
function restoredRow(row: unknown): unknown {
  if (!isRecord(row)) return row;
  const copy: AnyRecord = { ...row };
  for (const name of CAPITALISED_ROW_KEYS) {
    const small = row[name.charAt(0).toLowerCase() + name.slice(1)];
    if (present(small)) copy[name] = small;
  }
  return copy;
}

/**
 * A stored invoice (a `GetFactorItem` reply's `data` in any key case, or a queued invoice) as a
 * draft for the wizard, opened with `kind` (1 when absent): every field of the base record under its
 * lower-cased name, the sending rule, the header fields with the labels the selects show, the
 * subject the kind demands (2 to 4 set it; else the record's own), the buyer's labels and branch
 * code, and the rows with their capitalised amounts. The record is not changed.
 */
export function invoiceEditDraft(record: unknown, kind?: unknown): InvoiceDraft {
  const whole: AnyRecord = recordOf(normalizeKeys(record));
  const base: AnyRecord = isRecord(whole.invoiceBase) ? whole.invoiceBase : whole;
  const kindValue = present(kind) && Number.isFinite(idValue(kind)) ? idValue(kind) : 1;
  const subject = [2, 3, 4].includes(kindValue)
    ? kindValue
    : (firstPresent(base.insId, base.subjectSurathesabId) ?? 1);
  const pattern = firstPresent(base.inpId, base.olguSurathesabId);
  const type = firstPresent(base.intyId, base.noeSurathesabId);
  const flightType = firstPresent(base.ft, base.noeParvazId) ?? 1;
  // The service puts the serial beside the base record, not in it.
  const serial = firstPresent(base.invoiceSerial, whole.invoiceSerial);
  const rows = firstPresent(whole.invoiceBodyDtoBase, whole.invoiceItemList, base.invoiceItemList);

  return {
    ...base,
    ...invoiceSendingRule(base),
    kind: kindValue,
    Sbc: buyerBranchCode(base),
    OlguSurathesabId: pattern as string | number,
    OlguSurathesabText: String(
      firstNonEmpty(whole.inpName, base.inpTitle, label(InpListVm, pattern)) ?? '',
    ),
    NoeSurathesabId: type as string | number,
    NoeSurathesabText: String(
      firstNonEmpty(whole.intyName, base.intyTitle, label(IntyListVM, type)) ?? '',
    ),
    SubjectSurathesabId: subject as string | number,
    SubjectSurathesabText: label(IntyListSB, subject),
    NoeParvazId: flightType as string | number,
    ft: flightType as string | number,
    NoeParvazText: label(NoeParvazVM, flightType),
    tarikhSurat: String(firstPresent(base.invoiceDateString, base.tarikhSurat) ?? ''),
    timeSurat: String(firstPresent(base.invoiceTimeString, base.timeSurat) ?? ''),
    invoiceSerial: present(serial) ? String(serial) : '',
    title: String(firstNonEmpty(whole.tobName, base.title, label(tobListVM, base.tobId)) ?? ''),
    cityTitle: String(firstNonEmpty(whole.cityName, base.cityTitle) ?? ''),
    provinceTitle: String(firstNonEmpty(whole.stateName, base.provinceTitle) ?? ''),
    invoiceItemList: Array.isArray(rows) ? rows.map(restoredRow) : [],
  } as InvoiceDraft;
}
