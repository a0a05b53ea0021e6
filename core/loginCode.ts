import { DIRECTION_MARKS, normalizeDigits } from './digits';

/**
 * Text rules for the five-digit sign-in code: digit normalisation, the validity test, the filter of
 * the code field and picking the code out of a pasted SMS. Shared by every platform.
 */

/** White space as the code flow counts it. The zero-width non-joiner is deliberately not in it. */
const WS =
  '\\t\\n\\v\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';

const LEADING_OR_TRAILING_WS = new RegExp(`^[${WS}]+|[${WS}]+$`, 'g');
const ANY_WS = new RegExp(`[${WS}]`, 'g');
/** Never part of the code or of its SMS. */
const ANY_DIRECTION_MARK = new RegExp(`[${DIRECTION_MARKS}]`, 'g');
const LOGIN_CODE_IN_SMS = new RegExp(
  `کد[${WS}\\u200C]+ورود[^0-9\\r\\n]{0,60}[${WS}:\\uFF1A-]*([0-9]{5})(?![0-9])`,
);

const PRODUCT_NAME = 'تیراوا';

/** Removes white space at both ends. */
export function trimWhiteSpace(text: string): string {
  return text.replace(LEADING_OR_TRAILING_WS, '');
}

/** The value as text ("" for null or absent), with Persian and Arabic-Indic digits made ASCII. */
export const normalizeOtpDigits = normalizeDigits;

/** True for exactly five digits (any digit form), white space around them allowed. */
export function validLoginCode(value: unknown): boolean {
  return /^[0-9]{5}$/.test(trimWhiteSpace(normalizeOtpDigits(value)));
}

/**
 * The code out of an SMS of the product: the first "کد ورود" followed, within one line, by exactly
 * five digits. Null when the text is not such a message.
 */
export function extractLoginCode(text: string): string | null {
  const normalized = normalizeOtpDigits(text)
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9');
  if (!normalized.includes(PRODUCT_NAME)) return null;
  const match = LOGIN_CODE_IN_SMS.exec(normalized);
  return match ? match[1] : null;
}

/**
 * What the code field keeps of a keystroke or a paste: up to five digits, or the code of a pasted
 * SMS, or nothing.
 */
export function normalizeOtpInput(typed: string): string {
  const text = typed.replace(ANY_DIRECTION_MARK, '');
  const compact = normalizeOtpDigits(text).replace(ANY_WS, '');
  if (/^[0-9]*$/.test(compact)) return compact.slice(0, 5);
  return extractLoginCode(text) ?? '';
}
