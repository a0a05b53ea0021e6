/**
 * How the tax system judges an invoice sent to it, rule by rule, in its own wording (with its error
 * code where its list of frequent errors has one):
 * - the form of every field a row carries: digits before and after the point, text lengths, the
 *   goods id of 13 digits, the unit from the table of measure units, the currency's ISO 4217 code;
 * - the values a pattern needs: an export's currency, exchange rate, currency and rial values and
 *   net weight, a currency sale's rates;
 * - the row amounts by the formulas of each pattern, duties and legal funds by rate × base, signs,
 *   rates of at most 100 percent, gold's wage below the amount;
 * - the invoice's totals (at most 18 integer digits; weight 15 and currency value 14), and the
 *   settlement by invoice type, pattern and method against the base (total less VAT, other duties
 *   and legal funds).
 *
 * The stored invoice is read as the service keeps it: member names with a small first letter.
 */
import { Big } from 'big.js';

import { cutListVm, MUListVM } from '../core/referenceLists';

type Json = any;
type Record_ = Record<string, Json>;

const PATTERN = {
  currencySale: 2,
  gold: 3,
  utilityBills: 5,
  airTicket: 6,
  export: 7,
} as const;

/** VAT on the wage and the seller's profit of gold, jewellery and platinum, in percent. */
const WAGE_AND_PROFIT_VAT_RATE = 10;

const TITLES: Record<string, string> = {
  sstid: 'شناسه کالا/خدمت',
  sstt: 'شرح کالا/خدمت',
  mu: 'واحد اندازه‌گیری',
  am: 'تعداد/مقدار',
  fee: 'مبلغ واحد',
  cfee: 'میزان ارز',
  cut: 'نوع ارز',
  exr: 'نرخ برابری ارز با ریال',
  nw: 'وزن خالص',
  sscv: 'ارزش ارزی کالا',
  ssrv: 'ارزش ریالی کالا',
  prdis: 'مبلغ قبل از تخفیف',
  dis: 'مبلغ تخفیف',
  adis: 'مبلغ بعد از تخفیف',
  vra: 'نرخ مالیات بر ارزش افزوده',
  vam: 'مبلغ مالیات بر ارزش افزوده',
  odr: 'نرخ سایر مالیات و عوارض',
  odam: 'مبلغ سایر مالیات و عوارض',
  olr: 'نرخ سایر وجوه قانونی',
  olam: 'مبلغ سایر وجوه قانونی',
  tsstam: 'مبلغ کل کالا/خدمت',
  consfee: 'اجرت',
  spro: 'سود فروشنده',
  cpr: 'نرخ خرید ارز',
  bsrn: 'شماره قرارداد حق‌العمل‌کاری',
  tprdis: 'مجموع مبلغ قبل از کسر تخفیف',
  tdis: 'مجموع تخفیفات',
  tadis: 'مجموع مبلغ پس از کسر تخفیف',
  tvam: 'مجموع مالیات بر ارزش افزوده',
  todam: 'مجموع سایر مالیات، عوارض و وجوه قانونی',
  tbill: 'مجموع صورتحساب',
  tonw: 'مجموع وزن خالص',
  torv: 'مجموع ارزش ریالی',
  tocv: 'مجموع ارزش ارزی',
  setm: 'روش تسویه',
  cap: 'مبلغ پرداختی نقدی',
  insp: 'مبلغ نسیه',
};

/** The codes of the tax system's list of frequent errors, by field. */
const CODES: Record<string, string> = { vam: '0245' };

/** A decimal field's digits before and after the point. */
type Shape = [whole: number, fraction: number];
const RIALS: Shape = [18, 0];
const QUANTITY: Shape = [18, 8];
const RATE: Shape = [3, 2];
const CURRENCY: Shape = [14, 4];
const WEIGHT: Shape = [15, 8];

/** The instruction's name of a row member where the service's differs. */
const FIELD_OF: Record<string, string> = { purchasePriceForPspd: 'cpr' };

