/**
 * One `CreateInvoice` for one invoice, from the wizard or from the queue. A call that got no answer
 * saying whether the invoice was made (time-out, dropped connection, unreadable reply, a 5xx) may
 * still have made it: its serial is remembered as in doubt, with the date it was sent with. The next
 * submission of any invoice with that serial first searches the service's own list for it: not
 * there, it is sent; there and the same, the submission is done; there and changed, the change goes
 * as an edit of the invoice found.
 */
import { Big } from 'big.js';

import type { ApiResult } from '../../../core/api';
import { normalizeDigits } from '../../../core/digits';
import { INVOICES_IN_DOUBT_KEY } from '../../../core/constants';
import { asText, envelopeOf, isRecord, jsonOf } from '../../../core/reply';
import { getDataFromLocalStorage, saveToLocalStorage } from '../../../core/storage';
import { normalizeInvoice, type InvoiceRecord } from './invoiceRecords';

export const SubmissionTexts = {
  noSettlement: 'روش تسویه را مشخص کنید',
  failed: 'ثبت صورتحساب انجام نشد. دوباره تلاش کنید.',
  uncertain:
    'نتیجه ثبت صورتحساب معلوم نیست. ارسال دوباره نخست این صورتحساب را با شماره سریالش در فهرست صورتحساب‌ها جست‌وجو می‌کند؛ اگر ثبت شده باشد، دوباره ثبت نمی‌شود و تغییرهای تازه ویرایش همان صورتحساب می‌شود.',
  uncertainNotKept:
    'نتیجه ثبت صورتحساب معلوم نیست و حافظه گوشی این را نگه نداشت. پیش از ارسال دوباره، در فهرست صورتحساب‌ها ببینید که این صورتحساب ثبت شده است یا نه.',
  lookupFailed:
    'فهرست صورتحساب‌ها خوانده نشد، پس معلوم نیست این صورتحساب پیش‌تر ثبت شده است یا نه؛ چیزی فرستاده نشد. ارسال دوباره باز نخست فهرست را جست‌وجو می‌کند.',
  alreadyMade: 'این صورتحساب پیش‌تر ثبت شده بود.',
  editedFound:
    'این صورتحساب پیش‌تر ثبت شده بود؛ تغییرهای تازه به‌صورت ویرایش همان صورتحساب ثبت شد.',
  stillQueued:
    'صورتحساب ثبت شد، اما از صف آفلاین حذف نشد. ارسال دوباره آن از فهرست، صورتحساب دیگری ثبت نمی‌کند.',
  stillQueuedNotKept:
    'صورتحساب ثبت شد، اما از صف آفلاین حذف نشد و حافظه گوشی این را نگه نداشت. نسخه آفلاین آن را دوباره ارسال نکنید؛ آن را از فهرست حذف کنید.',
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

/** One value as sent and as listed: the same text, or the same number written another way. */
function sameValue(sent: unknown, held: unknown): boolean {
  if (isRecord(sent) || Array.isArray(sent)) return JSON.stringify(sent) === JSON.stringify(held);
  const a = text(sent);
  const b = text(held);
  if (a === b) return true;
  try {
    return a !== '' && b !== '' && new Big(a).eq(new Big(b));
  } catch {
    return false;
  }
}

/** Every field `sent` carries holds the same value in `held`. */
function sameFields(sent: Record<string, unknown>, held: Record<string, unknown>): boolean {
  return Object.entries(sent).every(([key, value]) => sameValue(value, held[key]));
}

const listedDate = (listed: InvoiceRecord) => listed.invoiceDateString ?? listed.invoiceDate;

/**
 * Whether the listed invoice holds everything the body sends (its `id` aside): every field, and
 * row by row every field of the rows. A field the list does not show counts as changed, so an
 * edit is never taken for what is already stored.
 */
export function sameInvoice(body: object, listed: InvoiceRecord): boolean {
  const { id: _id, invoiceItemList, ...head } = normalizeInvoice(body);
  const held = { ...listed, invoiceDateString: listedDate(listed) };
  if (!sameFields(head, held)) return false;
  const sentRows = Array.isArray(invoiceItemList) ? invoiceItemList : [];
  const heldRows = Array.isArray(listed.invoiceItemList) ? listed.invoiceItemList : [];
  return (
    sentRows.length === heldRows.length &&
    sentRows.every((row, place) => isRecord(row) && sameFields(row, recordOrEmpty(heldRows[place])))
  );
}

const recordOrEmpty = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/**
 * The invoice of the list that an earlier send of `body`'s serial may have made: the same serial
 * and one of the dates it was sent with, not the invoice a correction, cancellation or return
 * refers to (it carries that one's id under another subject); of several, one of the same subject.
 */
export function invoiceInDoubt(
  body: object,
  listed: InvoiceRecord[],
  dates: readonly string[],
): InvoiceRecord | undefined {
  const sent = normalizeInvoice(body);
  const serial = text(sent.invoiceSerial);
  const refersTo = (record: InvoiceRecord) =>
    Number(text(sent.id)) > 0 &&
    text(sent.id) === text(record.id) &&
    text(sent.insId) !== text(record.insId);
  const found = listed.filter(
    (record) =>
      serial !== '' &&
      text(record.invoiceSerial) === serial &&
      dates.includes(text(listedDate(record))) &&
      !refersTo(record),
  );
  return found.find((record) => text(record.insId) === text(sent.insId)) ?? found.at(-1);
}

/** The service's invoices in a list reply; null when the reply is not a readable list. */
function listedInvoices(reply: ApiResult): InvoiceRecord[] | null {
  const envelope = envelopeOf(reply.data);
  if (reply.statusCode !== 200 || envelope.isSuccess !== true || !Array.isArray(envelope.data)) {
    return null;
  }
  return envelope.data.filter(isRecord).map(normalizeInvoice);
}

/** `body` sent as an edit of the stored invoice `id`: the id in its place, before the pattern. */
function asEditOf<Body extends object>(body: Body, id: unknown): Body {
  if ('id' in body) return { ...body, id };
  const out: Record<string, unknown> = {};
  let placed = false;
  for (const [key, value] of Object.entries(body)) {
    if (!placed && !['Sbc', 'insr', 'nti1', 'nti2'].includes(key)) {
      out.id = id;
      placed = true;
    }
    out[key] = value;
  }
  if (!placed) out.id = id;
  return out as Body;
}

/**
 * The serials in doubt, each with the dates it may have been made with, kept in the phone's store
 * as well so that a restart does not forget them. `kept` says whether the store holds what memory
 * holds: when it does not, a restart would forget, and the user is not told a resend is safe.
 */
type Doubts = { dates: Map<string, string[]>; kept: boolean; unread: boolean };
let inDoubt: Promise<Doubts> | null = null;

function doubts(): Promise<Doubts> {
  inDoubt ??= getDataFromLocalStorage(INVOICES_IN_DOUBT_KEY).then(
    (stored) => {
      const dates = new Map<string, string[]>();
      const entries = jsonOf(stored ?? '');
      for (const entry of Array.isArray(entries) ? entries : []) {
        // Each entry is the JSON text of [serial, date].
        const pair = typeof entry === 'string' ? jsonOf(entry) : undefined;
        if (!Array.isArray(pair) || typeof pair[0] !== 'string') continue;
        const [serial, date] = pair;
        dates.set(serial, [...(dates.get(serial) ?? []), asText(date)]);
      }
      return { dates, kept: true, unread: false };
    },
    // Any serial may be in doubt then; and writing memory over the store would lose what it holds.
    () => ({ dates: new Map<string, string[]>(), kept: false, unread: true }),
  );
  return inDoubt;
}

/** Sets the dates `serial` is in doubt with (none: not in doubt); whether the store holds them. */
async function setDoubt(serial: string, dates: readonly string[]): Promise<boolean> {
  const state = await doubts();
  const unique = [...new Set(dates)];
  const before = state.dates.get(serial) ?? [];
  if (unique.length === before.length && unique.every((date) => before.includes(date))) {
    return state.kept;
  }
  if (unique.length > 0) state.dates.set(serial, unique);
  else state.dates.delete(serial);
  if (state.unread) return false;
  const entries = [...state.dates].flatMap(([key, list]) =>
    list.map((date) => JSON.stringify([key, date])),
  );
  state.kept = await saveToLocalStorage(INVOICES_IN_DOUBT_KEY, JSON.stringify(entries)).then(
    () => true,
    () => false,
  );
  return state.kept;
}

const serialOf = (body: object) => text(normalizeInvoice(body).invoiceSerial);
const dateOf = (body: object) => text(normalizeInvoice(body).invoiceDateString);

/**
 * The dates an earlier submission with this body's serial may have made it with; while the store
 * cannot be read, any invoice may be in doubt, at the date it is sent with.
 */
export async function submissionDoubtDates(body: object): Promise<string[]> {
  const state = await doubts();
  const dates = state.dates.get(serialOf(body)) ?? [];
  return state.unread && dates.length === 0 ? [dateOf(body)] : dates;
}

/**
 * An invoice the service has made while its queue entry could not be removed (or a second copy
 * of that entry is queued): sending the entry again first looks it up and finds it. Resolves to
 * whether the phone's store keeps this; when it does not, the user is not told a resend is safe.
 */
export async function rememberMade(body: object): Promise<boolean> {
  const dates = await submissionDoubtDates(body);
  return setDoubt(serialOf(body), [...dates, dateOf(body)]);
}

/** What the user is told of an invoice made while its queue entry stayed, by whether that is kept. */
export const stillQueuedText = (kept: boolean) =>
  kept ? SubmissionTexts.stillQueued : SubmissionTexts.stillQueuedNotKept;

/** Reads the doubts from the store again, as a fresh start of the application does. */
export const reloadSubmissionDoubts = () => {
  inDoubt = null;
};

/**
 * Judges a `CreateInvoice` answer. Only a 200 reply whose `success` is the boolean true is a
 * success, and only `success` false or an envelope's `isSuccess` false in a 200 reply, or a 4xx
 * status, a refusal; any other answer (no readable body, a 5xx, a `success` of "true" or of no
 * value) does not say whether the invoice was made and leaves it in doubt.
 */
export function createEnd(result: ApiResult, failedText: string): CreateEnd {
  const uncertain: CreateEnd = { kind: 'uncertain', message: SubmissionTexts.uncertain };
  if (result.name !== undefined) return uncertain;
  const status = Number(result.statusCode);
  if (status >= 400 && status < 500) return { kind: 'failed', message: failedText };
  if (status !== 200) return uncertain;
  const envelope = envelopeOf(result.data);
  const payload = isRecord(envelope.data) ? envelope.data : {};
  const message = messageListText(payload.messageList);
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
 * Submits `body` once. When an earlier submission of its serial is in doubt, the service's list
 * is searched first: the invoice found there and the same ends as accepted without a second
 * `CreateInvoice`; found and changed, the body goes as an edit of it; a list that cannot be read
 * keeps the doubt and sends nothing.
 */
export async function createInvoiceOnce<Body extends object>(
  body: Body,
  services: CreateServices<Body>,
  failedText: string,
): Promise<CreateEnd> {
  const serial = serialOf(body);
  let possible = await submissionDoubtDates(body);
  let sent = body;
  let edit = false;
  if (possible.length > 0) {
    const listed = listedInvoices(await services.listInvoices());
    if (listed === null) return { kind: 'uncertain', message: SubmissionTexts.lookupFailed };
    const found = invoiceInDoubt(body, listed, possible);
    if (found && sameInvoice(body, found)) {
      await setDoubt(serial, []);
      return { kind: 'accepted', message: SubmissionTexts.alreadyMade };
    }
    if (found) {
      sent = asEditOf(body, found.id);
      // An edit of that very invoice is an edit as it was; a new one now becomes one.
      edit = text(found.id) !== text(normalizeInvoice(body).id);
    }
    // The list has settled the earlier sends: only the invoice found may still change.
    possible = found ? [text(listedDate(found))] : [];
  }
  // In doubt from before the call: an application ended while it runs looks first when started again.
  const kept = await setDoubt(serial, [...possible, dateOf(body)]);
  const end = createEnd(await services.create(sent), failedText);
  if (end.kind === 'uncertain') {
    return kept ? end : { kind: 'uncertain', message: SubmissionTexts.uncertainNotKept };
  }
  await setDoubt(serial, []);
  if (end.kind === 'accepted' && edit)
    return { kind: 'accepted', message: SubmissionTexts.editedFound };
  return end;
}
