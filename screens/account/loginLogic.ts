import type { ApiResult } from '../../core/api';
import { normalizeDigits } from '../../core/digits';
import { messageText, ServiceTexts } from '../../core/messageText';
import { normalizeKeys } from '../../core/normalizeKeys';
import { recordOf, type Outcome } from '../../core/reply';

export const USER_NAME_REQUIRED = 'نام کاربری را وارد کنید.';
export const PASSWORD_REQUIRED = 'رمز عبور را وارد کنید.';
export const CONNECTION_FAILED = ServiceTexts.unreachable;
export const WRONG_CREDENTIALS = 'ورود انجام نشد. نام کاربری و رمز عبور را بررسی کنید.';
export const NO_TOKEN = 'پاسخ ورود معتبر نیست؛ توکن دریافت نشد. دوباره تلاش کنید.';
export const SERVICE_UNAVAILABLE = 'سرویس ورود در دسترس نیست. دوباره تلاش کنید.';
export const SIGN_IN_EXCEPTION = 'ورود انجام نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';

/**
 * `errors` holds an empty string for a field that passed, and `focus` is null exactly when both
 * did.
 */
export type PasswordForm = {
  userName: string;
  password: string;
  errors: { userName: string; password: string };
  /** The field to focus when a check failed, else null. */
  focus: 'userName' | 'password' | null;
};

/** Trims both texts and makes their digits ASCII, then checks that neither is empty. */
export function checkPasswordForm(userNameText: string, passwordText: string): PasswordForm {
  const userName = normalizeDigits(userNameText.trim());
  // Blanks at either end of the password are dropped too, while inner ones are kept.
  const password = normalizeDigits(passwordText.trim());
  const errors = {
    userName: userName === '' ? USER_NAME_REQUIRED : '',
    password: password === '' ? PASSWORD_REQUIRED : '',
  };
  const focus = errors.userName ? 'userName' : errors.password ? 'password' : null;
  return { userName, password, errors, focus };
}

/** The first of the values that holds a user text; empty when none does. */
export function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = messageText(value);
    if (text !== '') return text;
  }
  return '';
}

/**
 * Judges the reply of the password sign-in into the bearer token; the keys of the reply may arrive
 * capitalised.
 */
export function judgePasswordSignIn(result: ApiResult): Outcome<string> {
  if (result.name === 'network error' || result.name === 'response error') {
    return { ok: false, message: result.description || CONNECTION_FAILED };
  }
  const envelope = normalizeKeys(result.data);
  const record = recordOf(envelope);
  const payload = record.data;
  const payloadRecord = recordOf(payload);

  if (result.statusCode === 200) {
    if (record.isSuccess === false || payloadRecord.success !== true) {
      return { ok: false, message: firstText(payload, envelope) || WRONG_CREDENTIALS };
    }
    const token = payloadRecord.token;
    if (typeof token !== 'string' || token.trim() === '') return { ok: false, message: NO_TOKEN };
    return { ok: true, value: token };
  }
  const fallback =
    result.statusCode === 400 || result.statusCode === 401
      ? WRONG_CREDENTIALS
      : SERVICE_UNAVAILABLE;
  return { ok: false, message: firstText(payload, envelope) || fallback };
}
