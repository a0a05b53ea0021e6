import { Big } from 'big.js';

import type { ApiResult } from '../../../core/api';
import { normalizeDigits, toPersianDigits } from '../../../core/digits';
import { queuedTargetOf, type QueuedTarget } from '../../../core/offlineQueue';
import { tobListVm, type PickerItem, type PickerList } from '../../../core/referenceLists';
import {
  amountValue,
  calculateExportItem,
  calculateInvoiceTotals,
  invoiceDecimal,
  type Amount,
  type InvoiceItem,
  type InvoiceSums,
} from '../shared/invoiceArithmetic';
import { idValue, isViewOnly, type InvoiceDraft } from '../shared/invoiceDraftModel';
import { buyerPostalCodeError, sendingRuleError } from '../shared/invoiceHeaderRules';
import type { InvoiceRequest } from '../shared/invoiceRequest';
import {
  createInvoiceOnce,
  rememberMade,
  stillQueuedText,
  SubmissionTexts,
} from '../shared/invoiceSubmission';

export const FinalTexts = {
  noMethod: SubmissionTexts.noSettlement,
  offlineNotice: 'اتصال به سرور برقرار نیست. به صورت آفلاین ذخیره می\u200cشود',
  partsOutside: 'مبلغ نقدی باید بیشتر از صفر و کمتر از مبلغ قابل تسویه باشد.',
  cashOnly: 'صورتحساب نوع دوم و صورتحساب قبوض خدماتی فقط با روش تسویه نقد ثبت می\u200cشود.',
  submitFailed: SubmissionTexts.failed,
  totalTooLong: (total: string, digits: number) =>
    `${total} بیش از ${toPersianDigits(String(digits))} رقم صحیح دارد؛ ردیف\u200cها را در چند صورتحساب ثبت کنید.`,
  stillQueued: SubmissionTexts.stillQueued,
  notKept:
    'صورتحساب در حافظه گوشی ذخیره نشد و در صف ارسال نیست. پیش‌نویس سر جای خود است؛ دوباره تلاش کنید.',
} as const;

/** The rows the step works with: recomputed for an export invoice, as stored otherwise. */
export function finalRows(draft: InvoiceDraft): InvoiceItem[] {
  const rows = (Array.isArray(draft.invoiceItemList) ? draft.invoiceItemList : []) as InvoiceItem[];
  return idValue(draft.OlguSurathesabId) === 7 ? rows.map((row) => calculateExportItem(row)) : rows;
}

/**
 * The totals the step shows. In gold, jewellery and platinum the amount after discount carries the
 * wage and the seller's profit: it is the sum of the rows' `adis`, as the service stores it.
 */
export function finalTotals(draft: InvoiceDraft): InvoiceSums {
  const rows = finalRows(draft);
  const sums = calculateInvoiceTotals(rows);
  if (idValue(draft.OlguSurathesabId) !== 3) return sums;
  const afterDis = rows.reduce((sum, row) => sum.plus(invoiceDecimal(row.adis)), invoiceDecimal(0));
  return { ...sums, afterDis: amountValue(afterDis) };
}

/**
 * What cash and credit together settle: the total less its VAT and its other duties and legal
 * funds, as the tax system checks it.
 */
export function settleableAmount(draft: InvoiceDraft): Amount {
  const rows = finalRows(draft);
  const sums = calculateInvoiceTotals(rows);
  return amountValue(
    invoiceDecimal(sums.final).minus(invoiceDecimal(sums.tax)).minus(dutiesOf(rows)),
  );
}

/** The rows' other duties and legal funds together. */
function dutiesOf(rows: InvoiceItem[]): Big {
  let duties = invoiceDecimal(0);
  for (const row of rows)
    duties = duties.plus(invoiceDecimal(row.Odam)).plus(invoiceDecimal(row.Olam));
  return duties;
}

const method = (value: unknown) => idValue(value);

/** Invoices without buyer data (type 2) and utility bills (pattern 5) are settled in cash only. */
export function cashOnly(draft: InvoiceDraft): boolean {
  return idValue(draft.NoeSurathesabId) === 2 || idValue(draft.OlguSurathesabId) === 5;
}

/** The settlement methods the picker offers: cash alone where the tax system allows no other. */
export function settlementMethods(draft: InvoiceDraft): PickerList {
  return cashOnly(draft)
    ? tobListVm.filter((entry) => entry.id === '' || entry.id === '1')
    : tobListVm;
}

