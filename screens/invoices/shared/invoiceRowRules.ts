import type { KeyboardTypeOptions } from 'react-native';
import { Big } from 'big.js';

import { codeLengthError, numberValueError, type NumberKind } from '../../../core/numberRule';
import { toPersianDigits } from '../../../core/digits';
import { ProductTexts } from '../../../core/productModel';
import { cutListVm } from '../../../core/referenceLists';
import { invoiceDecimal } from './invoiceArithmetic';
import { idValue } from './invoiceDraftModel';

// The row form's field table and what the tax system refuses in a row. The row form judges its
// keystrokes and saves with them; the items step and the header's pattern change judge stored rows.

/** One field of the row form. */
export type RowField = {
  key: string;
  label: string;
  card: 'goods' | 'amounts' | 'final';
  required: boolean;
  entry: 'typed' | 'readOnly' | 'unit' | 'currency';
  display: 'stored' | 'grouped';
  helpKey?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  selectOnFocus?: boolean;
};

type FieldRule = Omit<RowField, 'keyboardType'> & {
  patterns?: number[];
  notIn?: number[];
  keyboardType?: KeyboardTypeOptions;
};

const ALL = [1, 2, 3, 4, 5, 6, 7];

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
    label: ProductTexts.ssttLabel,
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
    const typed: RowField = {
      ...field,
      keyboardType: field.keyboardType ?? (field.entry === 'typed' ? 'decimal-pad' : undefined),
    };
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
  purchaseOutside: 'قیمت خرید ارز باید بیشتر از صفر و کمتر از نرخ برابری ارز باشد.',
  zeroAmount: 'مبلغ کل باید دست\u200cکم یک ریال باشد؛ تعداد یا مبلغ واحد را اصلاح کنید.',
  zeroAmountCurrency:
    'مبلغ کل باید دست\u200cکم یک ریال باشد؛ مبلغ واحد یا نرخ برابری ارز را اصلاح کنید.',
  noCurrency: 'نوع ارز را انتخاب کنید.',
  weightNotPositive: 'وزن خالص باید بیشتر از صفر باشد.',
  currencyValueNotPositive: 'ارزش ارزی کالا باید بیشتر از صفر باشد.',
  wageNotBelow: 'اجرت باید کمتر از مبلغ کل باشد.',
  negative: 'مقدار منفی پذیرفته نیست.',
  currencyZero: 'میزان ارز صفر می\u200cشود؛ مبلغ یا نرخ برابری ارز را اصلاح کنید.',
  ticketFraction: 'مبلغ بلیت باید ریال کامل و بدون ممیز باشد.',
  tooLong: 'این مبلغ بیش از ۱۸ رقم صحیح دارد.',
  currencyTooLong: 'میزان ارز بیش از ۱۴ رقم صحیح دارد.',
  weightTooLong: 'وزن خالص بیش از ۱۵ رقم صحیح دارد.',
  currencyValueTooLong: 'ارزش ارزی کالا بیش از ۱۴ رقم صحیح دارد.',
  decimals: (digits: number) =>
    `این مقدار حداکثر ${toPersianDigits(String(digits))} رقم اعشار دارد.`,
  notANumber: 'این مقدار عدد نیست؛ آن را دوباره وارد کنید.',
} as const;

/** What each numeric field of the row form holds, for the form kit's number rule. */
export const ROW_FIELD_KINDS: Readonly<Record<string, NumberKind>> = {
  sstid: 'digits',
  am: 'decimal',
  fee: 'decimal',
  exr: 'decimal',
  nw: 'weight',
  sscv: 'decimal',
  dis: 'rials',
  PurchasePriceForPspd: 'decimal',
  vra: 'rate',
  ConsfeeRate: 'rate',
  Consfee: 'rials',
  SproRate: 'rate',
  Spro: 'rials',
  Odr: 'rate',
  Odam: 'rials',
  Olr: 'rate',
  Olam: 'rials',
  VraConsfeeAndSpro: 'rate',
};

/** A currency is picked when the row holds the label of a currency of the list, not its prompt. */
const currencyPicked = (cut: unknown) =>
  typeof cut === 'string' && cutListVm.some((entry) => entry.id !== '' && entry.label === cut);

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The save's refusal shown in the message dialog, first failing check first; empty when none. */
export function rowSaveError(row: Record<string, unknown>, pattern: unknown): string {
  const value = idValue(pattern);
  if (missing(row.sstid)) return RowSaveTexts.noId;
  if (missing(row.fee) || row.fee === 0) return RowSaveTexts.noFee;
  if (value !== 2 && (missing(row.am) || row.am === 0 || row.am === '0')) {
    return RowSaveTexts.noQuantity;
  }
  // A rate of 0, text or number, is an exempt row; only a rate not given is refused.
  if (value !== 3 && value !== 7 && missing(row.vra)) return RowSaveTexts.noRate;
  return '';
}

/** A stored value a row may send: a finite number or a plain ASCII decimal text. */
const CLEAN_NUMBER = /^\d+(\.\d+)?$/;
const isClean = (value: unknown) =>
  value === undefined ||
  value === null ||
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && (value === '' || CLEAN_NUMBER.test(value)));

/** The decimals the tax system takes in a typed field; typed rial amounts send their whole part. */
const FRACTION_DIGITS: Record<string, number> = {
  am: 8,
  fee: 8,
  exr: 8,
  PurchasePriceForPspd: 8,
  nw: 8,
  sscv: 4,
  vra: 2,
  Odr: 2,
  Olr: 2,
  ConsfeeRate: 2,
  SproRate: 2,
};

