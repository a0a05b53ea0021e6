import { normalizeDigits } from '../../core/digits';
import { asText } from '../../core/reply';
import type { KeyGenerationBody } from '../../core/api';
import { COPY_FAILED_TEXT } from '../../core/messageText';

/** A certificate request with its key pair, each one PEM text. */
export type GeneratedKeySet = {
  csr: string;
  publicKey: string;
  privateKey: string;
};

/** What the profile form holds of the fields that the key generation sends. */
export type KeyGenerationInput = {
  businessTitle?: unknown;
  publicName?: unknown;
  bidId?: unknown;
};

/** The body of `GenerateCsrKeys`, keys in the order the service expects. */
export type KeyGenerationRequest = KeyGenerationBody;

export type KeyGenerationField = 'businessTitle' | 'publicName' | 'bidId';
export type KeyGenerationErrors = Partial<Record<KeyGenerationField, string>>;

export const BUSINESS_TITLE_RULE = 'عنوان کسب‌وکار را بدون خط جدید و حداکثر ۲۰۰ نویسه وارد کنید.';
export const PUBLIC_NAME_RULE =
  'نام عمومی باید فقط شامل حروف انگلیسی، بدون فاصله و حداکثر ۱۰۰ حرف باشد.';
export const KEY_IDENTITY_RULE = 'برای ساخت کلید، کد ملی یا شناسه ملی را با ۱ تا ۲۰ رقم وارد کنید.';

const BUSINESS_TITLE_MAX = 200;

/** Any value as text with Persian and Arabic-Indic digits made ASCII; null or absent gives "". */
export function normalizeProfileText(value: unknown): string {
  return normalizeDigits(value);
}

export function keyGenerationPayload(input: KeyGenerationInput): KeyGenerationRequest {
  return {
    businessTitle: asText(input.businessTitle).trim(),
    publicName: asText(input.publicName).trim(),
    nationalCode: normalizeProfileText(input.bidId),
  };
}

/** Line breaks and the other C0 and C1 control characters, and the two Unicode separators. */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x1f || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029) {
      return true;
    }
  }
  return false;
}

/** The checks of the three fields the key generation sends; an empty map lets it go on. */
export function validateKeyGeneration(input: KeyGenerationInput): KeyGenerationErrors {
  const payload = keyGenerationPayload(input);
  const errors: KeyGenerationErrors = {};
  if (
    payload.businessTitle === '' ||
    payload.businessTitle.length > BUSINESS_TITLE_MAX ||
    hasControlCharacter(asText(input.businessTitle))
  ) {
    errors.businessTitle = BUSINESS_TITLE_RULE;
  }
  if (!/^[A-Za-z]{1,100}$/.test(payload.publicName)) {
    errors.publicName = PUBLIC_NAME_RULE;
  }
  if (!/^[0-9]{1,20}$/.test(payload.nationalCode)) {
    errors.bidId = KEY_IDENTITY_RULE;
  }
  return errors;
}

function isPemOf(value: unknown, label: string): boolean {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  const begin = `-----BEGIN ${label}-----`;
  const end = `-----END ${label}-----`;
  return text.length > begin.length + end.length && text.startsWith(begin) && text.endsWith(end);
}

/** True for a record whose three fields are PEM blocks of the expected labels. */
export function isGeneratedKeySet(value: unknown): value is GeneratedKeySet {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    isPemOf(record.csr, 'CERTIFICATE REQUEST') &&
    isPemOf(record.publicKey, 'PUBLIC KEY') &&
    isPemOf(record.privateKey, 'PRIVATE KEY')
  );
}

const KEY_GENERATION_TEXTS: Record<number, string> = {
  200: 'پاسخ ساخت کلید کامل یا معتبر نیست. دوباره تلاش کنید.',
  400: 'اطلاعات ساخت کلید معتبر نیست. عنوان کسب‌وکار، نام عمومی و کد/شناسه ملی را بررسی کنید.',
  401: 'نشست شما معتبر نیست. دوباره وارد حساب شوید.',
  403: 'حساب شما اجازهٔ ساخت کلید را ندارد.',
  500: 'ساخت کلید در سرور انجام نشد. دوباره تلاش کنید.',
};
const KEY_GENERATION_FALLBACK = 'ساخت کلید انجام نشد. اتصال را بررسی کنید و دوباره تلاش کنید.';

/** The user's text for a failed generation, chosen by the reply's status alone. */
export function keyGenerationError(result: { statusCode?: unknown } | null | undefined): string {
  const status = Number(result?.statusCode);
  return KEY_GENERATION_TEXTS[status] ?? KEY_GENERATION_FALLBACK;
}

// ---------------------------------------------------------------------------------------------
// Keys panel

export const PANEL_TITLE = 'کلیدهای ساخته‌شده';
export const PANEL_NOTE =
  'این خروجی‌ها هنوز در پروفایل ذخیره نشده‌اند و با خروج از صفحه از دسترس خارج می‌شوند. هر بار ساخت، کلیدهای تازه‌ای می‌سازد.';
export const ZIP_NOTE =
  'شامل csr.txt، publicKey.txt و privateKey.txt است. فایل ZIP حاوی کلید خصوصی شماست؛ آن را در محل امن ذخیره کنید.';

export const KEY_OUTPUTS = [
  { field: 'csr', title: 'درخواست گواهی (CSR)' },
  { field: 'publicKey', title: 'کلید عمومی' },
  { field: 'privateKey', title: 'کلید خصوصی' },
] as const;

export const PRIVATE_KEY_HIDDEN = 'کلید خصوصی پنهان است.';
export const SHOW_PRIVATE_KEY = 'نمایش کلید خصوصی';
export const HIDE_PRIVATE_KEY = 'پنهان کردن کلید خصوصی';
export const USE_PRIVATE_KEY = 'استفاده از کلید خصوصی در فرم';
export const PRIVATE_KEY_USED =
  'کلید خصوصی در فرم قرار گرفت. برای نگهداری آن، ذخیره پروفایل را بزنید.';

export const EXPORT_NEEDS_ANDROID = 'برای دانلود ZIP، نسخهٔ جدید اندروید برنامه را نصب کنید.';
export const EXPORT_FAILED = 'ذخیره فایل ZIP انجام نشد. دوباره تلاش کنید.';

export function copyNotice(title: string, copied: boolean): string {
  return copied ? `${title} کپی شد.` : COPY_FAILED_TEXT;
}

/** The panel's notice once an export has ended: saved, cancelled, or the failure's own text. */
export function exportNotice(outcome: { saved: unknown } | { error: unknown }): string {
  if ('error' in outcome) {
    const error = outcome.error;
    return error instanceof Error && error.message ? error.message : EXPORT_FAILED;
  }
  return outcome.saved ? 'فایل ZIP شامل هر سه فایل متنی ذخیره شد.' : 'ذخیره فایل لغو شد.';
}
