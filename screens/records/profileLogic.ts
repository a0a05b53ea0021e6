import {
  cleanNumberInput,
  codeLengthError,
  longestCode,
  type CodeLengths,
} from '../../core/numberRule';
import { isNetworkFailure, statusMessage } from '../../core/api';
import { CustomerLookupTexts, LookupButtonLabels } from '../../core/customerFields';
import { identityMaxLength } from '../../core/customerModel';
import { messageText } from '../../core/messageText';
import { tobListVM, type PickerItem } from '../../core/referenceLists';
import {
  isGeneratedKeySet,
  keyGenerationError,
  normalizeProfileText,
  type GeneratedKeySet,
} from './keyGeneration';
import { asText, isBlank, isRecord, type Outcome, type ServiceReply } from '../../core/reply';
import type { ProfileSaveBody, TaxpayerLookupBody } from '../../core/services';

/** The texts the profile screen holds and hands to its form. */
export type ProfileFormValues = {
  flNameBuyer: string;
  accountMobile: string;
  businessTitle: string;
  publicName: string;
  tobId: string;
  tobText: string;
  bidId: string;
  tinb: string;
  stateId: string;
  stateText: string;
  cityText: string;
  bpc: string;
  sbc: string;
  phoneNumber: string;
  buyerAddress: string;
  uniqueIdentifierTaxMemory: string;
  privateKey: string;
};

export type ProfileFieldKey = keyof ProfileFormValues;

/** Field keys to messages, in the order the validator found them; the first one is reported. */
export type FieldErrors = Partial<Record<ProfileFieldKey, string>>;

/** The inputs the user types into (the others are pickers or read-only). */
export const EDITABLE_KEYS = [
  'flNameBuyer',
  'businessTitle',
  'publicName',
  'bidId',
  'tinb',
  'bpc',
  'sbc',
  'phoneNumber',
  'buyerAddress',
  'uniqueIdentifierTaxMemory',
  'privateKey',
] as const;
export type EditableKey = (typeof EDITABLE_KEYS)[number];

/** The taxpayer data a lookup returns; any field may be missing or null. */
export type TaxpayerInfo = {
  nameTrade?: unknown;
  taxpayerStatus?: unknown;
  taxpayerType?: unknown;
  postalcodeTaxpayer?: unknown;
  addressTaxpayer?: unknown;
};

const TAXPAYER_FIELDS = [
  'nameTrade',
  'taxpayerStatus',
  'taxpayerType',
  'postalcodeTaxpayer',
  'addressTaxpayer',
] as const;

/** What the screen keeps besides its busy flags. */
export type ProfileState = {
  values: ProfileFormValues;
  /** The chosen city's id; held beside the form values, never shown. */
  cityId: string;
  lookupResult: TaxpayerInfo | null;
  lookupError: string;
  generatedKeys: GeneratedKeySet | null;
  keyGenerationError: string;
  keyGenerationVersion: number;
  errorMessage: string;
  fieldErrors: FieldErrors;
};

/** A service call's result as these rules read it; it may carry more than status and body. */
export type CallResult = (ServiceReply & { [other: string]: unknown }) | null | undefined;

export const PROFILE_LOAD_FAILED = 'دریافت پروفایل انجام نشد.';
export const STATE_LIST_FAILED = 'دریافت فهرست استان‌ها انجام نشد. دوباره صفحه را باز کنید.';
export const CITY_LIST_FAILED = 'دریافت فهرست شهرها انجام نشد. دوباره صفحه را باز کنید.';
export const SAVE_SUCCEEDED = 'پروفایل با موفقیت ثبت شد.';
export const SAVE_FAILED = 'ثبت پروفایل انجام نشد. لطفاً دوباره تلاش کنید.';
export const SAVE_EXCEPTION = 'خطا در ارتباط با سرور. لطفاً دوباره تلاش کنید.';
export const LOOKUP_FAILED = 'استعلام انجام نشد یا اطلاعاتی پیدا نشد. دوباره تلاش کنید.';
export const LOOKUP_EXCEPTION = CustomerLookupTexts.unreachable;
export const KEY_GENERATION_EXCEPTION = 'ارتباط با سرویس ساخت کلید برقرار نشد. دوباره تلاش کنید.';

