import { cleanNumberInput, codeLengthError, longestCode, type CodeLengths } from './numberRule';
import { normalizeDigits, withoutBlanksAndMarks } from './digits';
import { asText, isBlank } from './reply';

/**
 * The buyer's fields as both customer forms take them: the customer editor and the buyer form of
 * an invoice. Each form draws the fields it shows from this table and judges them with it; its
 * own fields (the person type, the places, the status, a passport) it keeps to itself.
 */
export type CustomerFieldKey =
  'bid' | 'flNameBuyer' | 'tinb' | 'bpc' | 'sbc' | 'phoneNumber' | 'mobileNumber' | 'buyerAddress';

/** The two forms that take a buyer. */
export type CustomerFormKind = 'editor' | 'buyer';

/** What a code of digits takes: the lengths the tax system gives it and the longest it is typed. */
export type CustomerCodeRule = { lengths?: CodeLengths; maxLength?: number };

type FieldEntry = {
  /** The field's name where both forms show it, and the name a refusal in a dialog carries. */
  label: string;
  /**
   * A code of digits: its lengths ('identity' follows the person type) and, for one whose length
   * varies, the longest it may be.
   */
  code?: { lengths?: CodeLengths | 'identity'; maxLength?: number };
  /** The text that asks for the field when it is left empty, in each form's own words. */
  missing?: Record<CustomerFormKind, string>;
  /** A form that takes a value of blanks as given (and leaves it to a later check). */
  blanksGivenIn?: CustomerFormKind;
};

const IDENTITY_LENGTHS: Record<string, number> = { '1': 10, '2': 11, '3': 11, '4': 12 };

const FIELDS = {
  bid: {
    label: 'کد یا شناسه ملی',
    code: { lengths: 'identity' },
    missing: { editor: 'شناسه مشتری را وارد کنید.', buyer: 'کد ملی را وارد کنید' },
  },
  flNameBuyer: {
    label: 'نام مشتری',
    missing: { editor: 'نام مشتری را وارد کنید.', buyer: 'نام شخص را وارد کنید' },
    // The invoice's customer step refuses a buyer's name of blanks before it goes on.
    blanksGivenIn: 'buyer',
  },
  tinb: {
    label: 'شماره اقتصادی',
    code: { lengths: [11, 14] },
    missing: { editor: 'شماره اقتصادی را وارد کنید.', buyer: 'شماره اقتصادی را وارد کنید' },
  },
  bpc: { label: 'کد پستی', code: { lengths: [10] } },
  sbc: { label: 'کد شعبه خریدار', code: { lengths: [4] } },
  // A telephone's length varies with the place; it is only bounded.
  phoneNumber: { label: 'تلفن محل کسب\u200cوکار', code: { maxLength: 20 } },
  mobileNumber: { label: 'شماره موبایل مشتری', code: { lengths: [11] } },
  buyerAddress: { label: 'آدرس محل کسب\u200cوکار' },
} satisfies Record<CustomerFieldKey, FieldEntry>;

export const CUSTOMER_FIELDS: Readonly<Record<CustomerFieldKey, FieldEntry>> = FIELDS;

/** The fields a save asks for, in the order their messages stand. */
export const REQUIRED_CUSTOMER_FIELDS = (Object.keys(CUSTOMER_FIELDS) as CustomerFieldKey[]).filter(
  (key) => CUSTOMER_FIELDS[key].missing !== undefined,
);

/** The fields that hold a code of digits. */
export type CustomerCodeKey = {
  [K in CustomerFieldKey]: (typeof FIELDS)[K] extends { code: object } ? K : never;
}[CustomerFieldKey];

/** The codes a buyer carries, each a text of digits, in the order the editor draws them. */
export const CUSTOMER_CODE_KEYS = (Object.keys(FIELDS) as CustomerFieldKey[]).filter(
  (key): key is CustomerCodeKey => CUSTOMER_FIELDS[key].code !== undefined,
);

/** Whether a field holds a code of digits, under the number rule. */
export const isCustomerCode = (key: string): key is CustomerCodeKey =>
  (CUSTOMER_CODE_KEYS as readonly string[]).includes(key);

