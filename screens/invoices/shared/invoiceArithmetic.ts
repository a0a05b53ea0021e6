import { Big } from 'big.js';

import { GROUP_SEPARATORS, groupAmount, normalizeDigits } from '../../../core/digits';
import { cleanNumberInput, isCleanNumber, type NumberKind } from '../../../core/numberRule';

/**
 * The display text of an amount in an input: the digits before the point grouped by three with
 * ",", the sign, the point and the fraction unchanged. A number or a text of ASCII digits goes in;
 * null or undefined gives the empty text, and a text that does not start with digits comes back as it was.
 */
export function addCommas(value: unknown): string {
  return groupAmount(value, ',');
}

/**
 * An amount text without its grouping: every ",", U+066C and U+060C removed, nothing else touched,
 * so "" stays "" and a trailing point stays for a fraction typed digit by digit.
 */
export function removeCommas(text: string): string {
  return String(text ?? '').replace(GROUP_SEPARATORS, '');
}

// ---------------------------------------------------------------------------------------------
// The row

/** A value of a row: typed values are cleaned texts, computed amounts numbers, `bsrn` starts null. */
export type InvoiceValue = number | string | null;

/**
 * A computed amount: a number, or its exact decimal text in the rare case that a number cannot hold
 * every digit (beyond 2^53, or a fraction a binary number cannot spell exactly).
 */
export type Amount = number | string;

/** One row of an invoice. Every key is present in every pattern; an opened row keeps further keys. */
export type InvoiceItem = {
  sstid: InvoiceValue;
  sstt: InvoiceValue;
  mu: InvoiceValue;
  muIdText: InvoiceValue;
  bsrn: InvoiceValue;
  am: InvoiceValue;
  fee: InvoiceValue;
  cut: InvoiceValue;
  exr: InvoiceValue;
  cfee?: InvoiceValue;
  nw: InvoiceValue;
  ssrv: InvoiceValue;
  sscv: InvoiceValue;
  prdis: InvoiceValue;
  dis: InvoiceValue;
  adis: InvoiceValue;
  PurchasePriceForPspd?: InvoiceValue;
  pspd?: InvoiceValue;
  vra: InvoiceValue;
  vam: InvoiceValue;
  ConsfeeRate: InvoiceValue;
  Consfee: InvoiceValue;
  SproRate: InvoiceValue;
  Spro: InvoiceValue;
  VraConsfeeAndSpro: InvoiceValue;
  Odr: InvoiceValue;
  Odam: InvoiceValue;
  Olr: InvoiceValue;
  Olam: InvoiceValue;
  tsstam: InvoiceValue;
  tprdis: InvoiceValue;
  tdis: InvoiceValue;
  tadis: InvoiceValue;
  tvam: InvoiceValue;
  tbill: InvoiceValue;
  more?: boolean;
  [key: string]: unknown;
};

/** The sums of an invoice's rows. */
export type InvoiceSums = {
  sumBeforDis: Amount;
  sumDis: Amount;
  afterDis: Amount;
  tax: Amount;
  final: Amount;
  netWeight: Amount;
  rialValue: Amount;
  foreignValue: Amount;
};

/** The invoice patterns (`OlguSurathesabId`). */
export const InvoicePatterns = {
  sale: 1,
  currencySale: 2,
  gold: 3,
  contracting: 4,
  utilityBills: 5,
  airTicket: 6,
  export: 7,
} as const;

/** The 18 numeric keys of a row; every other key the row form types into is a text key. */
export const INVOICE_NUMERIC_KEYS: readonly string[] = [
  'am',
  'fee',
  'exr',
  'nw',
  'sscv',
  'ssrv',
  'dis',
  'vra',
  'PurchasePriceForPspd',
  'Consfee',
  'ConsfeeRate',
  'Spro',
  'SproRate',
  'Odr',
  'Odam',
  'Olr',
  'Olam',
  'VraConsfeeAndSpro',
];
const NUMERIC_KEYS = new Set(INVOICE_NUMERIC_KEYS);

