import { amountText, normalizeDigits, toPersianDigits } from '../../../core/digits';
import {
  calculateExportItem,
  calculateInvoiceItem,
  createInvoiceItem,
  invoiceDecimal,
} from './invoiceArithmetic';
import { idValue, isViewOnly, itemsStepError, type InvoiceDraft } from './invoiceDraftModel';
import { isTicketPattern, rowFieldErrors, rowFormFields, rowSaveError } from './invoiceRowRules';

type Row = Record<string, unknown>;

const EXPORT = 7;
const GOLD = 3;

/** What a pattern change did to a row beyond working its amounts out again. */
export type Rework =
  | 'oneTicket'
  | 'discountDropped'
  | 'dutiesDropped'
  | 'wageDropped'
  | 'currencyDropped'
  | 'exportDataDropped'
  | 'purchaseDropped'
  | 'contractDropped'
  | 'rateExempt'
  | 'rateFromGoods'
  | 'rateUnknown';

/**
 * The fields a pattern's rows carry only where the row form shows them, grouped by what the notice
 * says when they go. Every other field stays: the ids, the unit, the quantity (a currency sale
 * keeps it for the patterns that count it), the VAT rate (gold counts it unseen) and the amounts,
 * which are worked out again.
 */
const DROPPED_GROUPS: readonly [Rework, readonly string[]][] = [
  ['discountDropped', ['dis']],
  ['dutiesDropped', ['Odr', 'Odam', 'Olr', 'Olam']],
  ['wageDropped', ['ConsfeeRate', 'Consfee', 'SproRate', 'Spro']],
  ['currencyDropped', ['cut', 'exr']],
  ['exportDataDropped', ['nw', 'sscv']],
  ['purchaseDropped', ['PurchasePriceForPspd', 'cfee', 'pspd']],
  ['contractDropped', ['bsrn']],
];

/** Whether a value says something: not missing, not empty, not a number that reads 0. */
function holdsValue(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  if (typeof value === 'number' || /^[\d\s.,+-]*$/.test(String(value))) {
    return !invoiceDecimal(value).eq(0);
  }
  return true;
}

const missing = (value: unknown) => value === undefined || value === null || value === '';

/** The VAT rates of the user's goods by goods id, where the goods agree on one. */
export type GoodsRates = ReadonlyMap<string, unknown>;

const goodsKey = (sstid: unknown) => normalizeDigits(sstid ?? '').trim();

/** The rates of a list of goods records: goods without a rate, or ids with two rates, are left out. */
export function goodsRates(records: readonly unknown[]): GoodsRates {
  const rates = new Map<string, unknown>();
  const torn = new Set<string>();
  for (const record of records) {
    if (record === null || typeof record !== 'object') continue;
    const { sstid, vra } = record as Row;
    const key = goodsKey(sstid);
    if (key === '' || missing(vra)) continue;
    const known = rates.get(key);
    if (known === undefined) rates.set(key, vra);
    else if (!invoiceDecimal(known).eq(invoiceDecimal(vra))) torn.add(key);
  }
  for (const key of torn) rates.delete(key);
  return rates;
}

/** A row whose VAT rate is not its goods' own: an export's 0, or none at all. */
const lacksOwnRate = (row: Row, from: unknown) => idValue(from) === EXPORT || missing(row.vra);

/** A row worked out again under another pattern, and what that did to it. */
export type RowChange = { row: Row; reworks: Rework[] };

/**
 * A row moved from pattern `from` into `pattern`: the fields the new pattern does not carry go back
 * to a new row's values (a gold row leaves its wage and profit behind, an export row its currency
 * data), a ticket is one ticket, an export has no VAT, a row leaving export or without a rate takes
 * its goods' rate from `rates` (or has none, and is refused), and the amounts are worked out again. Whether
 * the new pattern takes the row is `rowRefusal`'s to say.
 */
