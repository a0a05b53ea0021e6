import { groupThousands, toPersianDigits } from '../../core/digits';

export const MISSING_NUMBER = '\u2014';

/** One dashboard count for display: whole, never negative, grouped by three, in Persian digits. */
export function displayNumber(value: unknown): string {
  if (value === null || value === undefined || value === '') return MISSING_NUMBER;
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return MISSING_NUMBER;
  const whole = Math.max(0, Math.trunc(number));
  return toPersianDigits(groupThousands(whole.toFixed(0)));
}