/** Ids compare by value: a number and its decimal text are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  return asText(a) === asText(b);
}

/** Person type "1" (a natural person) is looked up by the economic number. */
export function isNaturalPerson(tobId: unknown): boolean {
  return asText(tobId) === '1';
}

export function emptyProfileValues(): ProfileFormValues {
  return {
    flNameBuyer: '',
    accountMobile: '',
    businessTitle: '',
    publicName: '',
    tobId: '',
    tobText: '',
    bidId: '',
    tinb: '',
    stateId: '',
    stateText: '',
    cityText: '',
    bpc: '',
    sbc: '',
    phoneNumber: '',
    buyerAddress: '',
    uniqueIdentifierTaxMemory: '',
    privateKey: '',
  };
}

export function initialProfileState(): ProfileState {
  return {
    values: emptyProfileValues(),
    cityId: '',
    lookupResult: null,
    lookupError: '',
    generatedKeys: null,
    keyGenerationError: '',
    keyGenerationVersion: 0,
    errorMessage: '',
    fieldErrors: {},
  };
}

// ---------------------------------------------------------------------------------------------
// Loading

export type LoadedProfile = { values: Omit<ProfileFormValues, 'accountMobile'>; cityId: string };

function valuesFromRecord(record: Record<string, unknown>): LoadedProfile {
  const publicName =
    record.publicName !== undefined && record.publicName !== null
      ? record.publicName
      : record.PublicName;
  return {
    values: {
      flNameBuyer: asText(record.flName),
      businessTitle: asText(record.businessTitle),
      publicName: asText(publicName),
      tobId: asText(record.tobId),
      tobText: asText(record.tobName),
      bidId: asText(record.nationalCode),
      tinb: asText(record.tins),
      stateId: asText(record.stateId),
      stateText: asText(record.stateName),
      cityText: asText(record.cityName),
      bpc: asText(record.spc),
      sbc: asText(record.sbc),
      phoneNumber: asText(record.phoneNumberSeller),
      buyerAddress: asText(record.sellerAddress),
      uniqueIdentifierTaxMemory: asText(record.uniqueIdentifierTaxMemory),
      privateKey: asText(record.privateKey),
    },
    cityId: asText(record.cityId),
  };
}

/** Judges a `GetProfile` reply: the form's values, or the text the dialog shows. */
export function readProfileReply(result: CallResult): Outcome<LoadedProfile> {
  try {
    const status = result?.statusCode;
    if (status !== 200) return { ok: false, message: statusMessage(result) };
    const envelope = result?.data;
    if (!isRecord(envelope)) return { ok: false, message: PROFILE_LOAD_FAILED };
    if (envelope.isSuccess !== true) return { ok: false, message: messageText(envelope.message) };
    if (!isRecord(envelope.data)) return { ok: false, message: PROFILE_LOAD_FAILED };
    return { ok: true, value: valuesFromRecord(envelope.data) };
  } catch {
    return { ok: false, message: PROFILE_LOAD_FAILED };
  }
}

/**
 * Reads a province or city list reply into picker items; null when the list cannot be read.
 * A reply that is not a status-200 envelope counts as unreadable, so the user learns that the
 * pickers are empty for want of a list.
 */
export function readPlaceList(
  result: CallResult,
  listKey: 'stateList' | 'cityList',
): PickerItem[] | null {
  if (result?.statusCode !== 200 || !isRecord(result.data)) return null;
  const payload = result.data.data;
  const list = isRecord(payload) ? payload[listKey] : undefined;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return null;
  return list.filter(isRecord).map((entry) => {
    const item: PickerItem = { id: asText(entry.value), label: asText(entry.text) };
    if (listKey === 'cityList') item.parentId = asText(entry.parentId);
    return item;
  });
}

/** The person types the picker offers: the reference list without its prompt. */
export const PERSON_TYPES: readonly PickerItem[] = tobListVM.filter((item) => item.id !== '');

export function citiesOfProvince(
  cities: readonly PickerItem[],
  stateId: unknown,
): readonly PickerItem[] {
  return cities.filter((city) => sameId(city.parentId, stateId));
}

/** Whether the city picker can open: only once a province is chosen. */
export function hasProvince(stateId: unknown): boolean {
  const text = asText(stateId).trim();
  return text !== '' && text !== '0';
}

