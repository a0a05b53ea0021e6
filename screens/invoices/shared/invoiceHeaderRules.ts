import { POSTAL_CODE_REQUIRED } from '../../../core/customerFields';
import { normalizeDigits, withoutBlanksAndMarks } from '../../../core/digits';
import { present } from '../../../core/reply';
import { idIsOneOf, idValue, INVOICE_FIELD_MAX_LENGTH } from './invoiceDraftModel';

type AnyRecord = Record<string, unknown>;

/** The article 9 sending rule: `insr` 1 sends under it; the descriptions are empty unless it is 1. */
export type SendingRule = { insr: 0 | 1; nti1: string; nti2: string };

export const SENDING_RULE_DESCRIPTION_MAX = INVOICE_FIELD_MAX_LENGTH.nti1;

export const SENDING_RULE_LENGTH_ERROR =
  'توضیحات ۱ و ۲ قاعده ارسال صورتحساب هرکدام باید حداکثر ۳۰ کاراکتر باشند.';

const firstPresent = (record: AnyRecord, ...keys: string[]) =>
  keys.map((key) => record[key]).find(present);

/**
 * The sending rule of a draft, a request or a stored invoice (keys in either case: `insr` before
 * `Insr`). `insr` is 1 when its numeric value is 1 (also the text "1" and true), else 0; the
 * descriptions are read only while it is 1.
 */
export function invoiceSendingRule(value?: AnyRecord | null): SendingRule {
  const record = value ?? {};
  const insr = idValue(firstPresent(record, 'insr', 'Insr')) === 1 ? 1 : 0;
  if (insr === 0) return { insr, nti1: '', nti2: '' };
  const description = (small: string, capital: string) => {
    const text = firstPresent(record, small, capital);
    return present(text) ? String(text) : '';
  };
  return { insr, nti1: description('nti1', 'Nti1'), nti2: description('nti2', 'Nti2') };
}

/** The article 9 text when either description is longer than 30 UTF-16 units, else the empty text. */
export function sendingRuleError(value?: AnyRecord | null): string {
  const { nti1, nti2 } = invoiceSendingRule(value);
  return nti1.length > SENDING_RULE_DESCRIPTION_MAX || nti2.length > SENDING_RULE_DESCRIPTION_MAX
    ? SENDING_RULE_LENGTH_ERROR
    : '';
}

// The sending-rule field of the header step: its texts and the patches its controls lay over the
// draft. Every patch carries all three fields.

export const SENDING_RULE_FIELD_TEXTS = {
  heading: 'قاعده ارسال صورتحساب',
  helpKey: 'rule',
  checkbox: 'ارسال صورتحساب ماده ۹',
  checkboxHint: 'با انتخاب این گزینه، دو ورودی توضیحات نمایش داده می‌شود.',
} as const;

/** The label, and accessibility label, of description 1 or 2. */
export function sendingRuleDescriptionLabel(n: 1 | 2): string {
  return `توضیحات ${n} (حداکثر 30 کاراکتر)`;
}

/** The patch of a press on the checkbox: off clears both descriptions; on keeps the current ones. */
export function toggledSendingRule(value?: AnyRecord | null): SendingRule {
  const rule = invoiceSendingRule(value);
  return rule.insr === 1 ? { insr: 0, nti1: '', nti2: '' } : { ...rule, insr: 1 };
}

/** The patch of a change in description `n`: the new text cut to its first 30 units. */
export function sendingRuleWithDescription(
  value: AnyRecord | null | undefined,
  n: 1 | 2,
  text: string,
): SendingRule {
  const cut = String(text ?? '').slice(0, SENDING_RULE_DESCRIPTION_MAX);
  return { ...invoiceSendingRule(value), [n === 1 ? 'nti1' : 'nti2']: cut };
}

// Header validation.

export const INVOICE_DETAILS_ERRORS = {
  pattern: 'لطفاً الگوی صورتحساب را انتخاب کنید.',
  subject: 'لطفاً موضوع صورتحساب را انتخاب کنید.',
  type: 'لطفاً نوع صورتحساب را انتخاب کنید.',
  date: 'لطفاً تاریخ صدور صورتحساب را وارد کنید.',
  time: 'لطفاً زمان صدور صورتحساب را وارد کنید.',
  serial: 'لطفاً شماره صورتحساب داخلی را وارد کنید.',
  serialForm: 'شماره صورتحساب داخلی باید عددی و حداکثر ۱۰ رقم باشد.',
  crn: 'لطفاً شناسه یکتای ثبت قرارداد فروشنده را وارد کنید.',
  billId: 'لطفاً شماره اشتراک / شناسه قبض بهره‌بردار را وارد کنید.',
  flightType: 'لطفاً نوع پرواز را انتخاب کنید.',
  cdcn: 'لطفاً شماره کوتاژ اظهارنامه گمرکی را وارد کنید.',
} as const;