/** The row's decimal fields every pattern sends, by the service's member names. */
const ROW_SHAPES: Record<string, Shape> = {
  am: QUANTITY,
  fee: QUANTITY,
  prdis: RIALS,
  dis: RIALS,
  adis: RIALS,
  vra: RATE,
  vam: RIALS,
  odr: RATE,
  odam: RIALS,
  olr: RATE,
  olam: RIALS,
  tsstam: RIALS,
};
/** The decimal fields only some patterns send. */
const PATTERN_SHAPES: Record<number, Record<string, Shape>> = {
  [PATTERN.currencySale]: { cfee: CURRENCY, exr: QUANTITY, purchasePriceForPspd: QUANTITY },
  [PATTERN.gold]: { consfee: RIALS, spro: RIALS },
  [PATTERN.export]: { exr: QUANTITY, nw: WEIGHT, sscv: CURRENCY, ssrv: RIALS },
};

const PERCENT_KEYS = ['vra', 'odr', 'olr'];
const MAX_TEXT = { sstt: 400, mu: 8, bsrn: 12 };
const GOODS_ID_DIGITS = 13;

const CURRENCY_CODES = new Set(cutListVm.map((entry) => entry.id).filter((id) => id !== ''));
const MEASURE_UNITS = new Set(MUListVM.map((entry) => String(entry.id)).filter((id) => id !== ''));

const text = (value: unknown) =>
  value === null || value === undefined ? '' : String(value).trim();

/** A value read exactly: missing or blank is 0, anything that is not a decimal is null. */
function exact(value: unknown): Big | null {
  const raw = text(value);
  if (raw === '') return new Big(0);
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i.test(raw)) return null;
  return new Big(raw);
}

const read = (record: Record_, key: string) => exact(record[key]) ?? new Big(0);
const floor = (x: Big) => x.round(0, Big.roundDown).minus(x.lt(0) && !x.mod(1).eq(0) ? 1 : 0);
const percent = (base: Big, rate: Big) => base.times(rate).div(100);
const digitsBefore = (x: Big) => x.abs().round(0, Big.roundDown).toFixed().length;
const digitsAfter = (x: Big) => x.abs().toFixed().split('.')[1]?.length ?? 0;

/** A decimal (a sign aside) of at most the shape's digits before and after the point. */
function fits(value: unknown, [whole, fraction]: Shape): boolean {
  const amount = exact(value);
  return amount !== null && digitsBefore(amount) <= whole && digitsAfter(amount) <= fraction;
}

const given = (value: unknown) => text(value) !== '';
const persian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

const where = (row: number | null) => (row === null ? '' : `ردیف ${row}: `);
const title = (field: string) => `${TITLES[field]} (${field})`;
const coded = (field: string, message: string) =>
  CODES[field] ? `خطای ${CODES[field]}: ${message}` : message;

/** "The value of the field is not valid by the rules of computation and logic". */
const invalid = (field: string, row: number | null = null) =>
  where(row) +
  coded(field, `مقدار فیلد ${title(field)} از لحاظ قواعد محاسباتی و منطقی معتبر نیست.`);

/** "The value of the field is empty". */
const empty = (field: string, row: number | null = null) =>
  where(row) + `مقدار فیلد ${title(field)} خالی است.`;

/** "The value of the field does not match the system's information". */
const unknownValue = (field: string, row: number | null = null) =>
  where(row) + `مقدار فیلد ${title(field)} با اطلاعات سامانه منطبق نیست.`;

/** "The pattern (regex) is not kept in the value of the field", with the pattern in words. */
const malformed = (field: string, pattern: string, row: number | null = null) =>
  where(row) + `در مقدار وارد شده در فیلد ${title(field)} الگو (regex) رعایت نشده است: ${pattern}.`;

const shapeWords = ([whole, fraction]: Shape) =>
  fraction === 0
    ? `عدد صحیح حداکثر ${persian(whole)} رقمی`
    : `عدد حداکثر ${persian(whole)} رقم صحیح و ${persian(fraction)} رقم اعشار`;

/** The VAT a row owes in its pattern. */
function expectedVat(row: Record_, pattern: number, afterDiscount: Big): Big {
  const rate = read(row, 'vra');
  if (pattern === PATTERN.export) return new Big(0);
  if (pattern === PATTERN.currencySale) {
    const margin = floor(
      read(row, 'cfee').times(read(row, 'exr').minus(read(row, 'purchasePriceForPspd'))),
    );
    return margin.gt(0) ? floor(percent(margin, rate)) : new Big(0);
  }
  if (pattern === PATTERN.gold) {
    const wageAndProfit = read(row, 'consfee').plus(read(row, 'spro'));
    return floor(
      percent(read(row, 'prdis'), rate).plus(
        percent(wageAndProfit, new Big(WAGE_AND_PROFIT_VAT_RATE)),
      ),
    );
  }
  return floor(percent(afterDiscount, rate));
}

