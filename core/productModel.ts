import {
  NumberTexts,
  numberValue,
  numberValueError,
  wholeDigits,
} from './numberRule';
import { normalizeDigits, toPersianDigits } from './digits';
import { messageText, ServiceTexts } from './messageText';
import { MUListVM } from './referenceLists';
import { foundId, saveVerdict, type SaveEnd } from './saveOnce';
import {
  asText,
  envelopeOf as envelopeOfBody,
  isRecord,
  present,
  recordOf,
  type Outcome,
  type ServiceReply,
} from './reply';
import type { ApiResult } from './api';
import type { ProductFormBody, ProductRecord as ListedProduct } from './services';

export { normalizeDigits };

type Loose = string | number | null | undefined;

/** A good or service as the service lists and saves it. */
export type ProductRecord = ListedProduct & {
  /** Only on a record a catalog save returns: the unit once more, as the invoice row reads it. */
  mu?: Loose;
  muIdText?: Loose;
};

/** The goods form's values. */
export type ProductForm = {
  sstt: string;
  sstid: string;
  muId: string | number;
  muTitle: string;
  fee: string;
  vra: string;
  isActive: boolean;
};

export type ProductField = 'sstt' | 'sstid' | 'muId' | 'fee' | 'vra';
export type ProductErrors = Partial<Record<ProductField, string>>;

/** The body of a save; with an id the service updates that record. Keys in the order sent. */
export type ProductPayload = ProductFormBody;

export const TAX_ID_LENGTH = 13;

/** The digits a unit price may have before its point, as an amount of an invoice row. */
export const FEE_WHOLE_DIGITS = 18;

/**
 * The digits of a tax id: Persian digits made ASCII, everything else dropped. An id longer than 13
 * keeps its digits, for the form to refuse with its length, rather than being cut to a wrong one.
 */
export function sanitizeTaxId(text: unknown): string {
  return normalizeDigits(text).replace(/[^0-9]/g, '');
}

const ARABIC_THOUSANDS = /\u066C/g;
const ARABIC_DECIMAL = '\u066B';
const DECIMAL_TEXT = /^[0-9]+(\.[0-9]+)?$/;

/** A price as the goods form sends it: ASCII digits, no separators, "." before the fraction. */
export function cleanFee(value: unknown): string {
  return normalizeDigits(value)
    .replace(ARABIC_THOUSANDS, '')
    .replace(/,/g, '')
    .replace(ARABIC_DECIMAL, '.');
}

/** A rate as the goods form sends it: only the digits and the decimal sign are converted. */
export function cleanRate(value: unknown): string {
  return normalizeDigits(value).replace(ARABIC_DECIMAL, '.');
}

const positiveDecimal = (text: string) => DECIMAL_TEXT.test(text) && Number(text) > 0;

export const ProductTexts = {
  sstt: 'شرح کالا/خدمت مالیاتی را وارد کنید',
  sstid: 'شناسه کالا/خدمت مالیاتی باید دقیقاً ۱۳ رقم باشد',
  muId: 'واحد اندازه‌گیری را انتخاب کنید',
  fee: 'مبلغ واحد را به‌صورت عدد بزرگ‌تر از صفر وارد کنید',
  vra: 'نرخ مالیات را به‌صورت عدد بزرگ‌تر از صفر وارد کنید',
  saved: 'کالا ذخیره شد',
  saveFailed: 'ذخیره کالا انجام نشد',
  saveThrew: ServiceTexts.unreachable,
  saveUncertain:
    'نتیجه ذخیره کالا معلوم نیست. با ذخیره دوباره، پیش از ثبت، فهرست کالاها بررسی می‌شود تا کالا دو بار ثبت نشود.',
  lookUpFailed:
    'فهرست کالاها خوانده نشد و معلوم نیست کالا ثبت شده است یا نه؛ چیزی فرستاده نشد. دوباره تلاش کنید.',
  listFailed: 'خطا در دریافت کالاها',
  deleted: 'کالا حذف شد',
  deleteFailed: 'حذف کالا انجام نشد',
  deleteQuestion: 'آیا از حذف این کالا اطمینان دارید؟',
  ssttLabel: 'شرح کالا/خدمت مالیاتی',
  pickUnit: 'انتخاب واحد اندازه‌گیری',
} as const;