// ---------------------------------------------------------------------------------------------
// Editing

function clearLookup(state: ProfileState): ProfileState {
  return { ...state, lookupResult: null, lookupError: '' };
}

/** Stores a typed text; some fields also drop what no longer matches them. */
export function editField(state: ProfileState, key: EditableKey, text: string): ProfileState {
  const next: ProfileState = { ...state, values: { ...state.values, [key]: text } };
  switch (key) {
    case 'bidId':
    case 'uniqueIdentifierTaxMemory':
      return clearLookup(next);
    case 'tinb':
      return isNaturalPerson(state.values.tobId) ? clearLookup(next) : next;
    case 'privateKey':
      return clearLookup({ ...next, errorMessage: '' });
    default:
      return next;
  }
}

export function pickPersonType(state: ProfileState, item: PickerItem): ProfileState {
  return clearLookup({
    ...state,
    values: { ...state.values, tobId: item.id, tobText: item.label },
  });
}

export function pickProvince(state: ProfileState, item: PickerItem): ProfileState {
  const changed = !sameId(item.id, state.values.stateId);
  return {
    ...state,
    cityId: changed ? '' : state.cityId,
    values: {
      ...state.values,
      stateId: item.id,
      stateText: item.label,
      cityText: changed ? '' : state.values.cityText,
    },
  };
}

export function pickCity(state: ProfileState, item: PickerItem): ProfileState {
  return { ...state, cityId: item.id, values: { ...state.values, cityText: item.label } };
}

function withoutErrors(errors: FieldErrors, keys: ProfileFieldKey[]): FieldErrors {
  const rest: FieldErrors = {};
  for (const [key, message] of Object.entries(errors) as [ProfileFieldKey, string][]) {
    if (!keys.includes(key)) rest[key] = message;
  }
  return rest;
}

/** Puts the generated private key into the form; it reaches the service with the next save. */
export function takeGeneratedPrivateKey(state: ProfileState): ProfileState {
  if (!state.generatedKeys) return state;
  return clearLookup({
    ...state,
    values: { ...state.values, privateKey: state.generatedKeys.privateKey },
    errorMessage: '',
    fieldErrors: withoutErrors(state.fieldErrors, ['privateKey']),
  });
}

/** The first reported entry of a validator's map, if any. */
export function firstError(errors: FieldErrors): { key: ProfileFieldKey; message: string } | null {
  const entry = Object.entries(errors)[0] as [ProfileFieldKey, string] | undefined;
  return entry ? { key: entry[0], message: entry[1] } : null;
}

// ---------------------------------------------------------------------------------------------
// Validation

export type ProfileInput = Pick<
  ProfileFormValues,
  | 'tobId'
  | 'publicName'
  | 'bidId'
  | 'phoneNumber'
  | 'tinb'
  | 'bpc'
  | 'sbc'
  | 'buyerAddress'
  | 'uniqueIdentifierTaxMemory'
  | 'privateKey'
>;

export const ProfileRules = {
  tobId: 'نوع شخص را انتخاب کنید.',
  tinb: 'شماره اقتصادی را وارد کنید.',
  tinbDigits: 'شماره اقتصادی باید بین ۱۰ تا ۱۴ رقم باشد.',
  publicName: 'نام عمومی را وارد کنید.',
  publicNameLetters: 'نام عمومی را فقط با حروف انگلیسی و بدون فاصله وارد کنید.',
  phoneNumber: 'شماره موبایل صاحب کسب‌وکار را وارد کنید.',
  bpc: 'با وارد کردن کد شعبه فروشنده، کد پستی الزامی است.',
  buyerAddress: 'آدرس را وارد کنید.',
  uniqueIdentifierTaxMemory: 'شناسه یکتای حافظه مالیاتی را وارد کنید.',
  privateKey: 'کلید خصوصی را وارد کنید.',
} as const;

/** The profile's fields of digits. */
export type ProfileCodeKey = 'bidId' | 'tinb' | 'phoneNumber' | 'bpc' | 'sbc';

/** What a code of the profile takes: the lengths the tax system gives it and its longest typing. */
export type ProfileCodeRule = { label: string; lengths?: CodeLengths; maxLength?: number };

