/*
 * Decides what the form for one invoice row shows and what keeps that row from being saved, both
 * depending on the invoice pattern. One table holds the fields with the patterns they belong to,
 * and a filter turns it into the list for a single pattern. The save check returns one refusal
 * text, the field check collects messages by field key, and the last step puts the row into a
 * fresh copy of the list. The checks repeat some pattern numbers of the table by hand, so a field
 * moved to another pattern has to be changed in both places.
 */
import type { KeyboardTypeOptions } from 'react-native';

import { idValue } from './invoiceDraftModel';

/** One field of the row form. */
export type RowField = {
  /**
   * Not unique in FIELDS: vam stands there twice, once for pattern 3 and once for the patterns
   * other than 3 and 7, so the list for one pattern holds it at most once.
   */
  key: string;
  label: string;
  card: 'goods' | 'amounts' | 'final';
  /**
   * rowSaveError does not read this flag; it names its own fields, so a change here leaves that
   * check as it is.
   */
  required: boolean;
  entry: 'typed' | 'readOnly' | 'unit' | 'currency';
  display: 'stored' | 'grouped';
  helpKey?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  selectOnFocus?: boolean;
};

type FieldRule = Omit<RowField, 'keyboardType'> & {
  /**
   * Left out, the rule holds for the patterns in ALL; notIn then takes patterns away.
   */
  patterns?: number[];
  notIn?: number[];
  keyboardType?: KeyboardTypeOptions;
};

/**
 * No rule names a pattern outside this list, so another value gives an empty form.
 */
const ALL = [1, 2, 3, 4, 5, 6, 7];

/**
 * The order here is the order on screen, since filtering keeps it. Pattern 7, for example, gains
 * cut, exr, nw, ssrv and sscv and loses dis, vra and vam.
 */
