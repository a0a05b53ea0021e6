/**
 * Jalali dates: their text form "YYYY/MM/DD" in ASCII digits, today's date in the phone's local
 * time, the month arithmetic the calendar draws with, and the clock time an invoice holds.
 */
import * as jalaali from 'jalaali-js';

export type JalaliDate = { jy: number; jm: number; jd: number };
export type JalaliMonth = { jy: number; jm: number };

export const DATE_SEPARATOR = '/';

export const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export function formatJalali({ jy, jm, jd }: JalaliDate, separator = DATE_SEPARATOR): string {
  return [pad(jy, 4), pad(jm, 2), pad(jd, 2)].join(separator);
}

/** A valid Jalali date from its text, or null. */
export function parseJalali(text: unknown, separator = DATE_SEPARATOR): JalaliDate | null {
  if (typeof text !== 'string' || !separator) return null;
  const parts = text.split(separator);
  if (parts.length !== 3 || parts.some((part) => !/^\d+$/.test(part.trim()))) return null;
  const [jy, jm, jd] = parts.map(Number);
  return jalaali.isValidJalaaliDate(jy, jm, jd) ? { jy, jm, jd } : null;
}

/** True when the date text lies after the limit text; false when equal or earlier. */
export function isAfter(date: string, limit: string, separator: string): boolean {
  const a = String(date).split(separator).map(Number);
  const b = String(limit).split(separator).map(Number);
  for (let i = 0; i < 3; i += 1) {
    if (a[i] > b[i]) return true;
    if (a[i] < b[i]) return false;
  }
  return false;
}

/** The Jalali date of `now` in the phone's local time. */
export function jalaliToday(now: Date = new Date()): JalaliDate {
  return jalaali.toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** Jalali date of `date` in the phone's local time, "YYYY/MM/DD" in ASCII digits. */
export function jalaliDateText(date: Date): string {
  return formatJalali(jalaliToday(date));
}

/** The clock time of `date` in the phone's local time, "HH:MM". */
export function clockText(date: Date): string {
  return `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}`;
}

/**
 * The same day one year later. A day that the next year's month lacks (Esfand 30 after a leap
 * year) becomes that month's last day.
 */
export function oneYearLater({ jy, jm, jd }: JalaliDate): JalaliDate {
  return { jy: jy + 1, jm, jd: Math.min(jd, jalaali.jalaaliMonthLength(jy + 1, jm)) };
}

/** The month's day cells, Saturday first: blanks before day 1, then the days. */
export function monthCells({ jy, jm }: JalaliMonth): (number | null)[] {
  const { gy, gm, gd } = jalaali.toGregorian(jy, jm, 1);
  const lead = (new Date(gy, gm - 1, gd).getDay() + 1) % 7;
  const days = jalaali.jalaaliMonthLength(jy, jm);
  return [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
}