/** The form of a row's fields: decimals by their shapes, then the texts and codes. */
function rowFormRefusals(row: Record_, pattern: number, number: number): string[] {
  const shapes = { ...ROW_SHAPES, ...(PATTERN_SHAPES[pattern] ?? {}) };
  const out = Object.entries(shapes)
    .filter(([key, shape]) => !fits(row[key], shape))
    .map(([key, shape]) => malformed(FIELD_OF[key] ?? key, shapeWords(shape), number));

  const goodsId = text(row.sstid);
  if (goodsId === '') out.push(empty('sstid', number));
  else if (!new RegExp(`^\\d{${GOODS_ID_DIGITS}}$`).test(goodsId)) {
    out.push(malformed('sstid', `${persian(GOODS_ID_DIGITS)} رقم`, number));
  }
  if (text(row.sstt).length > MAX_TEXT.sstt) {
    out.push(malformed('sstt', `حداکثر ${persian(MAX_TEXT.sstt)} نویسه`, number));
  }
  const unit = text(row.mu);
  if (unit !== '' && !new RegExp(`^\\d{1,${MAX_TEXT.mu}}$`).test(unit)) {
    out.push(malformed('mu', `حداکثر ${persian(MAX_TEXT.mu)} رقم`, number));
  } else if (unit !== '' && !MEASURE_UNITS.has(unit)) out.push(unknownValue('mu', number));
  const contract = text(row.bsrn);
  if (contract !== '' && !new RegExp(`^\\d{1,${MAX_TEXT.bsrn}}$`).test(contract)) {
    out.push(malformed('bsrn', `حداکثر ${persian(MAX_TEXT.bsrn)} رقم`, number));
  }
  if (pattern === PATTERN.currencySale || pattern === PATTERN.export) {
    const currency = text(row.cut);
    if (currency === '') out.push(empty('cut', number));
    else if (!/^[A-Z]{3}$/.test(currency)) out.push(malformed('cut', 'سه حرف لاتین', number));
    else if (!CURRENCY_CODES.has(currency)) out.push(unknownValue('cut', number));
  }
  return out;
}

/** The values an export row must carry, each above 0: its customs data. */
function exportDataRefusals(row: Record_, number: number): string[] {
  return ['exr', 'sscv', 'ssrv', 'nw'].flatMap((key) => {
    if (!given(row[key])) return [empty(key, number)];
    return read(row, key).gt(0) ? [] : [invalid(key, number)];
  });
}