/** A method counts as chosen unless it is absent, null, the empty text or 0. */
export function methodChosen(draft: InvoiceDraft): boolean {
  const value = draft.setmId;
  return !(value === undefined || value === null || value === '' || value === 0 || value === '0');
}

/**
 * The settlement fields after a pick: cash or credit takes the settleable amount (the total less
 * VAT, other duties and legal funds), mixed starts both at 0.
 */
export function settlementPick(item: PickerItem, settleable: Amount): Partial<InvoiceDraft> {
  const picked = method(item.id);
  return {
    setmId: item.id,
    setmText: item.label,
    cap: picked === 1 ? settleable : 0,
    insp: picked === 2 ? settleable : 0,
  };
}

/** Typing one part of a mixed settlement: it is kept as typed (ASCII digits), the other is the rest. */
export function typedPart(
  field: 'cap' | 'insp',
  text: string,
  settleable: Amount,
): Partial<InvoiceDraft> {
  const typed = normalizeDigits(text);
  const rest = amountValue(invoiceDecimal(settleable).minus(invoiceDecimal(typed)));
  return field === 'cap' ? { cap: typed, insp: rest } : { insp: typed, cap: rest };
}

/**
 * The settlement as it is sent: cash or credit is the settleable amount at this moment; a mixed
 * settlement needs a whole cash part from 1 to the settleable amount less 1, the credit part being
 * the rest. An error text when the parts cannot be sent (also for credit where only cash is allowed).
 */
export function settlementAtSubmit(
  draft: InvoiceDraft,
): { ok: true; patch: Partial<InvoiceDraft> } | { ok: false; message: string } {
  const base = settleableAmount(draft);
  const picked = method(draft.setmId);
  if (picked === 1) return { ok: true, patch: { cap: base, insp: 0 } };
  if (cashOnly(draft) && (picked === 2 || picked === 3)) {
    return { ok: false, message: FinalTexts.cashOnly };
  }
  if (picked === 2) return { ok: true, patch: { cap: 0, insp: base } };
  if (picked !== 3) return { ok: true, patch: {} };
  const settleable = invoiceDecimal(base);
  const cashText = normalizeDigits(draft.cap).trim();
  const cash = invoiceDecimal(cashText);
  const whole = /^\d+$/.test(cashText);
  if (!whole || cash.lt(1) || cash.gt(settleable.minus(1))) {
    return { ok: false, message: FinalTexts.partsOutside };
  }
  return {
    ok: true,
    patch: { cap: amountValue(cash), insp: amountValue(settleable.minus(cash)) },
  };
}

/**
 * The settlement parts the step shows: those the press will send. Cash or credit is the settleable
 * amount as the rows stand now; a mixed settlement keeps its cash part and credits the rest.
 */
export function settlementShown(
  draft: InvoiceDraft,
  settleable: Amount,
): { cap: unknown; insp: unknown } {
  const picked = method(draft.setmId);
  if (picked === 1) return { cap: settleable, insp: 0 };
  if (picked === 2) return { cap: 0, insp: settleable };
  if (picked !== 3) return { cap: draft.cap, insp: draft.insp };
  const rest = invoiceDecimal(settleable).minus(invoiceDecimal(draft.cap));
  // A credit part the rows still agree with stays as typed (an emptied box stays empty).
  if (invoiceDecimal(draft.insp).eq(rest)) return { cap: draft.cap, insp: draft.insp };
  return { cap: draft.cap, insp: amountValue(rest) };
}

/** The invoice's totals as the tax system takes them: each name, value and integer digits. */
function totalsWithDigits(draft: InvoiceDraft): [name: string, value: Amount, digits: number][] {
  const totals = finalTotals(draft);
  const all: [string, Amount, number][] = [
    ['مجموع صورتحساب', totals.final, 18],
    ['مجموع مبلغ قبل از کسر تخفیف', totals.sumBeforDis, 18],
    ['مجموع تخفیفات', totals.sumDis, 18],
    ['مجموع مبلغ پس از کسر تخفیف', totals.afterDis, 18],
    ['مجموع مالیات بر ارزش افزوده', totals.tax, 18],
    ['مجموع سایر مالیات، عوارض و وجوه قانونی', amountValue(dutiesOf(finalRows(draft))), 18],
  ];
  if (idValue(draft.OlguSurathesabId) !== 7) return all;
  return [
    ...all,
    ['مجموع وزن خالص', totals.netWeight, 15],
    ['مجموع ارزش ریالی', totals.rialValue, 18],
    ['مجموع ارزش ارزی', totals.foreignValue, 14],
  ];
}