/** Rial amounts the user types; a rial amount has no fraction, so their keystrokes keep the whole part. */
const WHOLE_RIAL_KEYS = new Set(['dis', 'Consfee', 'Spro', 'Odam', 'Olam']);

/** The rate of VAT on the wage and the seller's profit of gold, fixed by the tax administration. */
export const WAGE_AND_PROFIT_VAT_RATE = 10;

const ZERO = new Big(0);
const HUNDREDTH = new Big('0.01');
/** Division that keeps four decimals and drops the rest, exactly. */
const Trunc4 = Big();
Trunc4.DP = 4;
Trunc4.RM = Big.roundDown;

const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function cleanNumberText(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return normalizeDigits(text)
    .replace(/[,\u066C\u060C\s]/g, '')
    .replace(/\u066B/g, '.');
}

/** Any value read as an exact decimal, by the rules of `invoiceNumber`; unreadable reads as 0. */
export function invoiceDecimal(value: unknown): Big {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : ZERO;
  // Most values are already plain decimals: read them without the cleaning.
  if (typeof value === 'string' && PLAIN_DECIMAL.test(value)) return new Big(value);
  const text = cleanNumberText(value);
  if (text === '') return ZERO;
  if (!DECIMAL_TEXT.test(text) || !Number.isFinite(Number(text))) return ZERO;
  const plain = text.replace(/^\+/, '');
  // An exponent goes through a number first, so that 1e-999999 cannot grow a million-digit fraction.
  return /e/i.test(plain) ? new Big(Number(plain)) : new Big(plain);
}

/**
 * A lenient number reader that never fails: digits made ASCII, ",", U+066C, U+060C and blanks
 * removed, U+066B read as the point, then a decimal with optional sign and exponent; the empty
 * text, a missing value and anything that is not a finite number give 0.
 */