/** Length of the identity number for a person type; undefined means no limit. */
export function identityMaxLength(personType: unknown): number | undefined {
  if (personType === null || personType === undefined) return undefined;
  return IDENTITY_LENGTHS[String(personType)];
}

/** The rule of a buyer's code; the identity number's length follows the person type. */
export function customerCodeRule(key: CustomerCodeKey, personType: unknown): CustomerCodeRule {
  const code = CUSTOMER_FIELDS[key].code ?? {};
  const identity = code.lengths === 'identity' ? identityMaxLength(personType) : undefined;
  const lengths =
    code.lengths === 'identity' ? (identity === undefined ? undefined : [identity]) : code.lengths;
  return {
    ...(lengths ? { lengths } : {}),
    maxLength: code.maxLength ?? longestCode(lengths),
  };
}

/**
 * The refusal of a buyer's code as typed, or the empty text: anything but digits, blanks and
 * direction marks, more digits than it may have, or a length the tax system does not give it. An
 * empty code is left to the rule of what is required.
 */
export function customerCodeError(
  key: CustomerCodeKey,
  value: unknown,
  personType: unknown,
): string {
  const rule = customerCodeRule(key, personType);
  const cleaned = cleanNumberInput(asText(value), 'digits', rule.maxLength);
  if ('refused' in cleaned) return cleaned.refused;
  return codeLengthError(cleaned.text, rule.lengths);
}

/**
 * The text that asks for a required field this form was given empty, or the empty text. A field
 * of blanks is empty, and so is a code of nothing but blanks and direction marks.
 */
export function customerFieldMissing(
  key: CustomerFieldKey,
  value: unknown,
  form: CustomerFormKind,
): string {
  const { missing, blanksGivenIn } = CUSTOMER_FIELDS[key];
  if (!missing) return '';
  const text = asText(value);
  const empty = isCustomerCode(key)
    ? withoutBlanksAndMarks(normalizeDigits(text)) === ''
    : blanksGivenIn === form
      ? text === ''
      : isBlank(text);
  return empty ? missing[form] : '';
}

/** The refusal of a field's value at a save: first what is missing, then the code's own rule. */
export function customerFieldError(
  key: CustomerFieldKey,
  value: unknown,
  personType: unknown,
  form: CustomerFormKind,
): string {
  const missing = customerFieldMissing(key, value, form);
  if (missing !== '') return missing;
  return isCustomerCode(key) ? customerCodeError(key, value, personType) : '';
}

export const POSTAL_CODE_REQUIRED = 'با وارد کردن کد شعبه خریدار، کد پستی الزامی است.';

// ---- The taxpayer lookup both forms run from the identity or the economic number ----

export type LookupSource = 'national' | 'economic';

export const CustomerLookupTexts = {
  needsNationalId: 'برای استعلام، شناسه ملی مشتری را وارد کنید.',
  needsEconomicId: 'برای استعلام، شماره اقتصادی مشتری را وارد کنید.',
  notDigits: 'کد مورد استعلام باید فقط شامل عدد باشد.',
  unreachable: 'ارتباط با سرویس استعلام برقرار نشد. دوباره تلاش کنید.',
} as const;

/** What a lookup button is called for a screen reader, by the code it looks up. */
export const LookupButtonLabels: Record<LookupSource, string> = {
  national: 'استعلام شناسه ملی',
  economic: 'استعلام شماره اقتصادی',
};

/** Whether a lookup code, as sent, is made of ASCII digits alone. */
export const isLookupCode = (code: string) => /^[0-9]+$/.test(code);

/**
 * The code a lookup sends, from the field its source reads (the identity number for "national",
 * the economic number for "economic"), or the message that stops it before any call: digits made
 * ASCII and the ends trimmed; nothing left asks for the code, anything but digits is refused.
 */
export function customerLookupCode(
  value: unknown,
  source: LookupSource,
): { code: string } | { message: string } {
  const code = normalizeDigits(value).trim();
  if (code === '') {
    return {
      message:
        source === 'national'
          ? CustomerLookupTexts.needsNationalId
          : CustomerLookupTexts.needsEconomicId,
    };
  }
  if (!isLookupCode(code)) return { message: CustomerLookupTexts.notDigits };
  return { code };
}
