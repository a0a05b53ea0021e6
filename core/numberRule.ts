import {
  GROUP_SEPARATORS,
  normalizeDigits,
  toPersianDigits,
  withoutBlanksAndMarks,
} from './digits';

/**
 * What a number field holds: a code of digits, whole rials (a fraction may be typed, only the whole
 * part counts), a decimal amount, a rate in percent (at most 100), or a weight, whose comma is
 * its decimal point.
 */
export type NumberKind = 'digits' | 'rials' | 'decimal' | 'rate' | 'weight';

export const NumberTexts = {
  digitsOnly: 'در این فیلد فقط رقم وارد کنید.',
  numberOnly: 'در این فیلد فقط عدد وارد کنید (رقم و حداکثر یک ممیز).',
  tooLong: (length: number) => `این فیلد حداکثر ${toPersianDigits(String(length))} رقم دارد.`,
  wholeTooLong: (length: number) =>
    `این فیلد حداکثر ${toPersianDigits(String(length))} رقم صحیح دارد.`,
  wrongLength: (lengths: readonly number[]) =>
    `این فیلد باید ${lengths.map((length) => toPersianDigits(String(length))).join(' یا ')} رقم باشد.`,
  rateAbove: 'نرخ نمی\u200cتواند بیشتر از ۱۰۰ درصد باشد.',
} as const;

/** A typed or pasted text: the clean text the field keeps, or the message that refuses it. */
export type CleanedNumber = { text: string } | { refused: string };

const DIGITS = /^\d*$/;
const DECIMAL = /^\d*(\.\d*)?$/;

/**
 * The one cleaning of a number field's text: Persian and Arabic-Indic digits made ASCII, blanks and
 * direction marks dropped, and in an amount or a rate the group separators dropped and U+066B read
 * as the point (in a weight, the comma and the Arabic comma as well). Anything left but digits (and
 * one point outside a code) refuses the text. Nothing is ever cut: a code longer than `maxLength`,
 * or an amount with more than `maxLength` digits before its point, is refused with the length.
 */
export function cleanNumberInput(
  text: string,
  kind: NumberKind,
  maxLength?: number,
): CleanedNumber {
  const bare = withoutBlanksAndMarks(normalizeDigits(text));
  if (kind === 'digits') {
    if (!DIGITS.test(bare)) return { refused: NumberTexts.digitsOnly };
    if (maxLength !== undefined && bare.length > maxLength) {
      return { refused: NumberTexts.tooLong(maxLength) };
    }
    return { text: bare };
  }
  const plain =
    kind === 'weight'
      ? bare.replace(/[,\u060C\u066B]/g, '.')
      : bare.replace(GROUP_SEPARATORS, '').replace(/\u066B/g, '.');
  if (!DECIMAL.test(plain)) return { refused: NumberTexts.numberOnly };
  if (maxLength !== undefined && wholeDigits(plain) > maxLength) {
    return { refused: NumberTexts.wholeTooLong(maxLength) };
  }
  return { text: plain };
}

/**
 * Whether a text is already what `cleanNumberInput` keeps for `kind` (ASCII digits, and one point
 * outside a code): the layers after a field's entry read such a text and never clean it again.
 */
export function isCleanNumber(text: string, kind: NumberKind): boolean {
  return (kind === 'digits' ? DIGITS : DECIMAL).test(text);
}

/** The digits that count before the point of a clean amount: zeros in front of them do not. */
export function wholeDigits(text: string): number {
  return (text.split('.')[0] ?? '').replace(/^0+/, '').length;
}

/** The lengths a code may have: one, or a few (an economic number has 11 or 14 digits). */
export type CodeLengths = readonly number[];

/** The longest a code may be, which bounds its typing; none without lengths. */
export const longestCode = (lengths?: CodeLengths) =>
  lengths && lengths.length > 0 ? Math.max(...lengths) : undefined;

/**
 * The refusal of a typed code whose length is none of `lengths`, counted without blanks and
 * direction marks (a code with other characters is the digit rule's to refuse); empty
 * when it has one of them, when no lengths are given, and for an empty code (an optional field left
 * empty stays acceptable; whether it may be empty is the form's own rule).
 */
export function codeLengthError(text: unknown, lengths?: CodeLengths): string {
  if (!lengths || lengths.length === 0) return '';
  const code = withoutBlanksAndMarks(normalizeDigits(text));
  if (code === '' || lengths.includes(code.length)) return '';
  return NumberTexts.wrongLength(lengths);
}

/**
 * The number a clean field text stands for, as a plain text: no zeros before the first digit that
 * matters, no lone point ("" stays "", "0." gives "0", ".5" gives "0.5", "40." gives "40"), and in
 * a rial amount only the whole part ("40.8" gives "40"). A lone point is no number and gives "",
 * as an empty field does, so that it is never read as 0.
 */
export function numberValue(text: string, kind: NumberKind): string {
  if (text === '' || kind === 'digits') return text;
  if (text === '.') return '';
  const [whole, fraction = ''] = text.split('.');
  const wholePart = whole.replace(/^0+(?=\d)/, '') || '0';
  if (kind === 'rials') return wholePart;
  return fraction === '' ? wholePart : `${wholePart}.${fraction}`;
}

/** The refusal of a clean text at save: a rate above 100; empty when none. */
export function numberValueError(text: string, kind: NumberKind): string {
  if (kind !== 'rate' || text === '') return '';
  const [whole, fraction = ''] = numberValue(text, kind).split('.');
  const above =
    whole.length > 3 || Number(whole) > 100 || (whole === '100' && /[1-9]/.test(fraction));
  return above ? NumberTexts.rateAbove : '';
}
