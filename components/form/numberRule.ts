import {
  DIRECTION_MARKS,
  GROUP_SEPARATORS,
  normalizeDigits,
  toPersianDigits,
} from '../../core/digits';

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
  rateAbove: 'نرخ نمی\u200cتواند بیشتر از ۱۰۰ درصد باشد.',
} as const;

/** A typed or pasted text: the clean text the field keeps, or the message that refuses it. */
export type CleanedNumber = { text: string } | { refused: string };

/** White space and direction marks, which a copied number often carries. */
const BLANKS = new RegExp(`[\\s${DIRECTION_MARKS}]`, 'g');
const DIGITS = /^\d*$/;
const DECIMAL = /^\d*(\.\d*)?$/;

/**
 * The one cleaning of a number field's text: Persian and Arabic-Indic digits made ASCII, blanks and
 * direction marks dropped, and in an amount or a rate the group separators dropped and U+066B read
 * as the point (in a weight, the comma and the Arabic comma as well). Anything left but digits (and one point outside a code) refuses the text. A code
 * longer than `maxLength` is refused, or with `cut` kept to its first `maxLength` digits (each digit
 * is one character, so no character is ever split).
 */
export function cleanNumberInput(
  text: string,
  kind: NumberKind,
  maxLength?: number,
  cut = false,
): CleanedNumber {
  const bare = normalizeDigits(text).replace(BLANKS, '');
  if (kind === 'digits') {
    if (!DIGITS.test(bare)) return { refused: NumberTexts.digitsOnly };
    if (maxLength !== undefined && bare.length > maxLength) {
      return cut ? { text: bare.slice(0, maxLength) } : { refused: NumberTexts.tooLong(maxLength) };
    }
    return { text: bare };
  }
  const plain =
    kind === 'weight'
      ? bare.replace(/[,\u060C\u066B]/g, '.')
      : bare.replace(GROUP_SEPARATORS, '').replace(/\u066B/g, '.');
  if (!DECIMAL.test(plain)) return { refused: NumberTexts.numberOnly };
  return { text: plain };
}

/**
 * The number a clean field text stands for, as a plain text: no zeros before the first digit that
 * matters, no lone point ("" stays "", "." and "0." give "0", ".5" gives "0.5", "40." gives "40"),
 * and in a rial amount only the whole part ("40.8" gives "40").
 */
export function numberValue(text: string, kind: NumberKind): string {
  if (text === '' || kind === 'digits') return text;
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
