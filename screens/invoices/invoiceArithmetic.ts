import { Big } from 'big.js';

import { toPersianDigits } from '../../core/digits';

/** Separators a user may meet inside a grouped amount: ",", U+066C and U+060C. */
const GROUP_SEPARATORS = /[,\u066C\u060C]/g;

function plainNumberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // Big prints every digit without an exponent, so 1e21 stays a run of digits.
  return new Big(value).toFixed();
}

/**
 * The display text of an amount: the digits before the point grouped by three with ",",
 * the sign, the point and the fraction unchanged. A number or a text of ASCII digits goes in;
 * null or undefined gives the empty text, and a text that does not start with digits comes back as it was.
 */
export function addCommas(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'number' ? plainNumberText(value) : String(value);
  const match = /^([-+]?)(\d+)([\s\S]*)$/.exec(text);
  if (!match) return text;
  return match[1] + match[2].replace(/\B(?=(\d{3})+(?!\d))/g, ',') + match[3];
}

/**
 * An amount text without its grouping: every ",", U+066C and U+060C removed, nothing else touched,
 * so "" stays "" and a trailing point stays for a fraction typed digit by digit.
 */
export function removeCommas(text: string): string {
  return String(text ?? '').replace(GROUP_SEPARATORS, '');
}

/** `addCommas` drawn in Persian digit shapes, with the Arabic thousands separator U+066C. */
export function addCommasPersian(value: unknown): string {
  return toPersianDigits(addCommas(value)).replace(/,/g, '\u066C');
}