/** What the tax system refuses in one row (numbered from 1), in the order it checks. */
function rowRefusals(row: Record_, pattern: number, number: number): string[] {
  const badForm = rowFormRefusals(row, pattern, number);
  if (badForm.length > 0) return badForm;

  const out: string[] = [];
  const prdis = read(row, 'prdis');
  const dis = read(row, 'dis');
  const adis = read(row, 'adis');
  const vam = read(row, 'vam');
  const odam = read(row, 'odam');
  const olam = read(row, 'olam');
  const vra = read(row, 'vra');

  if (pattern === PATTERN.export) out.push(...exportDataRefusals(row, number));
  if (pattern !== PATTERN.currencySale && !read(row, 'am').gt(0)) out.push(invalid('am', number));
  if (pattern === PATTERN.airTicket && !read(row, 'am').eq(1)) {
    out.push(
      `${where(number)}در صورتحساب بلیط هواپیما مقدار فیلد ${title('am')} باید ۱ باشد: هر ردیف یک بلیط.`,
    );
  }
  if (!read(row, 'fee').gt(0)) out.push(invalid('fee', number));
  if (pattern === PATTERN.currencySale) {
    const rate = read(row, 'exr');
    const purchase = read(row, 'purchasePriceForPspd');
    if (!rate.gt(0)) out.push(invalid('exr', number));
    if (!read(row, 'cfee').gt(0)) out.push(invalid('cfee', number));
    // The purchase rate (cpr in the instruction) comes as PurchasePriceForPspd: 0 < cpr < exr.
    if (!purchase.gt(0) || !purchase.lt(rate)) out.push(invalid('cpr', number));
  }
  const base =
    pattern === PATTERN.currencySale
      ? read(row, 'cfee').times(read(row, 'exr'))
      : pattern === PATTERN.airTicket
        ? read(row, 'fee')
        : read(row, 'am').times(read(row, 'fee'));
  if (!prdis.gt(0) || !prdis.eq(floor(base))) out.push(invalid('prdis', number));
  // An export's unit price follows its rial value: Cs = RV / As, to the rial.
  if (pattern === PATTERN.export && !read(row, 'ssrv').eq(floor(base))) {
    out.push(invalid('fee', number));
  }
  if (dis.lt(0) || dis.gt(prdis)) out.push(invalid('dis', number));

  const withWage = pattern === PATTERN.gold || pattern === PATTERN.export;
  const wageAndProfit = withWage ? read(row, 'consfee').plus(read(row, 'spro')) : new Big(0);
  if (pattern === PATTERN.gold) {
    const wage = read(row, 'consfee');
    // The wage is added to the raw price and stays below it.
    if (wage.lt(0) || !wage.lt(prdis)) out.push(invalid('consfee', number));
    if (read(row, 'spro').lt(0)) out.push(invalid('spro', number));
  }
  if (adis.lt(0) || !adis.eq(prdis.minus(dis).plus(wageAndProfit))) {
    out.push(invalid('adis', number));
  }

  for (const key of PERCENT_KEYS) {
    const rate = read(row, key);
    if (rate.lt(0) || rate.gt(100)) out.push(invalid(key, number));
  }
  if (pattern === PATTERN.export && !vra.eq(0)) out.push(invalid('vra', number));
  if (vam.lt(0) || !vam.eq(expectedVat(row, pattern, adis))) out.push(invalid('vam', number));

  // Other duties and legal funds: by rate on the base where a rate is given, else a fixed amount;
  // none while the VAT rate is 0 (an export carries no VAT but may owe duties on its rial value).
  const dutyBase =
    pattern === PATTERN.export
      ? read(row, 'ssrv')
      : pattern === PATTERN.gold
        ? wageAndProfit
        : adis;
  const withoutVat = pattern !== PATTERN.export && vra.eq(0);
  for (const [rateKey, amountKey, amount] of [
    ['odr', 'odam', odam],
    ['olr', 'olam', olam],
  ] as const) {
    const rate = read(row, rateKey);
    const expected = withoutVat ? new Big(0) : rate.eq(0) ? amount : floor(percent(dutyBase, rate));
    if (amount.lt(0) || !amount.eq(expected)) out.push(invalid(amountKey, number));
  }
  // An export's total is its rial value (ssrv) with the VAT and the other duties and legal funds.
  const parts = (pattern === PATTERN.export ? read(row, 'ssrv') : adis)
    .plus(vam)
    .plus(odam)
    .plus(olam);
  const total = read(row, 'tsstam');
  if (total.lt(0) || !parts.eq(total)) out.push(invalid('tsstam', number));
  return out;
}

function sum(rows: Record_[], ...keys: string[]): Big {
  let total = new Big(0);
  for (const row of rows) for (const key of keys) total = total.plus(read(row, key));
  return total;
}

/** The invoice's totals, each of the digits its field takes. */
function totalRefusals(rows: Record_[], pattern: number): string[] {
  const totals: [string, Big, Shape][] = [
    ['tprdis', sum(rows, 'prdis'), RIALS],
    ['tdis', sum(rows, 'dis'), RIALS],
    ['tadis', sum(rows, 'adis'), RIALS],
    ['tvam', sum(rows, 'vam'), RIALS],
    ['todam', sum(rows, 'odam', 'olam'), RIALS],
    ['tbill', sum(rows, 'tsstam'), RIALS],
  ];
  if (pattern === PATTERN.export) {
    totals.push(
      ['tonw', sum(rows, 'nw'), WEIGHT],
      ['torv', sum(rows, 'ssrv'), RIALS],
      ['tocv', sum(rows, 'sscv'), CURRENCY],
    );
  }
  return totals
    .filter(([, total, shape]) => !fits(total.toFixed(), shape))
    .map(([field, , shape]) => malformed(field, shapeWords(shape)));
}

