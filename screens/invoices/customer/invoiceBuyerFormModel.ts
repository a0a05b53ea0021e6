import { cleanNumberInput } from '../../../core/numberRule';
import {
  CUSTOMER_FIELDS,
  CustomerLookupTexts,
  POSTAL_CODE_REQUIRED,
  customerCodeError,
  customerCodeRule,
  customerFieldMissing,
  customerLookupCode,
  REQUIRED_CUSTOMER_FIELDS,
  type CustomerCodeKey,
  type CustomerFieldKey,
  type LookupSource,
} from '../../../core/customerFields';
import { buyerBranchCode, buyerPostalCodeError } from '../shared/invoiceHeaderRules';
import { idValue, type InvoiceDraft } from '../shared/invoiceDraftModel';

/** The buyer form's values, all texts, all empty when the form opens. */
export type BuyerForm = {
  tobId: string;
  title: string;
  bid: string;
  flNameBuyer: string;
  tinb: string;
  stateId: string;
  provinceTitle: string;
  cityId: string;
  cityTitle: string;
  bpc: string;
  phoneNumber: string;
  buyerAddress: string;
  Sbc: string;
  bpn: string;
};

export const emptyBuyerForm = (): BuyerForm => ({
  tobId: '',
  title: '',
  bid: '',
  flNameBuyer: '',
  tinb: '',
  stateId: '',
  provinceTitle: '',
  cityId: '',
  cityTitle: '',
  bpc: '',
  phoneNumber: '',
  buyerAddress: '',
  Sbc: '',
  bpn: '',
});

export const BuyerFormTexts = {
  noType: 'نوع شخص را وارد کنید',
  noIdentity: customerFieldMissing('bid', '', 'buyer'),
  noName: customerFieldMissing('flNameBuyer', '', 'buyer'),
  noEconomic: customerFieldMissing('tinb', '', 'buyer'),
  needsNationalId: CustomerLookupTexts.needsNationalId,
  needsEconomicId: CustomerLookupTexts.needsEconomicId,
  notDigits: CustomerLookupTexts.notDigits,
  lookupFailed: CustomerLookupTexts.unreachable,
  lookupHint: 'نام، کد پستی و نشانی با اطلاعات دریافتی تکمیل می\u200cشوند.',
  lookupDone: 'اطلاعات دریافتی در فرم قرار گرفت؛ پیش از ذخیره بررسی کنید.',
  postalHint: POSTAL_CODE_REQUIRED,
} as const;

const IDENTITY_LABELS: Record<string, string> = {
  '2': 'شناسه ملی مشتری',
  '3': 'شناسه مشارکت مدنی',
  '4': 'کد فراگیر اتباع غیر ایرانی',
};

/** The identity field's label by person type: the national code without a type and for type 1. */
export const identityLabel = (tobId: string) => IDENTITY_LABELS[tobId] ?? 'کد ملی مشتری';

/** Pattern 6 (air ticket) asks for the buyer's passport number. */
export const asksPassport = (draft: InvoiceDraft | null | undefined) =>
  idValue(draft?.OlguSurathesabId) === 6;

export const hasBranchCode = (form: BuyerForm) => buyerBranchCode({ Sbc: form.Sbc }) !== '';

/** The buyer's codes, in screen order, which go out as ASCII digits alone. */
const BUYER_CODES = ['bid', 'tinb', 'bpc', 'phoneNumber', 'Sbc'] as const;
type BuyerCode = (typeof BUYER_CODES)[number];
/** The customer record's name of a code of this form. */
const codeKey = (field: BuyerCode): CustomerCodeKey => (field === 'Sbc' ? 'sbc' : field);
/** The fields this form asks for, in the order a save names what is missing. */
const BUYER_REQUIRED = REQUIRED_CUSTOMER_FIELDS.filter(
  (key): key is CustomerFieldKey & keyof BuyerForm => key in emptyBuyerForm(),
);

/** Whether a field of the form holds a code of digits, under the number rule. */
export const isBuyerCode = (field: keyof BuyerForm): field is BuyerCode =>
  (BUYER_CODES as readonly string[]).includes(field);

/** The longest a code of this form may be typed, by the person type chosen. */
export const buyerCodeMaxLength = (field: BuyerCode, tobId: string) =>
  customerCodeRule(codeKey(field), tobId || undefined).maxLength;

const asciiCode = (value: string) => {
  const cleaned = cleanNumberInput(value, 'digits');
  return 'text' in cleaned ? cleaned.text : value;
};

/** A refusal of a save: its message and the field it is about. */
export type BuyerFormRefusal = {
  field: keyof BuyerForm;
  message: string;
};

/**
 * The first refusal of a save, or null: a field left empty (the name only when it is the empty
 * text exactly, a code also when it holds nothing but blanks), a code the tax system does not
 * take, then a branch code without a postal code.
 */
export function buyerFormSaveRefusal(form: BuyerForm): BuyerFormRefusal | null {
  if (form.tobId === '') return { field: 'tobId', message: BuyerFormTexts.noType };
  for (const key of BUYER_REQUIRED) {
    const missing = customerFieldMissing(key, form[key], 'buyer');
    if (missing !== '') return { field: key, message: missing };
  }
  // The dialog names the code it refuses.
  for (const key of BUYER_CODES) {
    const refusal = customerCodeError(codeKey(key), form[key], form.tobId || undefined);
    if (refusal !== '') {
      return { field: key, message: `${CUSTOMER_FIELDS[codeKey(key)].label}: ${refusal}` };
    }
  }
  const postal = buyerPostalCodeError({ Sbc: form.Sbc, bpc: form.bpc });
  return postal === '' ? null : { field: 'bpc', message: postal };
}

/**
 * The draft with this buyer: every buyer field replaced as typed, the codes (identity, economic
 * number, postal code, telephone, branch code) in ASCII digits without blanks or direction marks,
 * and the passport number only where the pattern asks for it.
 */
export function draftWithBuyer(draft: InvoiceDraft, form: BuyerForm): InvoiceDraft {
  return {
    ...draft,
    ...form,
    bid: asciiCode(form.bid),
    tinb: asciiCode(form.tinb),
    bpc: asciiCode(form.bpc),
    phoneNumber: asciiCode(form.phoneNumber),
    Sbc: buyerBranchCode({ Sbc: form.Sbc }),
    bpn: asksPassport(draft) ? form.bpn : '',
  };
}

/** The code a lookup sends, or the message that stops it. */
export function buyerLookupCode(
  form: BuyerForm,
  source: LookupSource,
): { code: string } | { message: string } {
  return customerLookupCode(source === 'national' ? form.bid : form.tinb, source);
}