const integerDigits = (value: Amount) =>
  invoiceDecimal(value).abs().round(0, Big.roundDown).toFixed().length;

/** The refusal of a total with more integer digits than the tax system takes; empty when none. */
export function oversizedTotalError(draft: InvoiceDraft): string {
  const over = totalsWithDigits(draft).find(([, value, digits]) => integerDigits(value) > digits);
  return over ? FinalTexts.totalTooLong(over[0], over[2]) : '';
}

/**
 * The checks before the probe (none for a view): branch code without postal code, the sending
 * rule, a total the tax system cannot take.
 */
export function pressRefusal(draft: InvoiceDraft): string {
  if (isViewOnly(draft)) return '';
  return buyerPostalCodeError(draft) || sendingRuleError(draft) || oversizedTotalError(draft);
}

export type SubmitServices = {
  /** The connection probe. */
  probe: () => Promise<boolean>;
  buildRequest: (draft: InvoiceDraft) => InvoiceRequest;
  create: (body: InvoiceRequest) => Promise<ApiResult>;
  /** The service's invoice list, searched before an invoice in doubt is sent again. */
  listInvoices: () => Promise<ApiResult>;
  /** Queues the body, dropping the entry `replacing` in the same write; the new entry's id. */
  queue: (body: InvoiceRequest, replacing: QueuedTarget | undefined) => Promise<string>;
  removeQueued: (entry: QueuedTarget) => Promise<void>;
  /** Shown as the probe fails, before anything else is said. */
  onOffline: () => void;
};

export type SubmitEnd =
  | { kind: 'refused'; message: string }
  | { kind: 'viewEnded' }
  | { kind: 'submitted'; message: string }
  | { kind: 'rejected'; message: string }
  | { kind: 'failed'; message: string }
  /** With `draft` when the queue now holds the body as it was sent, under a new id. */
  | { kind: 'uncertain'; message: string; draft?: InvoiceDraft }
  | { kind: 'queued'; draft: InvoiceDraft };

/**
 * The final press after its checks: a view ends at once; otherwise the probe decides between the
 * online submission and the offline queue. `draft` is the draft as it stands at the press; the
 * settlement parts sent follow its total. Never throws for a refusal: the end says what to show.
 */
export async function submitInvoice(
  draft: InvoiceDraft,
  services: SubmitServices,
): Promise<SubmitEnd> {
  if (isViewOnly(draft)) return { kind: 'viewEnded' };
  const online = await services.probe();
  if (!online) services.onOffline();
  if (!methodChosen(draft)) return { kind: 'refused', message: FinalTexts.noMethod };
  const settlement = settlementAtSubmit(draft);
  if (!settlement.ok) return { kind: 'refused', message: settlement.message };
  const settled: InvoiceDraft = { ...draft, ...settlement.patch };
  const body = services.buildRequest(settled);
  const replacing = queuedTargetOf(draft);

  if (!online) {
    // An invoice in doubt is kept as well: every send of a queued entry looks it up first.
    try {
      const offlineId = await services.queue(body, replacing);
      return { kind: 'queued', draft: { ...settled, offlineId } };
    } catch {
      // The phone's store refused the write: nothing is queued, and the draft stays.
      return { kind: 'failed', message: FinalTexts.notKept };
    }
  }
  const outcome = await createInvoiceOnce(body, services, FinalTexts.submitFailed);
  if (outcome.kind === 'accepted') {
    try {
      if (replacing !== undefined) await services.removeQueued(replacing);
    } catch {
      // Made at the service, still queued: a send from the list finds it instead of sending it.
      return { kind: 'submitted', message: stillQueuedText(await rememberMade(body)) };
    }
    return { kind: 'submitted', message: outcome.message };
  }
  if (outcome.kind === 'refused') return { kind: 'rejected', message: outcome.message };
  if (outcome.kind === 'uncertain' && replacing !== undefined) {
    // The entry it came from may have been made as sent: the queue holds that body, in doubt, so
    // a send from the list looks up what may exist, not the entry as it was before the edit.
    try {
      const offlineId = await services.queue(body, replacing);
      return { ...outcome, draft: { ...settled, offlineId } };
    } catch {
      return outcome;
    }
  }
  return outcome;
}