const PROFILE_CODES: Record<Exclude<ProfileCodeKey, 'bidId'>, ProfileCodeRule> = {
  // The economic number's own rule (10 to 14 digits) stands in the validator.
  tinb: { label: 'شماره اقتصادی', maxLength: 14 },
  phoneNumber: { label: 'شماره موبایل صاحب کسب\u200cوکار', lengths: [11] },
  bpc: { label: 'کد پستی', lengths: [10] },
  sbc: { label: 'کد شعبه فروشنده', lengths: [4] },
};

/** The rule of a profile code; the identity number's length follows the person type. */
export function profileCodeRule(key: ProfileCodeKey, tobId: unknown): ProfileCodeRule {
  const length = identityMaxLength(tobId);
  const rule =
    key === 'bidId'
      ? { label: identityLabel(tobId), lengths: length === undefined ? undefined : [length] }
      : PROFILE_CODES[key];
  return { ...rule, maxLength: rule.maxLength ?? longestCode(rule.lengths) };
}

/** The refusal of a profile code as it stands, named by its field; empty when it may be saved. */
function profileCodeError(key: ProfileCodeKey, value: unknown, tobId: unknown): string {
  const rule = profileCodeRule(key, tobId);
  const cleaned = cleanNumberInput(normalizeProfileText(value), 'digits', rule.maxLength);
  const refusal =
    'refused' in cleaned ? cleaned.refused : codeLengthError(cleaned.text, rule.lengths);
  return refusal === '' ? '' : `${rule.label}: ${refusal}`;
}

/** What a save needs, checked top to bottom in the order of the form. */
export function validateProfile(input: ProfileInput): FieldErrors {
  const errors: FieldErrors = {};
  const code = (key: ProfileCodeKey) => {
    const refusal = profileCodeError(key, input[key], input.tobId);
    if (refusal !== '' && errors[key] === undefined) errors[key] = refusal;
  };
  if (isBlank(input.tobId)) errors.tobId = ProfileRules.tobId;
  code('bidId');
  const tinb = normalizeProfileText(input.tinb).trim();
  if (tinb === '') errors.tinb = ProfileRules.tinb;
  else if (!/^[0-9]{10,14}$/.test(tinb)) errors.tinb = ProfileRules.tinbDigits;
  const publicName = asText(input.publicName).trim();
  if (publicName === '') errors.publicName = ProfileRules.publicName;
  else if (!/^[A-Za-z]+$/.test(publicName)) errors.publicName = ProfileRules.publicNameLetters;
  if (isBlank(input.phoneNumber)) errors.phoneNumber = ProfileRules.phoneNumber;
  code('phoneNumber');
  if (!isBlank(input.sbc) && isBlank(input.bpc)) errors.bpc = ProfileRules.bpc;
  code('bpc');
  if (isBlank(input.buyerAddress)) errors.buyerAddress = ProfileRules.buyerAddress;
  if (isBlank(input.uniqueIdentifierTaxMemory)) {
    errors.uniqueIdentifierTaxMemory = ProfileRules.uniqueIdentifierTaxMemory;
  }
  code('sbc');
  if (isBlank(input.privateKey)) errors.privateKey = ProfileRules.privateKey;
  return errors;
}

export type ProfileLookupInput = Pick<
  ProfileFormValues,
  'tobId' | 'bidId' | 'tinb' | 'uniqueIdentifierTaxMemory' | 'privateKey'
>;

export const LookupRules = {
  tinb: 'برای استعلام، شماره اقتصادی را وارد کنید.',
  bidId: 'برای استعلام، کد ملی یا شناسه ملی را وارد کنید.',
  uniqueIdentifierTaxMemory: 'برای استعلام، شناسه یکتای حافظه مالیاتی را وارد کنید.',
  privateKey: 'برای استعلام، کلید خصوصی را وارد کنید.',
} as const;

