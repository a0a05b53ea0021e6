/**
 * How the tax system judges an invoice sent to it: the row amounts by the formulas of each invoice
 * pattern, every rial amount whole with at most 18 integer digits (truncated), and the settlement
 * against the invoice's base (total less VAT, other duties and legal funds). Texts follow the tax
 * system's own wording, with its error code where its list of frequent errors has one.
 *
 * The stored invoice is read as the service keeps it: member names with a small first letter.
 */
import { Big } from 'big.js';

type Json = any;
type Record_ = Record<string, Json>;

const PATTERN = { currencySale: 2, gold: 3, utilityBills: 5, airTicket: 6, export: 7 } as const;

/** VAT on the wage and the seller's profit of gold, jewellery and platinum, in percent. */
const WAGE_AND_PROFIT_VAT_RATE = 10;

const TITLES: Record<string, string> = {
  am: 'تعداد/مقدار',
  prdis: 'مبلغ قبل از تخفیف',
  dis: 'مبلغ تخفیف',
  adis: 'مبلغ بعد از تخفیف',
  vam: 'مبلغ مالیات بر ارزش افزوده',
  odam: 'مبلغ سایر مالیات و عوارض',
  olam: 'مبلغ سایر وجوه قانونی',
  tsstam: 'مبلغ کل کالا/خدمت',
  ssrv: 'ارزش ریالی کالا',
  consfee: 'اجرت',
  spro: 'سود فروشنده',
  cpr: 'نرخ خرید ارز',
  setm: 'روش تسویه',
  cap: 'مبلغ پرداختی نقدی',
  insp: 'مبلغ نسیه',
};

/** The codes of the tax system's list of frequent errors, by field. */
const CODES: Record<string, string> = { vam: '0245' };

const ROW_AMOUNTS = ['prdis', 'dis', 'adis', 'vam', 'odam', 'olam', 'tsstam'];
/** The amounts only some patterns carry: gold's wage and profit, an export's rial value. */
const PATTERN_AMOUNTS: Record<number, string[]> = { 3: ['consfee', 'spro'], 7: ['ssrv'] };
const MAX_WHOLE_DIGITS = 18;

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

/** A whole amount of at most 18 digits (a sign aside). */
function wholeAmount(value: unknown): boolean {
  const amount = exact(value);
  return (
    amount !== null &&
    amount.eq(amount.round(0, Big.roundDown)) &&
    amount.abs().toFixed().length <= MAX_WHOLE_DIGITS
  );
}

const where = (row: number | null) => (row === null ? '' : `ردیف ${row}: `);
const coded = (field: string, message: string) =>
  CODES[field] ? `خطای ${CODES[field]}: ${message}` : message;

/** "The value of the field is not valid by the rules of computation and logic". */
const invalid = (field: string, row: number | null = null) =>
  where(row) +
  coded(field, `مقدار فیلد ${TITLES[field]} (${field}) از لحاظ قواعد محاسباتی و منطقی معتبر نیست.`);

/**
 * "The pattern (regex) is not kept in the value of the field": whole, at most 18 digits. The codes
 * by field are those of the computation errors, so none goes with this one.
 */
const malformed = (field: string, row: number | null = null) =>
  where(row) +
  `در مقدار وارد شده در فیلد ${TITLES[field]} (${field}) الگو (regex) رعایت نشده است: عدد صحیح حداکثر ۱۸ رقمی.`;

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

/** What the tax system refuses in one row (numbered from 1), in the order it checks. */
function rowRefusals(row: Record_, pattern: number, number: number): string[] {
  const amountKeys = [...ROW_AMOUNTS, ...(PATTERN_AMOUNTS[pattern] ?? [])];
  const badForm = amountKeys.filter((key) => !wholeAmount(row[key]));
  if (badForm.length > 0) return badForm.map((key) => malformed(key, number));

  const out: string[] = [];
  const prdis = read(row, 'prdis');
  const dis = read(row, 'dis');
  const adis = read(row, 'adis');
  const vam = read(row, 'vam');
  const odam = read(row, 'odam');
  const olam = read(row, 'olam');

  if (pattern === PATTERN.airTicket && !read(row, 'am').eq(1)) {
    out.push(
      `${where(number)}در صورتحساب بلیط هواپیما مقدار فیلد ${TITLES.am} (am) باید ۱ باشد: هر ردیف یک بلیط.`,
    );
  }
  if (pattern === PATTERN.currencySale) {
    const rate = read(row, 'exr');
    const purchase = read(row, 'purchasePriceForPspd');
    // The purchase rate (cpr in the instruction) comes as PurchasePriceForPspd: 0 < cpr < exr.
    if (!rate.gt(0) || !purchase.gt(0) || !purchase.lt(rate)) out.push(invalid('cpr', number));
  }
  const base =
    pattern === PATTERN.currencySale
      ? read(row, 'cfee').times(read(row, 'exr'))
      : pattern === PATTERN.airTicket
        ? read(row, 'fee')
        : read(row, 'am').times(read(row, 'fee'));
  if (!prdis.gt(0) || !prdis.eq(floor(base))) out.push(invalid('prdis', number));
  if (dis.lt(0) || dis.gt(prdis)) out.push(invalid('dis', number));

  const withWage = pattern === PATTERN.gold || pattern === PATTERN.export;
  const wage = withWage ? read(row, 'consfee').plus(read(row, 'spro')) : new Big(0);
  if (!adis.eq(prdis.minus(dis).plus(wage))) out.push(invalid('adis', number));
  if (!vam.eq(expectedVat(row, pattern, adis))) out.push(invalid('vam', number));

  if (pattern !== PATTERN.export && read(row, 'vra').eq(0)) {
    if (!odam.eq(0)) out.push(invalid('odam', number));
    if (!olam.eq(0)) out.push(invalid('olam', number));
  }
  // An export's total is its rial value (ssrv) with the VAT and the other duties and legal funds.
  const parts = (pattern === PATTERN.export ? read(row, 'ssrv') : adis)
    .plus(vam)
    .plus(odam)
    .plus(olam);
  if (!parts.eq(read(row, 'tsstam'))) out.push(invalid('tsstam', number));
  return out;
}

