import { Big } from 'big.js';

/** The direction marks a copied number or code often carries, as the inside of a character class. */
export const DIRECTION_MARKS = '\u200E\u200F\u202A-\u202E\u2066-\u2069';

const BLANKS_AND_MARKS = new RegExp(`[\\s${DIRECTION_MARKS}]`, 'g');

/**
 * A pasted number or code as it is judged: white space and direction marks, which a text copied
 * from a bank app or a message carries around and between its digits, dropped.
 */
export function withoutBlanksAndMarks(text: string): string {
  return text.replace(BLANKS_AND_MARKS, '');
}

/** Separators of digit groups: ",", the Arabic thousands separator and the Arabic comma. */
export const GROUP_SEPARATORS = /[,\u066C\u060C]/g;

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Persian and Arabic-Indic digits to ASCII; nothing else changes. Null or absent gives "". */
export function normalizeDigits(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** The Arabic decimal separator, which Persian writes between a number's whole part and fraction. */
const DECIMAL_SEPARATOR = '\u066B';

/**
 * ASCII digits of a text drawn as Persian digits, and a point between two digits as the Arabic
 * decimal separator; everything else is kept.
 */
export function toPersianDigits(value: string): string {
  return value
    .replace(/(\d)\.(?=\d)/g, `$1${DECIMAL_SEPARATOR}`)
    .replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + Number(digit)));
}

/** The Arabic thousands separator, with which the screens group the amounts they show. */
const THOUSANDS_SEPARATOR = '\u066C';

/** Groups the digits of a whole-number text by three, by default with the Arabic separator. */
export function groupThousands(digits: string, separator: string = THOUSANDS_SEPARATOR): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/**
 * An amount grouped by three: the digits before the point grouped from the right with
 * `separator`, a sign, the point and the fraction unchanged. A number is written out whole (no
 * exponent); null or absent gives the empty text, and a text that does not start with digits
 * comes back as it was.
 */
export function groupAmount(value: unknown, separator: string): string {
  if (value === null || value === undefined) return '';
  const text =
    typeof value === 'number' && Number.isFinite(value) ? new Big(value).toFixed() : String(value);
  const match = /^([-+]?)(\d+)([\s\S]*)$/.exec(text);
  if (!match) return text;
  return match[1] + groupThousands(match[2], separator) + match[3];
}

/**
 * A left-to-right mark before a minus: in right-to-left text the sign then stays before the
 * number's digits instead of being drawn after them.
 */
const SIGN_BEFORE_DIGITS = '\u200E';

/**
 * A rial amount as the screens show it: grouped by three with the Arabic thousands separator, in
 * Persian digits with the Arabic decimal separator, a minus held before the digits. An input shows
 * its amount with `groupAmount(value, ',')` instead, which it reads back as typed.
 */
export function amountText(value: unknown): string {
  const shown = toPersianDigits(groupAmount(value, THOUSANDS_SEPARATOR));
  return shown.replace(/^-(?=[\u06F0-\u06F9])/, `${SIGN_BEFORE_DIGITS}-`);
}