/** What the lookup sends: the number looked up, the tax memory id and the private key. */
export function validateProfileLookup(input: ProfileLookupInput): FieldErrors {
  const errors: FieldErrors = {};
  if (isNaturalPerson(input.tobId)) {
    if (isBlank(normalizeProfileText(input.tinb))) errors.tinb = LookupRules.tinb;
  } else if (isBlank(normalizeProfileText(input.bidId))) {
    errors.bidId = LookupRules.bidId;
  }
  if (isBlank(input.uniqueIdentifierTaxMemory)) {
    errors.uniqueIdentifierTaxMemory = LookupRules.uniqueIdentifierTaxMemory;
  }
  if (isBlank(input.privateKey)) errors.privateKey = LookupRules.privateKey;
  return errors;
}

// ---------------------------------------------------------------------------------------------
// Saving

export type { ProfileSaveBody };

const T = (value: unknown) => normalizeProfileText(value).trim();

function idOrNull(value: unknown): number | null {
  const number = Number(normalizeProfileText(value).trim());
  return Number.isFinite(number) && number !== 0 ? number : null;
}

/** The body of `PostProfile`, keys in the order the service expects. */
export function profileSaveBody(values: ProfileFormValues, cityId: unknown): ProfileSaveBody {
  const tobId = Number(normalizeProfileText(values.tobId).trim());
  return {
    flName: T(values.flNameBuyer),
    businessTitle: T(values.businessTitle),
    PublicName: asText(values.publicName).trim(),
    tobId: Number.isFinite(tobId) ? tobId : 0,
    nationalCode: T(values.bidId),
    tins: T(values.tinb),
    cityId: idOrNull(cityId),
    stateId: idOrNull(values.stateId),
    spc: T(values.bpc),
    phoneNumberSeller: T(values.phoneNumber),
    sellerAddress: T(values.buyerAddress),
    uniqueIdentifierTaxMemory: T(values.uniqueIdentifierTaxMemory),
    privateKey: asText(values.privateKey),
    sbc: asText(values.sbc),
  };
}

/**
 * Judges a `PostProfile` reply: success only with status 200 and both flags exactly true. Its
 * value is the toast's text. A failure shows the service's words only where the reply refuses
 * (a flag false): a reply that says neither may carry its success text, which is no error.
 */
export function judgeSave(result: CallResult): Outcome<string> {
  if (isNetworkFailure(result)) return { ok: false, message: SAVE_EXCEPTION };
  const envelope = isRecord(result?.data) ? result.data : null;
  const payload = envelope && isRecord(envelope.data) ? envelope.data : null;
  const record = payload && isRecord(payload.result) ? payload.result : null;
  const listText = messageText(record?.messageList);
  if (result?.statusCode === 200 && envelope?.isSuccess === true && record?.success === true) {
    return { ok: true, value: listText || messageText(envelope.message) || SAVE_SUCCEEDED };
  }
  const envelopeText = envelope?.isSuccess === false ? messageText(envelope.message) : '';
  const refused = record?.success === false || envelope?.isSuccess === false;
  return { ok: false, message: (refused ? listText || envelopeText : '') || SAVE_FAILED };
}

// ---------------------------------------------------------------------------------------------
// Taxpayer lookup

export type LookupBody = TaxpayerLookupBody;

export function lookupBody(values: ProfileLookupInput): LookupBody {
  return {
    PrivateKey: asText(values.privateKey).trim(),
    UniqTaxCode: normalizeProfileText(values.uniqueIdentifierTaxMemory),
    NationalCode: normalizeProfileText(isNaturalPerson(values.tobId) ? values.tinb : values.bidId),
  };
}

export function judgeLookup(result: CallResult): Outcome<TaxpayerInfo> {
  if (isNetworkFailure(result)) return { ok: false, message: LOOKUP_EXCEPTION };
  const envelope = result?.data;
  const data = isRecord(envelope) ? envelope.data : undefined;
  const succeeded =
    Number(result?.statusCode) === 200 &&
    isRecord(envelope) &&
    envelope.isSuccess !== false &&
    isRecord(data) &&
    TAXPAYER_FIELDS.some((field) => !isBlank(data[field]));
  if (succeeded) {
    const info: TaxpayerInfo = {};
    for (const field of TAXPAYER_FIELDS) info[field] = data[field];
    return { ok: true, value: info };
  }
  // An envelope that reports success has no refusal to tell, only (at most) its success text.
  const refusal = isRecord(envelope) && envelope.isSuccess === true ? '' : messageText(envelope);
  return { ok: false, message: refusal || LOOKUP_FAILED };
}

