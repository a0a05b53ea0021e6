/**
 * The pure rules of the sales-cooperation area: digits, the IBAN text, money and date labels, the
 * percentage at the referrer's disposal and the two request bodies with their user messages.
 */
import { toJalaali } from 'jalaali-js';

import { groupThousands, normalizeDigits, withoutBlanksAndMarks } from './digits';
import { formatJalali } from './jalali';

/** The referrer's summary, the data of PageInfo after normalizeKeys. */
export type CooperationSummary = {
  billBalance?: unknown;
  totalPendingCommission?: unknown;
  totalPayment?: unknown;
  sumCommission?: unknown;
  referredCustomerCount?: unknown;
  referredPurchasedCustomerCount?: unknown;
  referCode?: string | null;
  code?: string | null;
  agentCommission?: unknown;
  discount?: unknown;
  charity?: unknown;
  totalCommissionPercentage?: unknown;
  shabaNumber?: string | null;
  description?: string | null;
  hasCooperation?: boolean;
  minimumRequestAmount?: unknown;
};

/** A settlement request as listed or read in full (after normalizeKeys). */
export type CommissionRequest = {
  id: unknown;
  requestedAmount?: unknown;
  statusTitle?: unknown;
  dateOfRequest?: unknown;
  payment?: unknown;
  descriptionAgent?: unknown;
  dateOfDeposit?: unknown;
  traceNumber?: unknown;
  descriptionAdmin?: unknown;
  canEdit?: boolean;
  canDelete?: boolean;
};

export type RequestBody = { requestedAmount: number; descriptionAgent: string };
export type SettingsBody = {
  shabaNumber: string;
  agentCommission: number;
  discount: number;
  charity: number;
};

export const RuleTexts = {
  wholeRials: 'مبلغ را به ریال و بدون اعشار وارد کنید.',
  minimum: (minimum: unknown) => `حداقل مبلغ درخواست ${money(minimum)} است.`,
  ceiling: (ceiling: unknown) => `حداکثر مبلغ قابل درخواست ${money(ceiling)} است.`,
  noteTooLong: 'توضیح حداکثر ۲۰۰۰ کاراکتر باشد.',
  summaryUnreadable: 'مانده یا حداقل مبلغ درخواست خوانده نشد. صفحه را تازه کنید.',
  shaba: 'شماره شبا باید دقیقاً ۲۴ رقم باشد.',
  discount: 'تخفیف باید بین صفر تا ۱۰ درصد باشد.',
  sum: 'مجموع درصدها از سقف مجاز همکاری بیشتر است.',
} as const;

const MAX_NOTE_LENGTH = 2000;
/** A typed decimal (percent) text: ASCII digits, and the Arabic decimal separator as ".". */
export function decimalInput(value: unknown): string {
  return normalizeDigits(value).replace(/\u066B/g, '.');
}

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A field read as a number: a number stays, null gives 0, a decimal text its value (blanks around it
 * ignored, a blank text 0); an absent field or any other value gives NaN.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value !== 'string') return NaN;
  const trimmed = value.trim();
  if (trimmed === '') return 0;
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : NaN;
}

/** The IBAN as typed: ASCII digits, no white space or direction marks, without one leading "IR". */
export function normalizeShaba(value: unknown): string {
  return withoutBlanksAndMarks(normalizeDigits(value)).replace(/^ir/i, '');
}

/**
 * An amount label: "—" for nothing, else its text with each whole-number run of ASCII digits
 * grouped by three with U+066C, and " ریال". Digits after a decimal point stay ungrouped.
 */
export function money(value: unknown): string {
  if (value === null || value === undefined) return '—';
  const grouped = String(value).replace(/(\.?)(\d+)/g, (run, point: string, digits: string) =>
    point ? run : groupThousands(digits),
  );
  return `${grouped} ریال`;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A service date (its first ten characters, YYYY-MM-DD) as the Jalali "YYYY/MM/DD"; else "—". */
export function dateLabel(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  const match = ISO_DAY.exec(String(value).slice(0, 10));
  if (!match) return '—';
  const [gy, gm, gd] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(2000, gm - 1, gd));
  check.setUTCFullYear(gy);
  if (
    check.getUTCFullYear() !== gy ||
    check.getUTCMonth() !== gm - 1 ||
    check.getUTCDate() !== gd
  ) {
    return '—';
  }
  try {
    const date = toJalaali(gy, gm, gd);
    if (date.jy < 1) return '—';
    return formatJalali(date);
  } catch {
    // A date the calendar cannot carry (a year-one placeholder).
    return '—';
  }
}