export function invoiceNumber(value: unknown): number {
  const text = cleanNumberText(value);
  if (text === '' || !DECIMAL_TEXT.test(text)) return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

/** The greatest whole number not above x. */
function floor(x: Big): Big {
  const whole = x.round(0, Big.roundDown);
  return x.lt(0) && !whole.eq(x) ? whole.minus(1) : whole;
}

/** x with its fraction dropped. */
function whole(x: Big): Big {
  return x.round(0, Big.roundDown);
}

const percentOf = (base: Big, rate: Big) => base.times(rate).times(HUNDREDTH);

/** A computed amount in the form a row holds it: a number when a number holds it exactly. */
export function amountValue(x: Big): Amount {
  const text = x.toFixed();
  const number = Number(text);
  return String(number) === text ? number : text;
}

/**
 * For a numeric key: the value as text with Persian and Arabic-Indic digits made ASCII and the
 * zeros at its start dropped when a digit follows them (007 → 7, 00.5 → 0.5, 0 stays). Any other
 * key: the value unchanged.
 */
export function normalizeInvoiceNumericInput(key: string, value: unknown): unknown {
  if (!NUMERIC_KEYS.has(key)) return value;
  return normalizeDigits(value).replace(/^0+(?=\d)/, '');
}

const pick = (item: Record<string, unknown>, ...keys: string[]) =>
  keys
    .map((key) => item[key])
    .find((value) => value !== undefined && value !== null && value !== '');

/**
 * A new row for the row form, from a goods record or catalog product (or none), in a pattern: the
 * item's id, description, unit, unit price (a missing, empty or zero price gives 0) and VAT rate (10
 * when the item has none, 0 in pattern 7), every amount 0, and the wage-and-profit VAT rate at 10.
 */
export function createInvoiceItem(
  item?: Record<string, unknown> | null,
  pattern?: unknown,
): InvoiceItem {
  const source = item ?? {};
  const fee = source.fee;
  const vra = source.vra;
  const exportRow = invoiceNumber(pattern) === InvoicePatterns.export;
  return {
    sstid: (source.sstid as InvoiceValue) ?? '',
    sstt: (source.sstt as InvoiceValue) ?? '',
    mu: (pick(source, 'mu', 'muId') as InvoiceValue) ?? '',
    muIdText: (pick(source, 'muIdText', 'muTitle') as InvoiceValue) ?? '',
    bsrn: null,
    am: 0,
    fee: fee === undefined || fee === null || fee === '' || fee === 0 ? 0 : (fee as InvoiceValue),
    cut: '',
    exr: 0,
    nw: 0,
    ssrv: 0,
    sscv: 0,
    prdis: 0,
    dis: 0,
    adis: 0,
    vra: exportRow
      ? 0
      : vra === undefined || vra === null || vra === ''
        ? 10
        : (vra as InvoiceValue),
    vam: 0,
    ConsfeeRate: 0,
    Consfee: 0,
    SproRate: 0,
    Spro: 0,
    VraConsfeeAndSpro: WAGE_AND_PROFIT_VAT_RATE,
    Odr: 0,
    Odam: 0,
    Olr: 0,
    Olam: 0,
    tsstam: 0,
    tprdis: 0,
    tdis: 0,
    tadis: 0,
    tvam: 0,
    tbill: 0,
  };
}

// ---------------------------------------------------------------------------------------------
// Formulas. Every rial amount that is computed is whole (floored), and a row's `tsstam` is the sum
// of the amounts it sends.

type Row = Record<string, unknown>;
const read = (row: Row, key: string) => invoiceDecimal(row[key]);

/**
 * A copy of the row with some values replaced, in the row's own key order. Rows are copied at every
 * keystroke; a plain loop copies them several times faster than a merge of objects.
 */
function withValues<T extends Row>(row: T, values: Row): T {
  const next: Row = {};
  // A member named "__proto__" (a stored row may bring one) would set the copy's prototype.
  for (const key in row) if (key !== '__proto__') next[key] = row[key];
  return storeInto(next, values) as T;
}

/** Stores the amounts into a row that is a keystroke's own copy (one copy per keystroke). */
function storeInto(copy: Row, values: Row): Row {
  for (const key in values) copy[key] = values[key];
  return copy;
}

const withValue = <T extends Row>(row: T, key: string, value: unknown): T =>
  withValues(row, { [key]: value });

/**
 * An amount of other duties or legal funds: from its rate while the rate is not 0 (or when the rate
 * itself was just typed), else the whole part of the typed amount; 0 while the VAT rate is 0.
 */
function dutyAmount(row: Row, rateKey: string, amountKey: string, base: Big, typed?: string): Big {
  if (row.vra === 0 || read(row, 'vra').eq(0)) return ZERO;
  const rate = read(row, rateKey);
  if (typed === rateKey || !rate.eq(0)) return floor(percentOf(base, rate));
  return whole(read(row, amountKey));
}

/**
 * The amounts that follow from the amount before discount: N = `prdis` − `dis` is `adis`, other
 * duties and legal funds fall on N, and `tsstam` = N + `vam` + `Odam` + `Olam`.
 */
function amountsAfterDiscount(row: Row, prdis: Big, vatOf: (net: Big) => Big, typed?: string): Row {
  const net = prdis.minus(read(row, 'dis'));
  const vam = vatOf(net);
  const Odam = dutyAmount(row, 'Odr', 'Odam', net, typed);
  const Olam = dutyAmount(row, 'Olr', 'Olam', net, typed);
  return {
    prdis: amountValue(prdis),
    ssrv: amountValue(prdis),
    adis: amountValue(net),
    vam: amountValue(vam),
    Odam: amountValue(Odam),
    Olam: amountValue(Olam),
    tsstam: amountValue(net.plus(vam).plus(Odam).plus(Olam)),
  };
}

/** Patterns 1, 4, 5 and 6: `prdis` = floor(Q × P), VAT on N. */
function saleAmounts(row: Row, typed?: string): Row {
  const prdis = floor(read(row, 'am').times(read(row, 'fee')));
  return amountsAfterDiscount(row, prdis, (net) => floor(percentOf(net, read(row, 'vra'))), typed);
}

/**
 * Pattern 2, currency sale: `fee` is the rial amount of the sale, `exr` the sale rate and
 * `PurchasePriceForPspd` the purchase rate of one unit of the currency. VAT falls on the margin.
 */
function currencyAmounts(row: Row, typed?: string): Row {
  const fee = read(row, 'fee');
  const exr = read(row, 'exr');
  const cfee = exr.gt(0) ? new Trunc4(fee).div(exr) : ZERO;
  const prdis = floor(cfee.times(exr));
  const pspd = exr.minus(read(row, 'PurchasePriceForPspd'));
  const margin = floor(cfee.times(pspd));
  const vam = margin.gt(0) ? floor(percentOf(margin, read(row, 'vra'))) : ZERO;
  return {
    cfee: amountValue(cfee),
    pspd: amountValue(pspd),
    ...amountsAfterDiscount(row, prdis, () => vam, typed),
  };
}

/** Pattern 3, gold, jewellery and platinum: the wage and the seller's profit carry their own VAT rate. */
function goldAmounts(row: Row, typed?: string): Row {
  const quantity = read(row, 'am');
  const fee = read(row, 'fee');
  const wageRate = read(row, 'ConsfeeRate');
  const profitRate = read(row, 'SproRate');
  const prdis = floor(quantity.times(fee));
  const wage =
    typed === 'ConsfeeRate' || !wageRate.eq(0)
      ? floor(percentOf(quantity.times(fee), wageRate))
      : whole(read(row, 'Consfee'));
  const profit =
    typed === 'SproRate' || !profitRate.eq(0)
      ? floor(
          percentOf(whole(percentOf(fee, wageRate)).plus(whole(fee)).times(quantity), profitRate),
        )
      : whole(read(row, 'Spro'));
  const wageAndProfit = wage.plus(profit);
  const adis = prdis.plus(wageAndProfit).minus(read(row, 'dis'));
  const vam = floor(
    percentOf(wageAndProfit, new Big(WAGE_AND_PROFIT_VAT_RATE)).plus(
      percentOf(prdis, read(row, 'vra')),
    ),
  );
  return {
    prdis: amountValue(prdis),
    ssrv: amountValue(prdis),
    VraConsfeeAndSpro: WAGE_AND_PROFIT_VAT_RATE,
    Consfee: amountValue(wage),
    Spro: amountValue(profit),
    adis: amountValue(adis),
    vam: amountValue(vam),
    Odam: 0,
    Olam: 0,
    tsstam: amountValue(adis.plus(vam)),
  };
}

/**
 * An export row (pattern 7) worked out: `vra` 0, `ssrv` = `prdis` = floor(Q × P), `adis` =
 * floor(Q × P + wage + profit − discount), `vam` 0 (exports carry no VAT), `Odam`/`Olam` from their
 * rate on the base (or the typed amount floored while the rate is 0), and `tsstam` the base plus them.
 * Returns a new row; the given row is not changed.
 */
export function calculateExportItem<T extends Row>(row: T): T {
  return withValues(row, exportAmounts(row));
}

function exportAmounts(row: Row): Row {
  const quantityTimesPrice = read(row, 'am').times(read(row, 'fee'));
  const base = floor(quantityTimesPrice);
  const wageAndProfit = read(row, 'Consfee').plus(read(row, 'Spro'));
  const duty = (rateKey: string, amountKey: string) => {
    const rate = read(row, rateKey);
    return rate.eq(0) ? floor(read(row, amountKey)) : floor(percentOf(base, rate));
  };
  const Odam = duty('Odr', 'Odam');
  const Olam = duty('Olr', 'Olam');
  return {
    vra: 0,
    ssrv: amountValue(base),
    prdis: amountValue(base),
    adis: amountValue(floor(quantityTimesPrice.plus(wageAndProfit).minus(read(row, 'dis')))),
    vam: 0,
    Odam: amountValue(Odam),
    Olam: amountValue(Olam),
    tsstam: amountValue(base.plus(Odam).plus(Olam)),
  };
}

/** The keys whose change moves the amounts, by pattern (pattern 7 recomputes on every key but two). */
const SALE_KEYS = new Set(['am', 'fee', 'dis', 'vra', 'Odr', 'Odam', 'Olr', 'Olam']);
const CURRENCY_KEYS = new Set([
  'fee',
  'exr',
  'PurchasePriceForPspd',
  'dis',
  'vra',
  'Odr',
  'Odam',
  'Olr',
  'Olam',
]);
const GOLD_KEYS = new Set([
  'am',
  'fee',
  'dis',
  'vra',
  'ConsfeeRate',
  'Consfee',
  'SproRate',
  'Spro',
  'VraConsfeeAndSpro',
]);

/**
 * The row with every amount of its pattern worked out from what it holds. `typed` names the key just
 * typed: a rate just typed sets its amount even when it is 0. Pattern 7 goes through
 * `calculateExportItem`. Returns a new row.
 */
export function calculateInvoiceItem<T extends Row>(row: T, pattern: unknown, typed?: string): T {
  return withValues(row, amountsOf(row, invoiceNumber(pattern), typed));
}

/** The amounts of a row in a pattern (a number), as a record of the fields that change. */
function amountsOf(row: Row, pattern: number, typed?: string): Row {
  if (pattern === InvoicePatterns.export) return exportAmounts(row);
  const worked =
    pattern === InvoicePatterns.currencySale
      ? currencyAmounts(row, typed)
      : pattern === InvoicePatterns.gold
        ? goldAmounts(row, typed)
        : saleAmounts(row, typed);
  // An amount the user typed that stands as typed keeps its text, so it can be cleared and retyped.
  for (const key of TYPED_AMOUNT_KEYS) {
    const before = row[key];
    const kept = typeof before === 'string' && key in worked;
    if (kept && invoiceDecimal(before).eq(invoiceDecimal(worked[key]))) worked[key] = before;
  }
  return worked;
}

const TYPED_AMOUNT_KEYS = ['Consfee', 'Spro', 'Odam', 'Olam'] as const;

function movesAmounts(key: string, pattern: number): boolean {
  if (pattern === InvoicePatterns.currencySale) return CURRENCY_KEYS.has(key);
  if (pattern === InvoicePatterns.gold) return GOLD_KEYS.has(key);
  return SALE_KEYS.has(key);
}

/**
 * The row after a field's entry stored a clean value under `key` in the given pattern: the value is
 * kept as it comes, then the amounts that depend on it are worked out again (in pattern 7 the whole
 * row, outside it only when `key` moves them). Nothing is cleaned or cut here: a number field's value
 * is already the plain number its clean text stands for (`numberValue` of the number rule, a rial
 * amount whole), a text field's value is its text.
 */
export function storeTypedValue<T extends Row>(
  row: T,
  key: string,
  value: string,
  pattern: unknown,
): T {
  const next: Row = withValue(row, key, value);
  if (key === 'nw' || key === 'sstt') return next as T;
  const patternValue = invoiceNumber(pattern);
  if (patternValue === InvoicePatterns.export) return storeInto(next, exportAmounts(next)) as T;
  if (!NUMERIC_KEYS.has(key) || !movesAmounts(key, patternValue)) return next as T;
  return storeInto(next, amountsOf(next, patternValue, key)) as T;
}

/**
 * A raw text for `key` as the row keeps it, by the number rule (`cleanNumberInput`): a weight's comma
 * read as its point and a leading point given its 0, an amount's group separators dropped and the
 * zeros before its first digit, a rial amount outside pattern 7 cut to its whole part, a goods id of
 * digits only; the description, and outside pattern 7 the contract id, as typed. Null when the rule
 * refuses the text.
 */
function keystrokeValue(key: string, text: string, pattern: number): string | null {
  if (key === 'sstt') return text;
  const exportRow = pattern === InvoicePatterns.export;
  const kind: NumberKind | null =
    key === 'nw'
      ? 'weight'
      : exportRow || NUMERIC_KEYS.has(key)
        ? 'decimal'
        : key === 'sstid'
          ? 'digits'
          : null;
  if (kind === null) return text;
  const cleaned = cleanNumberInput(text, kind);
  if (!('text' in cleaned)) return null;
  const value = String(normalizeInvoiceNumericInput(key, cleaned.text));
  if (key === 'nw') return value.startsWith('.') ? `0${value}` : value;
  return !exportRow && WHOLE_RIAL_KEYS.has(key) ? value.replace(/\.[\s\S]*$/, '') : value;
}

/**
 * The row after `text` was typed into the field `key` in the given pattern, for a caller that holds a
 * raw text (a form's entry, which has cleaned its text already, stores with `storeTypedValue`): the
 * text goes through the number rule once and is stored, then the amounts that depend on it are worked
 * out again. A text the rule refuses returns the row itself, unchanged. Rial amounts typed (discount,
 * wage, profit, other duties and legal funds) keep their whole part outside pattern 7.
 */
export function applyInvoiceItemChange<T extends Row>(
  row: T,
  key: string,
  text: string,
  pattern: unknown,
): T {
  const value = keystrokeValue(key, text, invoiceNumber(pattern));
  return value === null ? row : storeTypedValue(row, key, value, pattern);
}

/** The kind of number a stored row's text key holds, for the cleaning of rows kept by older versions. */
const STORED_KINDS: readonly [string, NumberKind][] = [
  ['sstid', 'digits'],
  ...INVOICE_NUMERIC_KEYS.map((key): [string, NumberKind] => [
    key,
    key === 'nw' ? 'weight' : 'decimal',
  ]),
];

/**
 * A row as a stored invoice holds it, cleaned once where it is read back: a version that kept its
 * typed texts as they were typed may have left Persian digits, group separators or direction marks in
 * them. Each such text the number rule takes becomes its clean text; a number, a clean text and a
 * text the rule refuses (for the service to judge) stay as they were. The row is not changed; one
 * that needs nothing comes back itself.
 */
export function cleanStoredRow(row: unknown): unknown {
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return row;
  const stored = row as Row;
  let copy: Row | null = null;
  for (const [key, kind] of STORED_KINDS) {
    const value = stored[key];
    if (typeof value !== 'string' || isCleanNumber(value, kind)) continue;
    const cleaned = cleanNumberInput(value, kind);
    if ('text' in cleaned) (copy ??= { ...stored })[key] = cleaned.text;
  }
  return copy ?? row;
}

/**
 * The sums of a list of rows (none: eight zeros), each row field read with the rules of
 * `invoiceNumber` but added exactly; `afterDis` adds `prdis` and subtracts `dis`. Nothing is rounded.
 */
export function calculateInvoiceTotals(rows?: readonly unknown[] | null): InvoiceSums {
  const sums = {
    sumBeforDis: ZERO,
    sumDis: ZERO,
    afterDis: ZERO,
    tax: ZERO,
    final: ZERO,
    netWeight: ZERO,
    rialValue: ZERO,
    foreignValue: ZERO,
  };
  for (const entry of Array.isArray(rows) ? rows : []) {
    const row = (entry ?? {}) as Row;
    sums.sumBeforDis = sums.sumBeforDis.plus(read(row, 'prdis'));
    sums.sumDis = sums.sumDis.plus(read(row, 'dis'));
    sums.afterDis = sums.afterDis.plus(read(row, 'prdis')).minus(read(row, 'dis'));
    sums.tax = sums.tax.plus(read(row, 'vam'));
    sums.final = sums.final.plus(read(row, 'tsstam'));
    sums.netWeight = sums.netWeight.plus(read(row, 'nw'));
    sums.rialValue = sums.rialValue.plus(read(row, 'ssrv'));
    sums.foreignValue = sums.foreignValue.plus(read(row, 'sscv'));
  }
  const result = {} as InvoiceSums;
  for (const name of Object.keys(sums) as (keyof InvoiceSums)[])
    result[name] = amountValue(sums[name]);
  return result;
}
