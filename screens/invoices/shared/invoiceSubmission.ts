/**
 * One `CreateInvoice` for one invoice, from the wizard or from the queue. A call that got no
 * readable answer (time-out, dropped connection, unreadable reply) may still have made the invoice:
 * it is remembered as in doubt, and before that invoice is sent again the service's own list is
 * searched for it (same serial, date, total and subject). Found there, the submission is done.
 */
import { Big } from 'big.js';

import type { ApiResult } from '../../../core/api';
import { normalizeDigits } from '../../../core/digits';
import { INVOICES_IN_DOUBT_KEY } from '../../../core/constants';
import { asText, envelopeOf, isRecord, jsonOf } from '../../../core/reply';
import { getDataFromLocalStorage, saveToLocalStorage } from '../../../core/storage';
import { invoiceTotals, normalizeInvoice, type InvoiceRecord } from './invoiceRecords';

export const SubmissionTexts = {
  uncertain:
    'نتیجه ثبت صورتحساب معلوم نیست. پیش از ارسال دوباره، فهرست صورتحساب‌ها بررسی می‌شود تا صورتحساب دو بار ثبت نشود.',
  alreadyMade: 'این صورتحساب پیش‌تر ثبت شده بود.',
  stillQueued:
    'صورتحساب ثبت شد، اما از صف آفلاین حذف نشد. ارسال دوباره آن از فهرست، صورتحساب دیگری ثبت نمی‌کند.',
} as const;

/** How one `CreateInvoice` ended. */
export type CreateEnd =
  | { kind: 'accepted'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'uncertain'; message: string };

export type CreateServices<Body extends object> = {
  create: (body: Body) => Promise<ApiResult>;
  /** `ShowFactorList` with the empty keyword. */
  listInvoices: () => Promise<ApiResult>;
};

const text = (value: unknown) => normalizeDigits(asText(value)).trim();

function sameAmount(a: unknown, b: unknown): boolean {
  try {
    return a !== null && b !== null && new Big(String(a)).eq(new Big(String(b)));
  } catch {
    return false;
  }
}

/**
 * What one invoice is told apart by: serial, issue date, total and subject. The stored invoice an
 * edit is sent for (its `id`) was listed before the edit as well, so it tells nothing.
 */
export function sameInvoice(body: object, listed: InvoiceRecord): boolean {
  const sent = normalizeInvoice(body);
  const date = listed.invoiceDateString ?? listed.invoiceDate;
  const edited = Number(text(sent.id)) > 0;
  return (
    !(edited && text(sent.id) === text(listed.id)) &&
    text(sent.invoiceSerial) !== '' &&
    text(sent.invoiceSerial) === text(listed.invoiceSerial) &&
    text(sent.invoiceDateString) === text(date) &&
    text(sent.insId) === text(listed.insId) &&
    sameAmount(invoiceTotals(sent).total, invoiceTotals(listed).total)
  );
}

/** The service's invoices in a list reply; null when the reply is not a readable list. */
function listedInvoices(reply: ApiResult): InvoiceRecord[] | null {
  const envelope = envelopeOf(reply.data);
  if (reply.statusCode !== 200 || envelope.isSuccess !== true || !Array.isArray(envelope.data)) {
    return null;
  }
  return envelope.data.filter(isRecord).map(normalizeInvoice);
}

/**
 * The invoices whose submission is in doubt, by what tells them apart. Kept in the phone's store
 * as well, so that a restart does not forget them; a store that cannot be read or written leaves
 * them in memory alone.
 */
let inDoubt: Promise<Set<string>> | null = null;

function doubts(): Promise<Set<string>> {
  inDoubt ??= getDataFromLocalStorage(INVOICES_IN_DOUBT_KEY).then(
    (stored) => {
      const keys = jsonOf(stored ?? '');
      return new Set(Array.isArray(keys) ? keys.filter((key) => typeof key === 'string') : []);
    },
    () => new Set<string>(),
  );
  return inDoubt;
}

async function changeDoubt(body: object, holds: boolean): Promise<void> {
  const keys = await doubts();
  const key = doubtKey(body);
  if (keys.has(key) === holds) return;
  if (holds) keys.add(key);
  else keys.delete(key);
  await saveToLocalStorage(INVOICES_IN_DOUBT_KEY, JSON.stringify([...keys])).catch(() => undefined);
}

const doubtKey = (body: object) => {
  const sent = normalizeInvoice(body);
  return JSON.stringify([
    text(sent.invoiceSerial),
    text(sent.invoiceDateString),
    text(sent.insId),
    asText(invoiceTotals(sent).total),
  ]);
};

/** Whether an earlier submission of this invoice got no answer that settled it. */
export const submissionInDoubt = async (body: object) => (await doubts()).has(doubtKey(body));

/**
 * An invoice the service has made while its queue entry could not be removed: sending that entry
 * again first looks it up, finds it and ends there.
 */
export const rememberMade = (body: object) => changeDoubt(body, true);

/** Reads the doubts from the store again, as a fresh start of the application does. */
export const reloadSubmissionDoubts = () => {
  inDoubt = null;
};

/**
 * Judges a `CreateInvoice` answer. Only a 200 reply whose `success` is the boolean true is a
 * success, and only `success` false or an envelope's `isSuccess` false a refusal; a reply that
 * says neither (no readable body, a `success` of "true" or of no value) leaves the outcome in doubt.
 */
export function createEnd(result: ApiResult, failedText: string): CreateEnd {
  const uncertain: CreateEnd = { kind: 'uncertain', message: SubmissionTexts.uncertain };
  if (result.name !== undefined) return uncertain;
  const envelope = envelopeOf(result.data);
  const payload = isRecord(envelope.data) ? envelope.data : {};
  const message = messageListText(payload.messageList);
  if (Number(result.statusCode) !== 200) return { kind: 'failed', message: failedText };
  if (payload.success === true) return { kind: 'accepted', message };
  if (payload.success === false || envelope.isSuccess === false)
    return { kind: 'refused', message };
  return uncertain;
}

function messageListText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.filter((entry) => typeof entry === 'string').join('\n');
  return '';
}

/**
 * Submits `body` once: when an earlier try is in doubt, the service's list is searched first; the
 * invoice found there ends as accepted without a second `CreateInvoice`, and a list that cannot be
 * read keeps the doubt and sends nothing.
 */
export async function createInvoiceOnce<Body extends object>(
  body: Body,
  services: CreateServices<Body>,
  failedText: string,
): Promise<CreateEnd> {
  if (await submissionInDoubt(body)) {
    const listed = listedInvoices(await services.listInvoices());
    if (listed === null) return { kind: 'uncertain', message: SubmissionTexts.uncertain };
    if (listed.some((record) => sameInvoice(body, record))) {
      await changeDoubt(body, false);
      return { kind: 'accepted', message: SubmissionTexts.alreadyMade };
    }
  }
  // In doubt from before the call: an application ended while it runs looks first when started again.
  await changeDoubt(body, true);
  const end = createEnd(await services.create(body), failedText);
  await changeDoubt(body, end.kind === 'uncertain');
  return end;
}
