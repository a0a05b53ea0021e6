import {
  CUSTOMER_CODE_KEYS,
  POSTAL_CODE_REQUIRED,
  REQUIRED_CUSTOMER_FIELDS,
  customerCodeError,
  customerFieldMissing,
  customerLookupCode,
  identityMaxLength,
  type LookupSource,
} from './customerFields';
import { isNetworkFailure, type ApiResult } from './api';
import { normalizeDigits, toPersianDigits } from './digits';
import { messageText } from './messageText';
import {
  asText,
  isRecord,
  present,
  recordOf,
  type Outcome,
  type ServiceReply,
} from './reply';
import { foundId, saveVerdict, type SaveEnd } from './saveOnce';
import type { CustomerRecord as ListedCustomer, CustomerSaveBody } from './services';

export { normalizeDigits };

/** Person-type codes: 1 natural person, 2 legal person, 3 civil partnership, 4 foreign national. */
export type PersonType = '1' | '2' | '3' | '4';

/** One customer as the service lists and saves it. */
export type CustomerRecord = ListedCustomer;

/** The editor's state; ids are held as given (a picker's text or the list item's value). */
export type CustomerForm = {
  tobId: string | number;
  bid: string;
  flNameBuyer: string;
  tinb: string;
  stateId: string | number;
  stateText: string;
  cityId: string | number;
  cityText: string;
  bpc: string;
  sbc: string;
  phoneNumber: string;
  mobileNumber: string;
  buyerAddress: string;
  isActive: boolean;
};

export type CustomerField = keyof CustomerForm;
export type CustomerErrors = Partial<Record<CustomerField, string>>;

/** The save body, keys in the order the service receives them. */
export type CustomerPayload = CustomerSaveBody;

export { identityMaxLength };

export type CustomerGuide = {
  title: string;
  label: string;
  identityHint: string;
  economicHint: string;
  text: string;
};

export const customerGuides: Record<PersonType, CustomerGuide> = {
  '1': {
    title: 'شخص حقیقی',
    label: 'کد ملی مشتری',
    identityHint: 'کد ملی ۱۰ رقمی',
    economicHint: 'شماره اقتصادی ۱۴ رقمی ثبت‌شده در سامانه مالیاتی',
    text: 'کد ملی مشتری حقیقی ۱۰ رقم و شماره اقتصادی او ۱۴ رقم است. شماره اقتصادی شخص حقیقی از کد ملی و پسوند پرونده مالیاتی او ساخته می‌شود؛ آن را دقیقاً همان‌طور که در سامانه مالیاتی ثبت شده است وارد کنید.',
  },
  '2': {
    title: 'شخص حقوقی',
    label: 'شناسه ملی مشتری',
    identityHint: 'شناسه ملی ۱۱ رقمی',
    economicHint: 'شماره اقتصادی جدید همان شناسه ملی ۱۱ رقمی است',
    text: 'شناسه ملی مشتری حقوقی ۱۱ رقم است. شماره اقتصادی جدید شخص حقوقی همان شناسه ملی ۱۱ رقمی اوست.',
  },
  '3': {
    title: 'مشارکت مدنی',
    label: 'شناسه مشارکت مدنی',
    identityHint: 'شناسه مشارکت ۱۱ رقمی',
    economicHint: 'شماره اقتصادی همان شناسه مشارکت است',
    text: 'شناسه مشارکت مدنی ۱۱ رقم است. شماره اقتصادی مشارکت مدنی همان شناسه مشارکت آن است.',
  },
  '4': {
    title: 'اتباع غیرایرانی',
    label: 'کد فراگیر اتباع',
    identityHint: 'کد فراگیر ۱۲ رقمی',
    economicHint: 'شماره اقتصادی ۱۴ رقمی ثبت‌شده در سامانه مالیاتی',
    text: 'کد فراگیر اتباع غیرایرانی ۱۲ رقم و شماره اقتصادی آنان ۱۴ رقم است. شماره اقتصادی را همان‌طور که در سامانه مالیاتی ثبت شده است وارد کنید.',
  },
};

export const personTypes = Object.keys(customerGuides) as PersonType[];

/** The guide entry of a person type, compared as text; undefined before a choice. */
export function guideFor(personType: unknown): CustomerGuide | undefined {
  if (personType === null || personType === undefined) return undefined;
  const key = String(personType);
  return Object.prototype.hasOwnProperty.call(customerGuides, key)
    ? customerGuides[key as PersonType]
    : undefined;
}

export const economicCodeWarning =
  'توجه: شماره اقتصادی را به‌صورت دستی از روی کد ملی یا کد فراگیر تولید نکنید؛ شماره ثبت‌شده برای پرونده مالیاتی مشتری باید ملاک قرار گیرد.';