/** The digits after the point of a clean value, as it is sent: a text as written, a number in full. */
const fractionDigits = (value: unknown) =>
  (typeof value === 'string' ? value : invoiceDecimal(value).toFixed()).split('.')[1]?.length ?? 0;

/** The digits of a value before its point. */
const integerDigits = (value: Big) => value.abs().round(0, Big.roundDown).toFixed().length;

const AMOUNT_KEYS = ['prdis', 'adis', 'vam', 'pspd', 'tsstam', 'Consfee', 'Spro', 'Odam', 'Olam'];

/** Fields the tax system gives fewer integer digits than an amount's 18. */
const SHORTER_FIELDS: Record<string, [digits: number, text: string]> = {
  nw: [15, RowSaveTexts.weightTooLong],
  sscv: [14, RowSaveTexts.currencyValueTooLong],
};

/**
 * What the tax system refuses in a row, as messages under the fields shown, compared exactly: a
 * value that is no clean number or is negative, a VAT or duty rate above 100, an amount before
 * discount below one rial, a discount above it, more than 18 integer digits in an amount; in
 * pattern 2 an exchange rate not above 0, a purchase rate outside 0 to the exchange rate (both
 * exclusive) and a currency amount of 0 or above 14 integer digits; in pattern 6 a fee with a fraction;
 * a net weight above 15 integer digits and a currency value above 14; more decimals than a field takes;
 * in patterns 2 and 7 no currency picked; in pattern 7 an exchange rate, a net weight or a currency
 * value not above 0; in pattern 3 a wage not below the amount before discount.
 */
export function rowFieldErrors(
  row: Record<string, unknown>,
  pattern: unknown,
): Record<string, string> {
  const errors: Record<string, string> = {};
  const value = idValue(pattern);
  const shown = rowFormFields(pattern);
  const place = (key: string, text: string) => {
    const onScreen = shown.some((field) => field.key === key) ? key : 'tsstam';
    if (errors[onScreen] === undefined) errors[onScreen] = text;
  };
  for (const field of shown) {
    const kind = ROW_FIELD_KINDS[field.key];
    if (kind === undefined || kind === 'digits') continue;
    const stored = row[field.key];
    if (typeof stored === 'string' && stored.startsWith('-'))
      place(field.key, RowSaveTexts.negative);
    else if (!isClean(stored)) place(field.key, RowSaveTexts.notANumber);
    else if (invoiceDecimal(stored).lt(0)) place(field.key, RowSaveTexts.negative);
    const rateError = numberValueError(String(stored ?? ''), kind);
    if (rateError) place(field.key, rateError);
    // A ticket's fee takes no decimals at all, which its own message below says.
    const decimals = value === 6 && field.key === 'fee' ? undefined : FRACTION_DIGITS[field.key];
    if (decimals !== undefined && isClean(stored) && fractionDigits(stored) > decimals) {
      place(field.key, RowSaveTexts.decimals(decimals));
    }
  }
  const idLength = codeLengthError(row.sstid, [13]);
  if (idLength) place('sstid', idLength);
  const read = (key: string) => invoiceDecimal(row[key]);
  for (const key of [...Object.keys(ROW_FIELD_KINDS), ...AMOUNT_KEYS]) {
    const [digits, text] = SHORTER_FIELDS[key] ?? [18, RowSaveTexts.tooLong];
    if (key !== 'sstid' && integerDigits(read(key)) > digits) place(key, text);
  }
  const prdis = read('prdis');
  // A currency sale without an exchange rate has no amount yet; the rate's message says what to fix.
  const noRateYet = value === 2 && !read('exr').gt(0);
  if (prdis.lt(1) && !noRateYet) {
    place('fee', value === 2 ? RowSaveTexts.zeroAmountCurrency : RowSaveTexts.zeroAmount);
  }
  if ((value === 2 || value === 7) && !currencyPicked(row.cut)) {
    place('cut', RowSaveTexts.noCurrency);
  }
  if (value === 7) {
    if (!read('exr').gt(0)) place('exr', RowSaveTexts.rateNotPositive);
    if (!read('nw').gt(0)) place('nw', RowSaveTexts.weightNotPositive);
    if (!read('sscv').gt(0)) place('sscv', RowSaveTexts.currencyValueNotPositive);
  }
  // Gold's wage is added to a raw price below it; without an amount the price's message says it.
  if (value === 3 && prdis.gte(1) && !read('Consfee').lt(prdis)) {
    place('Consfee', RowSaveTexts.wageNotBelow);
  }
  if (value !== 7 && read('dis').gt(prdis)) place('dis', RowSaveTexts.discountAbove);
  if (value === 6 && !read('fee').mod(1).eq(0)) place('fee', RowSaveTexts.ticketFraction);
  if (value === 2) {
    const rate = read('exr');
    if (!rate.gt(0)) place('exr', RowSaveTexts.rateNotPositive);
    const purchase = read('PurchasePriceForPspd');
    if (!purchase.gt(0) || !purchase.lt(rate)) {
      place('PurchasePriceForPspd', RowSaveTexts.purchaseOutside);
    }
    const cfee = read('cfee');
    if (rate.gt(0) && cfee.eq(0)) place('cfee', RowSaveTexts.currencyZero);
    if (integerDigits(cfee) > 14) place('cfee', RowSaveTexts.currencyTooLong);
  }
  return errors;
}