export function rowUnderPattern(
  row: Row,
  pattern: unknown,
  from?: unknown,
  rates: GoodsRates = new Map(),
): RowChange {
  const to = idValue(pattern);
  const shown = new Set(rowFormFields(pattern).map((field) => field.key));
  const fresh: Row = createInvoiceItem(null, pattern);
  const next: Row = { ...row };
  const reworks: Rework[] = [];
  for (const [rework, keys] of DROPPED_GROUPS) {
    const dropped = keys.filter((key) => !shown.has(key) && key in next);
    if (dropped.some((key) => holdsValue(next[key]))) reworks.push(rework);
    for (const key of dropped) {
      if (key in fresh) next[key] = fresh[key];
      else delete next[key];
    }
  }
  if (isTicketPattern(pattern) && !invoiceDecimal(next.am).eq(1)) {
    reworks.push('oneTicket');
    next.am = '1';
  }
  if (to === EXPORT) {
    if (holdsValue(row.vra)) reworks.push('rateExempt');
    return { row: calculateExportItem(next), reworks };
  }
  if (lacksOwnRate(row, from)) {
    // An export row's rate of 0 was the export's, not its goods': it takes its goods' rate again,
    // as does a row left without a rate, and without one it is refused rather than sent as exempt.
    const rate = rates.get(goodsKey(row.sstid));
    next.vra = rate ?? '';
    reworks.push(rate === undefined ? 'rateUnknown' : 'rateFromGoods');
  }
  return { row: calculateInvoiceItem(next, pattern), reworks };
}

/** The rows of a draft moved into `pattern`, each with what the move did to it. */
export function rowsUnderPattern(
  rows: readonly unknown[],
  pattern: unknown,
  from?: unknown,
  rates?: GoodsRates,
): RowChange[] {
  return rows.map((row) => rowUnderPattern((row ?? {}) as Row, pattern, from, rates));
}

/** Whether moving the rows from `from` into `pattern` needs the rates of the user's goods. */
export function needsGoodsRates(
  rows: readonly unknown[],
  pattern: unknown,
  from: unknown,
): boolean {
  return idValue(pattern) !== EXPORT && rows.some((row) => lacksOwnRate((row ?? {}) as Row, from));
}

export const PatternChangeTexts = {
  /** Gold shows no VAT rate field: a row without its goods' rate can only be picked again. */
  goldNoRate:
    'نرخ مالیات این کالا معلوم نیست؛ ردیف را حذف کنید و کالا را دوباره از کالاهای من بیفزایید.',
  heading: 'الگوی صورتحساب عوض شد و ردیف‌ها دوباره حساب شدند:',
  oneTicket: 'تعداد یک بلیت شد',
  discountDropped: 'تخفیف حذف شد',
  dutiesDropped: 'سایر عوارض و وجوه قانونی حذف شد',
  wageDropped: 'اجرت و سود فروشنده حذف شد',
  currencyDropped: 'نوع ارز و نرخ برابری حذف شد',
  exportDataDropped: 'وزن خالص و ارزش ارزی حذف شد',
  purchaseDropped: 'قیمت خرید ارز حذف شد',
  contractDropped: 'شناسه قرارداد حق‌العمل حذف شد',
  rateExempt: 'نرخ مالیات صفر شد، چون صادرات مالیات بر ارزش افزوده ندارد',
  rateFromGoods: (rate: unknown) =>
    `نرخ مالیات از کالاهای من گرفته شد (${toPersianDigits(String(rate))} درصد)`,
  rateUnknown: 'نرخ مالیات کالا پیدا نشد',
  findingRates: 'در حال یافتن نرخ مالیات ردیف‌ها در کالاهای من…',
  final: (before: unknown, after: unknown) =>
    `مبلغ نهایی از ${amountText(before)} به ${amountText(after)} ریال رسید`,
  refused: (rows: string) =>
    `ردیف ${rows} با الگوی تازه پذیرفته نیست و در مرحله کالاها علامت خورده است؛ آن را ویرایش یا حذف کنید.`,
} as const;

const rowNumber = (index: number) => toPersianDigits(String(index + 1));

/**
 * The one notice of a pattern change: each row it reworked, with how (what it dropped, the ticket,
 * the VAT rate, a changed final amount), then the rows the new pattern refuses. Empty when the
 * change touched no row.
 */