export function initialCustomerForm(item?: CustomerRecord | null): CustomerForm {
  const record: CustomerRecord = item ?? {};
  return {
    tobId: present(record.tobId) ? (record.tobId as string | number) : '',
    bid: normalizeDigits(record.bid),
    flNameBuyer: asText(record.flNameBuyer),
    tinb: normalizeDigits(record.tinb),
    stateId: present(record.provinceId)
      ? (record.provinceId as string | number)
      : present(record.stateId)
        ? (record.stateId as string | number)
        : '',
    stateText: asText(record.provinceTitle),
    cityId: present(record.cityId) ? (record.cityId as string | number) : '',
    cityText: asText(record.cityTitle),
    bpc: normalizeDigits(record.bpc),
    sbc: normalizeDigits(present(record.sbc) ? record.sbc : record.Sbc),
    phoneNumber: normalizeDigits(record.phoneNumber),
    mobileNumber: normalizeDigits(record.mobileNumber),
    buyerAddress: asText(record.buyerAddress),
    isActive: present(record.isActive) ? (record.isActive as boolean) : true,
  };
}

/** Field messages in a fixed order; empty when the form may be saved. */
export function validateCustomer(form: CustomerForm): CustomerErrors {
  const errors: CustomerErrors = {};
  if (!guideFor(form.tobId)) errors.tobId = 'نوع شخص مشتری را انتخاب کنید.';
  for (const key of REQUIRED_CUSTOMER_FIELDS) {
    const missing = customerFieldMissing(key, form[key], 'editor');
    if (missing !== '') errors[key] = missing;
  }
  if (hasBranchCode(form.sbc) && normalizeDigits(form.bpc).trim() === '') {
    errors.bpc = POSTAL_CODE_REQUIRED;
  }
  // A code the field took while it was being typed may still be short; a stored record may bring
  // letters or marks in a code.
  for (const key of CUSTOMER_CODE_KEYS) {
    const refusal = customerCodeError(key, form[key], form.tobId);
    if (refusal !== '' && errors[key] === undefined) errors[key] = refusal;
  }
  return errors;
}

/** A branch code counts only when something but blanks was typed. */
export function hasBranchCode(sbc: unknown): boolean {
  return normalizeDigits(sbc).trim() !== '';
}

const digitsTrimmed = (value: unknown) => normalizeDigits(value).trim();

/** The body of a save; with an id the service updates that customer, without one it creates one. */
export function customerPayload(form: CustomerForm, id?: unknown): CustomerPayload {
  const mobile = digitsTrimmed(form.mobileNumber);
  return {
    ...(present(id) ? { id } : {}),
    tobId: form.tobId,
    bid: digitsTrimmed(form.bid),
    flNameBuyer: asText(form.flNameBuyer).trim(),
    tinb: digitsTrimmed(form.tinb),
    stateId: form.stateId,
    cityId: form.cityId,
    bpc: digitsTrimmed(form.bpc),
    sbc: digitsTrimmed(form.sbc),
    phoneNumber: digitsTrimmed(form.phoneNumber),
    mobileNumber: mobile === '' ? null : mobile,
    buyerAddress: asText(form.buyerAddress).trim(),
    isActive: present(form.isActive) ? form.isActive : true,
  };
}

// ---- Rules the customer screens share: how replies are judged and what the user is shown ----

export const CustomerTexts = {
  listFailed: 'خطا در دریافت مشتریان',
  noConnection: 'ارتباط با سرور برقرار نشد',
  deleted: 'مشتری حذف شد',
  deleteFailed: 'حذف مشتری انجام نشد',
  saved: 'اطلاعات مشتری ذخیره شد',
  saveFailed: 'ذخیره انجام نشد. دوباره تلاش کنید.',
  saveNoConnection: 'ارتباط با سرور برقرار نشد. اطلاعات فرم حفظ شده؛ دوباره تلاش کنید.',
  saveUncertain:
    'نتیجه ذخیره مشتری معلوم نیست. با ذخیره دوباره، پیش از ثبت، فهرست مشتریان بررسی می‌شود تا مشتری دو بار ثبت نشود.',
  lookUpFailed:
    'فهرست مشتریان خوانده نشد و معلوم نیست مشتری ثبت شده است یا نه؛ چیزی فرستاده نشد. دوباره تلاش کنید.',
  lookupFailed: 'استعلام انجام نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
} as const;

const envelope = (reply: ServiceReply) => recordOf(reply.data);
const payload = (reply: ServiceReply) => recordOf(envelope(reply).data);
const isStatus200 = (reply: ServiceReply) => Number(reply.statusCode) === 200;

/** Typing waits for a pause; an emptied box loads at once. */
export const SEARCH_DELAY_MS = 350;
export function searchDelayMs(query: string): number {
  return query.trim() === '' ? 0 : SEARCH_DELAY_MS;
}

