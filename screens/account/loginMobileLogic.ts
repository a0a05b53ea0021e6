import { statusMessage, type ApiResult } from '../../core/api';
import { normalizeDigits } from '../../core/digits';
import { messageText, ServiceTexts } from '../../core/messageText';
import { envelopeOf, recordOf, type JsonRecord } from '../../core/reply';

export const MOBILE_REQUIRED = 'شماره همراه را وارد کنید.';
export const MOBILE_FORMAT = 'شماره همراه را به‌صورت ۱۱ رقمی و با ۰۹ وارد کنید.';
export const NAME_REQUIRED = 'نام را وارد نمایید';
export const BUSINESS_TITLE_REQUIRED = 'عنوان کسب و کار را وارد نمایید';
export const CODE_SENT = 'کد ورود به شماره همراه شما ارسال شد.';
/** The mobile sign-in: its heading, and the button of the password sign-in that leads to it. */
export const MOBILE_SIGN_IN_TITLE = 'ورود با شماره همراه';

export const UNREADABLE_REPLY = ServiceTexts.unreadableReply;
export const PHONE_MISSING = 'شماره همراه پیدا نشد. دوباره شماره را وارد کنید.';

export const MOBILE_PATTERN = /^09[0-9]{9}$/;

/** Digits made ASCII, then every white-space character removed. */
export function normalizeMobileInput(text: string): string {
  return normalizeDigits(text).replace(/\s/g, '');
}

/** The inline error for a normalised number, or "" when it is a valid mobile number. */
export function mobileNumberError(number: string): string {
  if (MOBILE_PATTERN.test(number)) return '';
  return number === '' ? MOBILE_REQUIRED : MOBILE_FORMAT;
}

export type SendCodeOutcome =
  | { kind: 'failed'; message: unknown }
  | { kind: 'registered'; toast: string }
  | { kind: 'unregistered' };

/** The members of a payload that must be an object (a list has none to read); throws otherwise. */
function payloadObject(payload: unknown): JsonRecord {
  if (payload === null || typeof payload !== 'object') throw new Error(UNREADABLE_REPLY);
  return recordOf(payload);
}

/** Judges the reply to "send me a code"; throws when a success carries no data object. */
export function judgeSendCodeReply(result: ApiResult): SendCodeOutcome {
  if (result.statusCode !== 200) return { kind: 'failed', message: statusMessage(result) };
  const envelope = envelopeOf(result.data);
  if (envelope.isSuccess !== true) return { kind: 'failed', message: envelope.message };
  const payload = payloadObject(envelope.data);
  if (payload.isRegistered === true) {
    return { kind: 'registered', toast: messageText(payload.messageList) || CODE_SENT };
  }
  return { kind: 'unregistered' };
}

/** The first registration field that is missing, as its message, or "" when both are given. */
export function registrationError(name: string, businessTitle: string): string {
  if (name.length === 0) return NAME_REQUIRED;
  if (businessTitle.length === 0) return BUSINESS_TITLE_REQUIRED;
  return '';
}

export type RegistrationOutcome = { ok: true } | { ok: false; message: unknown };

/** Judges the registration reply by its data object alone; throws when a 200 reply has none. */
export function judgeRegistrationReply(result: ApiResult): RegistrationOutcome {
  if (result.statusCode !== 200) return { ok: false, message: statusMessage(result) };
  const payload = payloadObject(envelopeOf(result.data).data);
  if (payload.success === true) return { ok: true };
  return { ok: false, message: payload.messageList };
}