/** What the tax system refuses in the settlement of an invoice whose rows passed. */
function settlementRefusals(invoice: Record_, rows: Record_[]): string[] {
  const method = Number(text(invoice.setmId));
  if (![1, 2, 3].includes(method)) return [invalid('setm')];
  const type = Number(text(invoice.intyId));
  const cashOnly = type === 2 || type === 3 || Number(text(invoice.inpId)) === PATTERN.utilityBills;
  if (cashOnly && method !== 1) {
    return [
      `مقدار فیلد ${title('setm')} معتبر نیست: در صورتحساب نوع دوم و سوم و در الگوی قبوض خدماتی روش تسویه نقدی است.`,
    ];
  }
  const badForm = ['cap', 'insp'].filter((key) => !fits(invoice[key], RIALS));
  if (badForm.length > 0) return badForm.map((key) => malformed(key, shapeWords(RIALS)));

  const total = sum(rows, 'tsstam');
  const settleable = total.minus(sum(rows, 'vam', 'odam', 'olam'));
  const cash = read(invoice, 'cap');
  const credit = read(invoice, 'insp');
  const out: string[] = [];
  // A mixed settlement needs both parts, each above 0 and below the invoice's total.
  const mixedOutside = (part: Big) => method === 3 && (!part.gt(0) || !part.lt(total));
  if (cash.lt(0) || mixedOutside(cash)) out.push(invalid('cap'));
  if (credit.lt(0) || mixedOutside(credit)) out.push(invalid('insp'));
  if (out.length === 0 && !cash.plus(credit).eq(settleable)) {
    out.push(invalid(method === 2 ? 'insp' : 'cap'));
  }
  return out;
}

/** The lengths of the codes the tax system takes: a text of digits of one of these lengths. */
const CODE_LENGTHS: Record<string, [title: string, lengths: number[]]> = {
  tinb: ['شماره اقتصادی خریدار', [11, 14]],
  bpc: ['کد پستی خریدار', [10]],
  sbc: ['کد شعبه خریدار', [4]],
};
/** The buyer's identity by person type: national code, national id, partnership id, foreign code. */
const IDENTITY_LENGTHS: Record<string, number> = { '1': 10, '2': 11, '3': 11, '4': 12 };

/** A code given (an optional one may be left empty) that is not digits of a length it takes. */
function codeRefusal(value: unknown, field: string, [title, lengths]: [string, number[]]): string[] {
  const code = text(value);
  if (code === '' || (/^\d+$/.test(code) && lengths.includes(code.length))) return [];
  return [
    `در مقدار وارد شده در فیلد ${title} (${field}) الگو (regex) رعایت نشده است: رشته عددی ${lengths.map(persian).join(' یا ')} رقمی.`,
  ];
}

/** What the tax system refuses in the buyer's codes (each row's goods id is judged with its row). */
function codeRefusals(invoice: Record_): string[] {
  const identity = IDENTITY_LENGTHS[text(invoice.tobId)];
  return [
    ...(identity === undefined
      ? []
      : codeRefusal(invoice.bid, 'bid', ['شناسه/شماره ملی خریدار', [identity]])),
    ...['tinb', 'bpc', 'sbc'].flatMap((key) => codeRefusal(invoice[key], key, CODE_LENGTHS[key])),
  ];
}

/** Every refusal of the invoice, codes and rows first; empty when the tax system accepts it. */
export function invoiceRefusals(invoice: Record_): string[] {
  const rows: Record_[] = Array.isArray(invoice.invoiceItemList) ? invoice.invoiceItemList : [];
  const pattern = Number(text(invoice.inpId)) || 1;
  const refusals = [
    ...codeRefusals(invoice),
    ...rows.flatMap((row, index) => rowRefusals(row ?? {}, pattern, index + 1)),
  ];
  if (rows.length === 0) refusals.push('صورتحساب باید دست‌کم یک ردیف کالا داشته باشد.');
  if (refusals.length > 0) return refusals;
  const totals = totalRefusals(rows, pattern);
  return totals.length > 0 ? totals : settlementRefusals(invoice, rows);
}