/** True when the value is absent, or empty once turned into text and trimmed. */
export function isBlankValue(value: unknown): boolean {
  return !present(value) || String(value).trim() === '';
}

/** A serial as it is checked and sent: trimmed, with Persian and Arabic-Indic digits made ASCII. */
export function normalizedSerial(value: unknown): string {
  return normalizeDigits(value).trim();
}

/** True for a serial of 1 to 10 digits once normalised (inner blanks and signs fail). */
export function isValidInvoiceSerial(value: unknown): boolean {
  return /^[0-9]{1,10}$/.test(normalizedSerial(value));
}

/**
 * The first failed header check of a draft, in a fixed order (pattern, subject, type, date, time,
 * serial present, serial form, then by pattern `crn`, `billId`, `ft`, `cdcn`, last the sending rule),
 * or the empty text when all pass. Nothing in the draft changes.
 */
export function invoiceDetailsError(value?: AnyRecord | null): string {
  return invoiceDetailsRefusal(value)?.message ?? '';
}

/** A header field a refusal is about: a draft key, or the sending rule as a whole. */
export type InvoiceDetailsField =
  | 'OlguSurathesabId'
  | 'SubjectSurathesabId'
  | 'NoeSurathesabId'
  | 'tarikhSurat'
  | 'timeSurat'
  | 'invoiceSerial'
  | 'crn'
  | 'billId'
  | 'ft'
  | 'cdcn'
  | 'sendingRule';

/** The first refusal of `invoiceDetailsError` with the field it is about, or null. */
export function invoiceDetailsRefusal(
  value?: AnyRecord | null,
): { field: InvoiceDetailsField; message: string } | null {
  const draft = value ?? {};
  const pattern = idValue(draft.OlguSurathesabId);
  const E = INVOICE_DETAILS_ERRORS;
  const checks: [boolean, InvoiceDetailsField, string][] = [
    [idIsOneOf(draft.OlguSurathesabId, [1, 2, 3, 4, 5, 6, 7]), 'OlguSurathesabId', E.pattern],
    [idIsOneOf(draft.SubjectSurathesabId, [1, 2, 3, 4]), 'SubjectSurathesabId', E.subject],
    [idIsOneOf(draft.NoeSurathesabId, [1, 2]), 'NoeSurathesabId', E.type],
    [!isBlankValue(draft.tarikhSurat), 'tarikhSurat', E.date],
    [!isBlankValue(draft.timeSurat), 'timeSurat', E.time],
    [!isBlankValue(draft.invoiceSerial), 'invoiceSerial', E.serial],
    [isValidInvoiceSerial(draft.invoiceSerial), 'invoiceSerial', E.serialForm],
    [pattern !== 4 || !isBlankValue(draft.crn), 'crn', E.crn],
    [pattern !== 5 || !isBlankValue(draft.billId), 'billId', E.billId],
    [pattern !== 6 || idIsOneOf(draft.ft, [1, 2]), 'ft', E.flightType],
    [pattern !== 7 || !isBlankValue(draft.cdcn), 'cdcn', E.cdcn],
  ];
  const failed = checks.find(([passes]) => !passes);
  if (failed) return { field: failed[1], message: failed[2] };
  const rule = sendingRuleError(draft);
  return rule === '' ? null : { field: 'sendingRule', message: rule };
}

// The buyer's branch code.

/**
 * The buyer's branch code: `Sbc`, or `sbc` when `Sbc` is absent or null (an empty `Sbc` is taken),
 * with Persian and Arabic-Indic digits made ASCII and the blanks and direction marks a pasted code
 * carries dropped; the empty text when there is none.
 */
export function buyerBranchCode(record?: AnyRecord | null): string {
  const value = record ?? {};
  return withoutBlanksAndMarks(normalizeDigits(firstPresent(value, 'Sbc', 'sbc')));
}

/** The request fragment of the branch code: `{ Sbc }` when there is one, else an empty object. */
export function invoiceCustomerFields(record?: AnyRecord | null): { Sbc?: string } {
  const Sbc = buyerBranchCode(record);
  return Sbc === '' ? {} : { Sbc };
}

/** The postal-code text when the record has a branch code but a blank `bpc`, else the empty text. */
export function buyerPostalCodeError(record?: AnyRecord | null): string {
  if (buyerBranchCode(record) === '') return '';
  return normalizeDigits(record?.bpc).trim() === '' ? POSTAL_CODE_REQUIRED : '';
}