const FIELDS: FieldRule[] = [
  {
    key: 'sstid',
    label: 'شناسه کالا/خدمت مالیاتی',
    helpKey: 'productId',
    card: 'goods',
    required: true,
    entry: 'typed',
    display: 'stored',
    maxLength: 13,
  },
  {
    key: 'bsrn',
    label: 'شناسه یکتای ثبت قرارداد حق العمل',
    patterns: [4],
    card: 'goods',
    required: true,
    entry: 'typed',
    display: 'stored',
    maxLength: 13,
  },
  {
    key: 'sstt',
    label: 'شرح کالا/خدمت مالیاتی',
    helpKey: 'productDescription',
    card: 'goods',
    required: true,
    entry: 'typed',
    display: 'stored',
    keyboardType: 'default',
  },
  {
    key: 'am',
    label: 'تعداد/مقدار',
    notIn: [2],
    card: 'amounts',
    required: true,
    entry: 'typed',
    display: 'stored',
  },
  {
    key: 'mu',
    label: 'واحد اندازه گیری',
    card: 'amounts',
    required: true,
    entry: 'unit',
    display: 'stored',
  },
  {
    key: 'fee',
    label: 'مبلغ واحد (ریال)',
    card: 'amounts',
    required: true,
    entry: 'typed',
    display: 'grouped',
  },
  {
    key: 'cut',
    label: 'نوع ارز',
    patterns: [2, 7],
    card: 'amounts',
    required: true,
    entry: 'currency',
    display: 'stored',
  },
  {
    key: 'exr',
    label: 'نرخ برابری ارز با ریال',
    patterns: [2, 7],
    card: 'amounts',
    required: true,
    entry: 'typed',
    display: 'stored',
  },
  {
    key: 'cfee',
    label: 'میزان ارز (ریال)',
    patterns: [2],
    card: 'amounts',
    required: false,
    entry: 'readOnly',
    display: 'grouped',
  },
  {
    key: 'nw',
    label: 'وزن خالص',
    patterns: [7],
    card: 'amounts',
    required: true,
    entry: 'typed',
    display: 'stored',
  },
  {
    key: 'ssrv',
    label: 'ارزش ریالی کالا',
    patterns: [7],
    card: 'amounts',
    required: true,
    entry: 'readOnly',
    display: 'grouped',
  },
  {
    key: 'sscv',
    label: 'ارزش ارزی کالا',
    patterns: [7],
    card: 'amounts',
    required: true,
    entry: 'typed',
    display: 'grouped',
  },
  {
    key: 'prdis',
    label: 'مبلغ کل (ریال)',
    card: 'amounts',
    required: false,
    entry: 'readOnly',
    display: 'grouped',
  },
  {
    key: 'dis',
    label: 'مبلغ تخفیف (ریال)',
    notIn: [7],
    card: 'amounts',
    required: true,
    entry: 'typed',
    display: 'grouped',
  },
  {
    key: 'PurchasePriceForPspd',
    label: 'قیمت خرید ارز (ریال)',
    patterns: [2],
    card: 'amounts',
    required: true,
    entry: 'typed',
    display: 'grouped',
  },
  {
    key: 'pspd',
    label: 'تفاوت نرخ خریدو فروش ارز (ریال)',
    patterns: [2],
    card: 'amounts',
    required: false,
    entry: 'readOnly',
    display: 'grouped',
  },
  {
    key: 'vra',
    label: 'نرخ مالیات (درصد)',
    helpKey: 'taxRate',
    notIn: [3, 7],
    card: 'amounts',
    required: true,
    entry: 'typed',
    display: 'stored',
    selectOnFocus: true,
  },
  {
    key: 'vam',
    label: 'مبلغ مالیات (ریال)',
    notIn: [3, 7],
    card: 'amounts',
    required: false,
    entry: 'readOnly',
    display: 'grouped',
  },
  {
    key: 'ConsfeeRate',
    label: 'نرخ اجرت (درصد)',
    patterns: [3],
    card: 'amounts',
    required: false,
    entry: 'typed',
    display: 'stored',
  },
  {
    key: 'Consfee',
    label: 'اجرت',
    patterns: [3],
    card: 'amounts',
    required: false,
    entry: 'typed',
    display: 'grouped',
  },
  {
    key: 'SproRate',
    label: 'نرخ سود فروشنده (درصد)',
    patterns: [3],
    card: 'amounts',
    required: false,
    entry: 'typed',
    display: 'stored',
  },
  {
    key: 'Spro',
    label: 'سود فروشنده',
    patterns: [3],
    card: 'amounts',
    required: false,
    entry: 'typed',
    display: 'grouped',
  },
  {
    key: 'Odr',
    label: 'نرخ سایر عوارض و مالیات (درصد)',
    notIn: [3],
    card: 'amounts',
    required: false,
    entry: 'typed',
    display: 'stored',
  },
  {
    key: 'Odam',
    label: 'مبلغ سایر عوارض و مالیات (ریال)',
    notIn: [3],
    card: 'amounts',
    required: false,
    entry: 'typed',
    display: 'grouped',
  },
  {
    key: 'Olr',
    label: 'نرخ سایر وجوه قانونی (درصد)',
    notIn: [3],
    card: 'amounts',
    required: false,
    entry: 'typed',
    display: 'stored',
  },
  {
    key: 'Olam',
    label: 'مبلغ نرخ سایر وجوه قانونی (ریال)',
    notIn: [3],
    card: 'amounts',
    required: false,
    entry: 'typed',
    display: 'grouped',
  },
  {
    key: 'VraConsfeeAndSpro',
    label: 'نرخ مالیات اجرت و سود فروشنده (درصد)',
    patterns: [3],
    card: 'amounts',
    required: false,
    // The tax administration fixes this rate; it is shown, not typed.
    entry: 'readOnly',
    display: 'stored',
  },
  {
    key: 'vam',
    label: 'مبلغ مالیات (ریال)',
    patterns: [3],
    card: 'amounts',
    required: false,
    entry: 'readOnly',
    display: 'grouped',
  },
  {
    key: 'tsstam',
    label: 'مبلغ نهایی (ریال)',
    card: 'final',
    required: false,
    entry: 'readOnly',
    display: 'grouped',
  },
];

/** Pattern 6 (air ticket): one ticket per row, so the quantity is 1 and cannot be typed. */
export const isTicketPattern = (pattern: unknown) => idValue(pattern) === 6;