/**
 * Fills the form from a successful lookup. Only values that carry text replace what the user
 * typed: a blank field of the reply leaves the form's value as it was.
 */
export function applyLookup(state: ProfileState, info: TaxpayerInfo): ProfileState {
  const values = { ...state.values };
  const cleared: ProfileFieldKey[] = [];
  if (!isBlank(info.nameTrade)) values.businessTitle = asText(info.nameTrade);
  if (!isBlank(info.postalcodeTaxpayer)) {
    values.bpc = normalizeProfileText(info.postalcodeTaxpayer);
    cleared.push('bpc');
  }
  if (!isBlank(info.addressTaxpayer)) {
    values.buyerAddress = asText(info.addressTaxpayer);
    cleared.push('buyerAddress');
  }
  return {
    ...state,
    values,
    lookupResult: info,
    lookupError: '',
    fieldErrors: withoutErrors(state.fieldErrors, cleared),
  };
}

// ---------------------------------------------------------------------------------------------
// Key generation

export function judgeKeyGeneration(result: CallResult): Outcome<GeneratedKeySet> {
  // Its request reports every failure to get a readable reply as a bare status 0.
  if (result?.statusCode === 0) {
    return { ok: false, message: KEY_GENERATION_EXCEPTION };
  }
  const envelope = result?.data;
  if (
    Number(result?.statusCode) === 200 &&
    isRecord(envelope) &&
    envelope.isSuccess === true &&
    isGeneratedKeySet(envelope.data)
  ) {
    const { csr, publicKey, privateKey } = envelope.data;
    return { ok: true, value: { csr, publicKey, privateKey } };
  }
  return { ok: false, message: keyGenerationError(result ?? undefined) };
}

// ---------------------------------------------------------------------------------------------
// Form helpers

/** Whether a failure text is about the private key, so that its field shows it too. */
export function mentionsPrivateKey(text: string): boolean {
  return text.includes('کلید خصوصی');
}

/** Label of the identity field by person type (compared as text, so 1 and "1" agree). */
export function identityLabel(tobId: unknown): string {
  switch (asText(tobId)) {
    case '1':
      return 'کد ملی';
    case '2':
      return 'شناسه ملی';
    case '3':
      return 'شناسه مشارکت مدنی';
    case '4':
      return 'کد فراگیر اتباع غیرایرانی';
    default:
      return 'کد ملی / شناسه ملی';
  }
}

export function identityHint(tobId: unknown): string {
  switch (asText(tobId)) {
    case '1':
      return 'کد ملی ۱۰ رقمی با رقم کنترل معتبر';
    case '2':
      return 'شناسه ملی ۱۱ رقمی با رقم کنترل معتبر';
    default:
      return '';
  }
}

/** The postal code becomes required once a branch code is given. */
export function postalCodeRequired(sbc: unknown): boolean {
  return !isBlank(sbc);
}

export function postalCodeHint(sbc: unknown): string {
  return postalCodeRequired(sbc)
    ? 'با وارد کردن کد شعبه فروشنده، کد پستی الزامی است.'
    : 'کد پستی ۱۰ رقمی محل کسب‌وکار';
}

export function lookupButtonLabel(tobId: unknown): string {
  return LookupButtonLabels[isNaturalPerson(tobId) ? 'economic' : 'national'];
}

/** What the private-key field shows under it: its own error, else a failure about the key. */
export function privateKeyFieldError(fieldErrors: FieldErrors, errorMessage: string): string {
  return fieldErrors.privateKey || (mentionsPrivateKey(errorMessage) ? errorMessage : '');
}

/** The result box's status line; a missing status is said to be undeclared. */
export function taxpayerStatusLine(info: TaxpayerInfo): string {
  const status =
    info.taxpayerStatus === undefined || info.taxpayerStatus === null
      ? 'اعلام نشده'
      : String(info.taxpayerStatus);
  return `وضعیت فعال بودن: ${status}`;
}

/** The result box's type line, only when the reply names a type. */
export function taxpayerTypeLine(info: TaxpayerInfo): string {
  return info.taxpayerType === undefined || info.taxpayerType === null
    ? ''
    : `نوع مؤدی: ${String(info.taxpayerType)}`;
}