/** The charity share: null, 0, "" or absent all give 0. */
export function charityOf(summary: CooperationSummary): number {
  return summary.charity === undefined ? 0 : readNumber(summary.charity);
}

/** The percentage at the referrer's disposal. */
export function allocation(summary: CooperationSummary): number {
  if (summary.hasCooperation === true) {
    return readNumber(summary.agentCommission) + readNumber(summary.discount) + charityOf(summary);
  }
  return readNumber(summary.totalCommissionPercentage);
}

const roundSix = (value: number) => {
  const rounded = Math.round(value * 1_000_000) / 1_000_000;
  return rounded === 0 ? 0 : rounded; // never -0
};

/** The own share left after charity and the given discount, to six places. */
export function ownShare(summary: CooperationSummary, discount: number): number {
  return roundSix(allocation(summary) - charityOf(summary) - discount);
}

/** The own share as the settings form shows it live: an empty discount counts as 0. */
export function liveOwnShare(summary: CooperationSummary, discountText: string): string {
  const share = ownShare(summary, readNumber(decimalInput(discountText)));
  return Number.isFinite(share) ? String(share) : '—';
}

/** Whether the summary's balance and minimum can be read at all. */
export function requestAmountsReadable(summary: CooperationSummary): boolean {
  return (
    Number.isFinite(readNumber(summary.billBalance)) &&
    Number.isFinite(readNumber(summary.minimumRequestAmount))
  );
}

/** The most a request may ask for: the balance, plus an editable request's own amount. */
export function requestCeiling(summary: CooperationSummary, edited?: CommissionRequest | null) {
  const freed = edited && edited.canEdit === true ? readNumber(edited.requestedAmount) : 0;
  return readNumber(summary.billBalance) + freed;
}

export class RuleError extends Error {}

/** The settlement-request body, or a RuleError with the first broken rule's text. */
export function requestBody(
  amountText: string,
  note: string,
  summary: CooperationSummary,
  edited?: CommissionRequest | null,
): RequestBody {
  const cleaned = withoutBlanksAndMarks(normalizeDigits(amountText)).replace(/[,\u066C]/g, '');
  const ceiling = requestCeiling(summary, edited);
  const value = Number(cleaned);
  if (!/^\d+$/.test(cleaned) || value > Number.MAX_SAFE_INTEGER || value <= 0) {
    throw new RuleError(RuleTexts.wholeRials);
  }
  const minimum = readNumber(summary.minimumRequestAmount);
  if (!Number.isFinite(minimum) || !Number.isFinite(ceiling)) {
    throw new RuleError(RuleTexts.summaryUnreadable);
  }
  if (value < minimum) throw new RuleError(RuleTexts.minimum(summary.minimumRequestAmount));
  if (value > ceiling) throw new RuleError(RuleTexts.ceiling(ceiling));
  if (note.length > MAX_NOTE_LENGTH) throw new RuleError(RuleTexts.noteTooLong);
  return { requestedAmount: value, descriptionAgent: note };
}

const PERCENT_SLACK = 0.000001;
const within = (value: number, low: number, high: number) =>
  Number.isFinite(value) && value >= low && value <= high;

/** The cooperation-settings body, or a RuleError with the first broken rule's text. */
export function settingsBody(
  summary: CooperationSummary,
  shabaText: string,
  discountText: string,
): SettingsBody {
  const shabaNumber = normalizeShaba(shabaText);
  const typedDiscount = decimalInput(discountText);
  const discount = readNumber(typedDiscount);
  const charity = charityOf(summary);
  const agentCommission = ownShare(summary, discount);
  if (!/^\d{24}$/.test(shabaNumber)) throw new RuleError(RuleTexts.shaba);
  if (typedDiscount.trim() === '' || !within(discount, 0, 10)) {
    throw new RuleError(RuleTexts.discount);
  }
  const cap = readNumber(summary.totalCommissionPercentage);
  if (
    !within(agentCommission, 0, 100) ||
    !within(charity, 0, 100) ||
    !(agentCommission + discount + charity <= cap + PERCENT_SLACK)
  ) {
    throw new RuleError(RuleTexts.sum);
  }
  return { shabaNumber, agentCommission, discount, charity };
}

/** An id that may go into a path: a positive safe integer, as its encoded decimal text. */
export function pathId(id: unknown): string | null {
  const value = typeof id === 'number' || typeof id === 'string' ? readNumber(id) : NaN;
  if (!Number.isSafeInteger(value) || value <= 0) return null;
  return encodeURIComponent(String(value));
}