/** The fields the form shows for a pattern, in screen order. */
export function rowFormFields(pattern: unknown): RowField[] {
  const value = idValue(pattern);
  return FIELDS.filter(
    (rule) => (rule.patterns ?? ALL).includes(value) && !(rule.notIn ?? []).includes(value),
  ).map(({ patterns: _patterns, notIn: _notIn, ...field }) => {
    // A keyboard set by the rule wins, as for sstt; other typed fields get the decimal pad, and
    // fields that are chosen or just shown get none.
    const typed: RowField = {
      ...field,
      keyboardType: field.keyboardType ?? (field.entry === 'typed' ? 'decimal-pad' : undefined),
    };
    // Makes a new object, so the shared table keeps am as typed for the other patterns. The
    // quantity 1 itself is not set here.
    if (field.key === 'am' && isTicketPattern(pattern)) return { ...typed, entry: 'readOnly' };
    return typed;
  });
}

export const RowSaveTexts = {
  noId: 'شناسه کالا را وارد کنید',
  noFee: 'مبلغ واحد را وارد کنید',
  noQuantity: 'تعداد را وارد کنید',
  noRate: 'درصد مالیات را وارد کنید',
  discountAbove: 'مبلغ تخفیف نمی\u200cتواند بیشتر از مبلغ کل باشد.',
  rateNotPositive: 'نرخ برابری ارز باید بیشتر از صفر باشد.',
  purchaseOutside: 'قیمت خرید ارز باید بیشتر از صفر و حداکثر برابر نرخ برابری ارز باشد.',
} as const;

/**
 * Zero is not missing, which is why the checks below test for it separately.
 */
const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The save's refusal shown in the message dialog, first failing check first; empty when none. */
export function rowSaveError(row: Record<string, unknown>, pattern: unknown): string {
  const value = idValue(pattern);
  if (missing(row.sstid)) return RowSaveTexts.noId;
  if (missing(row.fee) || row.fee === 0) return RowSaveTexts.noFee;
  // Pattern 2 has no am field, so asking for a quantity there would refuse a row the user cannot
  // complete. The quantity may be a number or a typed text, hence both forms of zero.
  if (value !== 2 && (missing(row.am) || row.am === 0 || row.am === '0')) {
    return RowSaveTexts.noQuantity;
  }
  // Patterns 3 and 7 do not show vra, so its absence is no reason to refuse.
  if (value !== 3 && value !== 7 && (missing(row.vra) || row.vra === 0)) return RowSaveTexts.noRate;
  return '';
}

/**
 * What the tax system refuses in a row, as messages under their fields: a discount above the
 * amount before discount, and in pattern 2 an exchange rate not above 0 or a purchase price of the
 * currency outside 0 (exclusive) to the exchange rate.
 */
export function rowFieldErrors(
  row: Record<string, unknown>,
  pattern: unknown,
  read: (value: unknown) => number,
): Record<string, string> {
  const errors: Record<string, string> = {};
  const value = idValue(pattern);
  // A discount equal to the total passes: 1000 off 1000 is accepted, 1001 is refused. Pattern 7
  // has no dis field.
  if (value !== 7 && read(row.dis) > read(row.prdis)) errors.dis = RowSaveTexts.discountAbove;
  if (value === 2) {
    const rate = read(row.exr);
    // Negated rather than written as a test for at most 0, so that NaN from read is refused as
    // well.
    if (!(rate > 0)) errors.exr = RowSaveTexts.rateNotPositive;
    const purchase = read(row.PurchasePriceForPspd);
    // With a rate of 500, a purchase price of 500 passes and 501 is refused. A rate of 0 puts an
    // error under both fields, since no price can be above 0 and at most 0.
    if (!(purchase > 0) || purchase > rate) {
      errors.PurchasePriceForPspd = RowSaveTexts.purchaseOutside;
    }
  }
  return errors;
}

/** The rows after a save: the new row appended, or an edited row put back at its position. */
export function rowsAfterSave(
  rows: unknown,
  row: Record<string, unknown>,
  index: number | undefined,
): unknown[] {
  // A copy, so the caller's array stays unchanged; anything but an array counts as no rows.
  const list = Array.isArray(rows) ? [...rows] : [];
  // With three rows, index 2 replaces the last one, while 3, -1, 1.5 or undefined falls through
  // and appends, so an odd index cannot leave a gap in the list.
  if (index !== undefined && Number.isInteger(index) && index >= 0 && index < list.length) {
    list[index] = row;
    return list;
  }
  return [...list, row];
}
