/** The direction marks a copied number or code often carries, as the inside of a character class. */
export const DIRECTION_MARKS = '\u200E\u200F\u202A-\u202E\u2066-\u2069';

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

/** ASCII digits of a text drawn as Persian digits; everything else is kept. */
export function toPersianDigits(value: string): string {
  return value.replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + Number(digit)));
}

/** Groups the digits of a whole-number text by three with the Arabic thousands separator. */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '\u066C');
}