export function customerListOutcome(reply: ServiceReply): Outcome<CustomerRecord[]> {
  const data = envelope(reply).data;
  // A list of another shape is a failed load, not an empty list.
  if (isStatus200(reply) && envelope(reply).isSuccess === true && Array.isArray(data)) {
    // An entry that is no record has nothing to draw (and no id to key it by): it is left out.
    return { ok: true, value: data.filter(isRecord) as CustomerRecord[] };
  }
  return { ok: false, message: CustomerTexts.listFailed };
}

/** Its value is the text that tells of the deletion. */
export function deleteOutcome(reply: ServiceReply): Outcome<string> {
  if (isNetworkFailure(reply)) return { ok: false, message: CustomerTexts.noConnection };
  const messages = messageText(payload(reply).messageList);
  const ok =
    isStatus200(reply) && envelope(reply).isSuccess === true && payload(reply).success === true;
  if (ok) return { ok, value: messages || CustomerTexts.deleted };
  return {
    ok,
    message: messages || messageText(envelope(reply).message) || CustomerTexts.deleteFailed,
  };
}

/**
 * A save counts when the operation itself reports success; the envelope flag is not read. A
 * refusal shows the service's own words: its message list, else the envelope's message. A reply
 * that says neither leaves the save in doubt, and no text of it is shown.
 */
export function customerSaveEnd(reply: ApiResult): SaveEnd {
  const list = payload(reply).messageList;
  const serviceText = typeof list === 'string' && list.trim() !== '' ? list : '';
  const kind = saveVerdict(reply, payload(reply), envelope(reply).isSuccess);
  if (kind === 'saved') return { kind, message: serviceText || CustomerTexts.saved };
  // A create in doubt is told so by `saveOnce`; these are the texts of an edit in doubt.
  if (isNetworkFailure(reply)) return { kind, message: CustomerTexts.saveNoConnection };
  const saysRefused =
    kind === 'refused' || payload(reply).success === false || envelope(reply).isSuccess === false;
  const refusal = saysRefused
    ? serviceText || messageText(list) || messageText(envelope(reply).message)
    : '';
  return { kind, message: refusal || CustomerTexts.saveFailed };
}

/**
 * The customer a save in doubt made, among those a search by its national id or economic number
 * listed: the one with the same national id, or else the same economic number.
 */
export function madeCustomerId(reply: ServiceReply, sent: CustomerPayload): unknown {
  const listed = customerListOutcome(reply);
  const same = (field: 'bid' | 'tinb') => (record: CustomerRecord) =>
    digitsTrimmed(sent[field]) !== '' &&
    digitsTrimmed(record[field]) === digitsTrimmed(sent[field]);
  const customers = listed.ok ? listed.value : null;
  const byNationalId = foundId(customers, same('bid'));
  return byNationalId === null ? foundId(customers, same('tinb')) : byNationalId;
}

/** The keywords a save in doubt is looked up by: the national id, then the economic number. */
export function customerLookUpKeys(sent: CustomerPayload): string[] {
  const keys = [digitsTrimmed(sent.bid), digitsTrimmed(sent.tinb)].filter((key) => key !== '');
  return [...new Set(keys)];
}

/**
 * The code a lookup sends (the identity number for "national", else the economic number), or the
 * message that stops it before any call.
 */
export function lookupCode(
  form: CustomerForm,
  source: LookupSource = 'economic',
): { code: string } | { error: string } {
  const judged = customerLookupCode(source === 'national' ? form.bid : form.tinb, source);
  return 'code' in judged ? judged : { error: judged.message };
}

/** A card value: trimmed, "—" when empty, digits drawn in Persian. */
export function displayValue(value: unknown): string {
  const text = asText(value).trim();
  return text === '' ? '—' : toPersianDigits(text);
}

/** The number a card offers for contact: the mobile, else the telephone; undefined for none. */
export function contactNumber(item: CustomerRecord): string | undefined {
  if (asText(item.mobileNumber).trim() !== '') return displayValue(item.mobileNumber);
  if (asText(item.phoneNumber).trim() !== '') return displayValue(item.phoneNumber);
  return undefined;
}

/** A card is known by the record's id, or by its position when the record has none. */
export function customerKey(item: CustomerRecord, index: number): string {
  return present(item.id) ? `id:${String(item.id)}` : `at:${index}`;
}

/** A record without the flag counts as active. */
export function customerIsActive(item: CustomerRecord): unknown {
  return present(item.isActive) ? item.isActive : true;
}

export function resultLine(count: number, query: string, busy: boolean): string {
  if (busy) return query !== '' ? 'در حال جستجو…' : 'در حال دریافت مشتریان…';
  return `${toPersianDigits(String(count))} مشتری`;
}

export type EmptyStateKind = 'busy' | 'error' | 'noMatch' | 'none';
export function emptyStateKind(busy: boolean, error: string, query: string): EmptyStateKind {
  if (busy) return 'busy';
  if (error !== '') return 'error';
  if (query !== '') return 'noMatch';
  return 'none';
}