/** One message per failing field; empty when the form may be saved. */
export function validateProduct(form: ProductForm): ProductErrors {
  const errors: ProductErrors = {};
  if (asText(form.sstt).trim() === '') errors.sstt = ProductTexts.sstt;
  if (!/^[0-9]{13}$/.test(normalizeDigits(form.sstid))) errors.sstid = ProductTexts.sstid;
  const unit = form.muId;
  if (!present(unit) || unit === '' || Number(unit) === 0) errors.muId = ProductTexts.muId;
  const fee = cleanFee(form.fee);
  if (!positiveDecimal(fee)) errors.fee = ProductTexts.fee;
  else if (wholeDigits(fee) > FEE_WHOLE_DIGITS) {
    errors.fee = NumberTexts.wholeTooLong(FEE_WHOLE_DIGITS);
  }
  const rate = cleanRate(form.vra);
  const rateError = positiveDecimal(rate) ? numberValueError(rate, 'rate') : ProductTexts.vra;
  if (rateError) errors.vra = rateError;
  return errors;
}

function unitLabel(muId: unknown): string {
  const id = asText(muId);
  return MUListVM.find((unit) => unit.id === id)?.label ?? '';
}

/** The form a visit starts from: empty, or the listed record being edited. */
export function initialProductForm(item?: ProductRecord | null): ProductForm {
  if (!item) {
    return { sstt: '', sstid: '', muId: 0, muTitle: '', fee: '', vra: '', isActive: true };
  }
  return {
    sstt: asText(item.sstt),
    sstid: sanitizeTaxId(item.sstid),
    muId: present(item.muId) ? (item.muId as string | number) : 0,
    muTitle: present(item.muTitle) ? String(item.muTitle) : unitLabel(item.muId),
    fee: asText(item.fee),
    vra: asText(item.vra),
    isActive: present(item.isActive) ? (item.isActive as boolean) : true,
  };
}

/** The save body, fixed at the press: the id only when editing; price and rate as plain numbers. */
export function productPayload(form: ProductForm, id?: unknown): ProductPayload {
  return {
    ...(present(id) ? { id } : {}),
    sstid: normalizeDigits(form.sstid),
    sstt: asText(form.sstt).trim(),
    muId: form.muId,
    fee: numberValue(cleanFee(form.fee), 'decimal'),
    vra: numberValue(cleanRate(form.vra), 'rate'),
    isActive: form.isActive,
  };
}

// ---- How the goods screens judge the service's replies ----

const envelopeOf = (reply: ServiceReply) => envelopeOfBody(reply.data);
const payloadOf = (reply: ServiceReply) => recordOf(envelopeOf(reply).data);
const status200 = (reply: ServiceReply) => Number(reply.statusCode) === 200;
const textOrEmpty = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value : '';

/**
 * The form's save: it counts when the operation reports `success` as the boolean true, whatever
 * the envelope's own flag says; the text "true", a number or an object is no success. A reply
 * that says neither success nor refusal leaves the save in doubt. The service's text is shown only
 * where the reply says plainly what happened.
 */
export function productSaveEnd(reply: ApiResult): SaveEnd {
  const payload = payloadOf(reply);
  const kind = saveVerdict(reply, payload, envelopeOf(reply).isSuccess);
  const serviceText = textOrEmpty(payload.messageList);
  if (kind === 'saved') return { kind, message: serviceText || ProductTexts.saved };
  // A create in doubt is told so by the save itself (`saveOnce`); an edit can simply be sent again.
  if (kind === 'uncertain') return { kind, message: ProductTexts.saveFailed };
  return {
    kind,
    message: (payload.success === false ? serviceText : '') || ProductTexts.saveFailed,
  };
}