/** What the tax system refuses in the settlement of an invoice whose rows passed. */
function settlementRefusals(invoice: Record_, rows: Record_[]): string[] {
  const method = Number(text(invoice.setmId));
  if (![1, 2, 3].includes(method)) return [invalid('setm')];
  const cashOnly =
    Number(text(invoice.intyId)) === 2 || Number(text(invoice.inpId)) === PATTERN.utilityBills;
  if (cashOnly && method !== 1) {
    return [
      `مقدار فیلد ${TITLES.setm} (setm) معتبر نیست: در صورتحساب نوع دوم و در الگوی قبوض خدماتی روش تسویه نقدی است.`,
    ];
  }
  const badForm = ['cap', 'insp'].filter((key) => !wholeAmount(invoice[key]));
  if (badForm.length > 0) return badForm.map((key) => malformed(key));

  const sum = (key: string) => rows.reduce((total, row) => total.plus(read(row, key)), new Big(0));
  const settleable = sum('tsstam').minus(sum('vam')).minus(sum('odam')).minus(sum('olam'));
  const cash = read(invoice, 'cap');
  const credit = read(invoice, 'insp');
  const out: string[] = [];
  if (cash.lt(0) || (method === 3 && !cash.gt(0))) out.push(invalid('cap'));
  if (credit.lt(0) || (method === 3 && !credit.gt(0))) out.push(invalid('insp'));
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
  sstid: ['شناسه کالا/خدمت', [13]],
};
/** The buyer's identity by person type: national code, national id, partnership id, foreign code. */
const IDENTITY_LENGTHS: Record<string, number> = { '1': 10, '2': 11, '3': 11, '4': 12 };

/** A code given (an optional one may be left empty) that is not digits of a length it takes. */
function codeRefusal(
  value: unknown,
  field: string,
  [title, lengths]: [string, number[]],
  row: number | null = null,
): string[] {
  const code = text(value);
  if (code === '' || (/^\d+$/.test(code) && lengths.includes(code.length))) return [];
  return [
    where(row) +
      `در مقدار وارد شده در فیلد ${title} (${field}) الگو (regex) رعایت نشده است: رشته عددی ${lengths.join(' یا ')} رقمی.`,
  ];
}

/** What the tax system refuses in the codes of the buyer and of each row's goods. */
function codeRefusals(invoice: Record_, rows: Record_[]): string[] {
  const identity = IDENTITY_LENGTHS[text(invoice.tobId)];
  return [
    ...(identity === undefined
      ? []
      : codeRefusal(invoice.bid, 'bid', ['شناسه/شماره ملی خریدار', [identity]])),
    ...['tinb', 'bpc', 'sbc'].flatMap((key) => codeRefusal(invoice[key], key, CODE_LENGTHS[key])),
    ...rows.flatMap((row, index) =>
      codeRefusal(row?.sstid, 'sstid', CODE_LENGTHS.sstid, index + 1),
    ),
  ];
}

/** Every refusal of the invoice, codes and rows first; empty when the tax system accepts it. */
export function invoiceRefusals(invoice: Record_): string[] {
  const rows: Record_[] = Array.isArray(invoice.invoiceItemList) ? invoice.invoiceItemList : [];
  const pattern = Number(text(invoice.inpId)) || 1;
  const refusals = [
    ...codeRefusals(invoice, rows),
    ...rows.flatMap((row, index) => rowRefusals(row ?? {}, pattern, index + 1)),
  ];
  if (rows.length === 0) refusals.push('صورتحساب باید دست‌کم یک ردیف کالا داشته باشد.');
  return refusals.length > 0 ? refusals : settlementRefusals(invoice, rows);
}