export function patternChangeNotice(
  before: readonly unknown[],
  changes: readonly RowChange[],
  refusals: readonly string[],
): string {
  const lines: string[] = [];
  changes.forEach(({ row, reworks }, index) => {
    const old = (before[index] ?? {}) as Row;
    const parts = reworks.map((rework) =>
      rework === 'rateFromGoods'
        ? PatternChangeTexts.rateFromGoods(row.vra)
        : PatternChangeTexts[rework],
    );
    if (!invoiceDecimal(old.tsstam).eq(invoiceDecimal(row.tsstam))) {
      parts.push(PatternChangeTexts.final(old.tsstam ?? 0, row.tsstam ?? 0));
    }
    if (parts.length > 0) lines.push(`ردیف ${rowNumber(index)}: ${parts.join('؛ ')}.`);
  });
  const refused = refusals.flatMap((reason, index) => (reason ? [rowNumber(index)] : []));
  if (refused.length > 0) lines.push(PatternChangeTexts.refused(refused.join('، ')));
  return lines.length > 0 ? [PatternChangeTexts.heading, ...lines].join('\n') : '';
}

/** Why the row form would not save this row in the pattern: its first refusal, or the empty text. */
export function rowRefusal(row: Row, pattern: unknown): string {
  const saved = rowSaveError(row, pattern);
  if (saved) return saved;
  // Gold counts the VAT rate without showing it, so the form cannot ask for a rate it lacks.
  if (idValue(pattern) === GOLD && missing(row.vra)) return PatternChangeTexts.goldNoRate;
  const errors = rowFieldErrors(row, pattern);
  // The first refusal in the form's own order, so the mark names what the user fixes first.
  const first = rowFormFields(pattern)
    .map((field) => field.key)
    .find((key) => errors[key] !== undefined);
  return first ? errors[first] : (Object.values(errors)[0] ?? '');
}

/** The mark a refused row carries on the items step. */
export const refusedRowMark = (reason: string) =>
  `این ردیف با الگوی صورتحساب همخوانی ندارد: ${reason}`;

/** The refusal of every row of the draft under its pattern, by position (empty when it is taken). */
export function rowRefusals(draft: InvoiceDraft): string[] {
  const rows = Array.isArray(draft.invoiceItemList) ? (draft.invoiceItemList as Row[]) : [];
  // A view sends nothing: its rows are shown as they were stored.
  if (isViewOnly(draft)) return rows.map(() => '');
  return rows.map((row) => rowRefusal(row ?? {}, draft.OlguSurathesabId));
}

/** The items step's refusal: no rows, or the first row the pattern does not take. */
export function itemsStepRefusal(draft: InvoiceDraft): string {
  const empty = itemsStepError(draft);
  if (empty) return empty;
  const first = rowRefusals(draft).findIndex((reason) => reason !== '');
  return first < 0
    ? ''
    : `ردیف ${first + 1} با الگوی صورتحساب همخوانی ندارد. آن را ویرایش یا حذف کنید.`;
}

/** A pattern picked in the header: the draft's patch and, when rows moved, the notice it owes. */
export type PatternPick = { patch: Partial<InvoiceDraft>; notice: string };

/**
 * The header's pattern pick over a draft: the pattern and its label, and the rows moved into it
 * (with the rates of `rates` for rows leaving export) with the notice that says what moved. Picking
 * the pattern the draft has, or a draft without rows, changes no row and tells nothing.
 */
export function patternPick(
  item: { id: string; label: string },
  draft: InvoiceDraft | undefined,
  rates?: GoodsRates,
): PatternPick {
  const patch: Partial<InvoiceDraft> = {
    OlguSurathesabId: item.id,
    OlguSurathesabText: item.label,
  };
  const rows = draft?.invoiceItemList;
  const from = draft?.OlguSurathesabId;
  if (!draft || !Array.isArray(rows) || rows.length === 0 || idValue(item.id) === idValue(from)) {
    return { patch, notice: '' };
  }
  const changes = rowsUnderPattern(rows, item.id, from, rates);
  const moved = { ...draft, ...patch, invoiceItemList: changes.map((change) => change.row) };
  return {
    patch: { ...patch, invoiceItemList: moved.invoiceItemList },
    notice: patternChangeNotice(rows, changes, rowRefusals(moved)),
  };
}