/**
 * The good a save in doubt made, looked for among the goods listed under its tax id: same tax id
 * and same description (goods of one tax id are told apart by their description).
 */
export function madeProductId(reply: ServiceReply, sent: ProductPayload): unknown {
  const listed = productListOutcome(reply);
  const sameGood = (record: ProductRecord) =>
    normalizeDigits(record.sstid).trim() === normalizeDigits(sent.sstid).trim() &&
    asText(record.sstt).trim() === asText(sent.sstt).trim();
  return foundId(listed.ok ? listed.value : null, sameGood);
}

export function productListOutcome(reply: ServiceReply): Outcome<ProductRecord[]> {
  const envelope = envelopeOf(reply);
  // A list of another shape is a failed load, not an empty list.
  if (status200(reply) && envelope.isSuccess === true && Array.isArray(envelope.data)) {
    // An entry that is no record has nothing to draw (and no id to key it by): it is left out.
    return { ok: true, value: envelope.data.filter(isRecord) as ProductRecord[] };
  }
  return { ok: false, message: ProductTexts.listFailed };
}

/**
 * A delete counts when the envelope says success and the operation does not gainsay it: no data,
 * or data whose `success` is absent or the boolean true. Data of another shape, or a `success` of
 * any other value, says nothing plainly and is no delete; the service's text is shown only for a
 * refusal. Its value is the toast's text.
 */
export function productDeleteOutcome(reply: ServiceReply): Outcome<string> {
  const envelope = envelopeOf(reply);
  const data = envelope.data;
  const payload = payloadOf(reply);
  const saysDone =
    !present(data) ||
    (isRecord(data) && (payload.success === undefined || payload.success === true));
  const ok = status200(reply) && envelope.isSuccess === true && saysDone;
  if (ok) return { ok, value: textOrEmpty(payload.messageList) || ProductTexts.deleted };
  const refused = payload.success === false || envelope.isSuccess === false;
  return {
    ok,
    message: (refused ? messageText(payload.messageList) : '') || ProductTexts.deleteFailed,
  };
}

// ---- Display on the card and in the list ----

/** "—" for an absent or blank value, else the value with Persian digits. */
export function productDisplay(value: unknown): string {
  const text = asText(value);
  return text.trim() === '' ? '—' : toPersianDigits(text);
}

/** The key a good is expanded by: its id, else its tax id; none when it has neither. */
export function productKey(item: ProductRecord): string | undefined {
  if (present(item.id) && asText(item.id) !== '') return `id:${asText(item.id)}`;
  if (asText(item.sstid) !== '') return `sstid:${asText(item.sstid)}`;
  return undefined;
}

/** The list's own row key: the good's key, else its position. */
export function productRowKey(item: ProductRecord, index: number): string {
  return productKey(item) ?? `at:${index}`;
}

export const SEARCH_DELAY_MS = 350;

/** Typing waits for a pause; an emptied box (or one of blanks) loads at once. */
export function productSearchDelayMs(query: string): number {
  return query.trim() === '' ? 0 : SEARCH_DELAY_MS;
}

/** The keyword sent for a search text: trimmed, its Persian and Arabic-Indic digits made ASCII. */
export function productKeyword(query: string): string {
  return normalizeDigits(query).trim();
}

export function productResultLine(count: number, query: string, busy: boolean): string {
  if (busy) return query !== '' ? 'در حال جستجو...' : 'در حال دریافت کالاها...';
  return `${toPersianDigits(String(count))} کالا و خدمت`;
}

export type ProductEmptyKind = 'busySearch' | 'busy' | 'error' | 'noMatch' | 'none';

export function productEmptyKind(busy: boolean, error: string, query: string): ProductEmptyKind {
  if (busy) return query !== '' ? 'busySearch' : 'busy';
  if (error !== '') return 'error';
  if (query !== '') return 'noMatch';
  return 'none';
}
