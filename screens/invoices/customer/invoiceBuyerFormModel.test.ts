/*
 * Pins the rules of the buyer typed into the form: which field a save refuses first, how the form
 * is merged into the draft, which code a lookup sends, and how the identity field is labelled by
 * person type. The form cases patch one complete form, so a refusal comes from the patched fields
 * and not from a gap elsewhere.
 */
import { NumberTexts } from '../../../core/numberRule';
import {
  BuyerFormTexts,
  buyerFormSaveRefusal,
  buyerLookupCode,
  draftWithBuyer,
  emptyBuyerForm,
  identityLabel,
  type BuyerForm,
} from './invoiceBuyerFormModel';

/**
 * Passes the save check as it stands: for type 1 the identity code needs ten digits, which may be
 * Persian ones, and eleven is one of the two lengths taken for the economic number. Keep it valid,
 * or the cases that expect null will fail for an unrelated reason.
 */
const complete: BuyerForm = {
  ...emptyBuyerForm(),
  tobId: '1',
  title: 'حقیقی',
  bid: '۰۰۱۲۳۴۵۶۷۸',
  flNameBuyer: 'علی',
  tinb: '12345678901',
};
/**
 * The old passport value is there to be overwritten: a pattern that does not ask for a passport
 * must end with an empty text, not with 'OLD'.
 */
const draft = { invoiceItemList: [{ sstid: '1' }], setmId: 0, insp: 0, cap: 0, bpn: 'OLD' };

describe('buyerFormSaveRefusal', () => {
  const POSTAL = 'با وارد کردن کد شعبه خریدار، کد پستی الزامی است.';
  // A row holds the patch, the refused field (null when the save may go on) and the message. The
  // order of the checks matters: with Sbc '0012' and no postal code the length checks pass and the
  // last rule refuses bpc, while Sbc '12' is stopped earlier, under its own field.
  it.each<[Partial<BuyerForm>, string | null, string]>([
    [{ tobId: '' }, 'tobId', BuyerFormTexts.noType],
    [{ bid: '' }, 'bid', BuyerFormTexts.noIdentity],
    [{ flNameBuyer: '' }, 'flNameBuyer', BuyerFormTexts.noName],
    [{ tinb: '' }, 'tinb', BuyerFormTexts.noEconomic],
    // Blanks are not empty here; the customer step's Continue refuses a blank name.
    [{ flNameBuyer: '  ' }, null, ''],
    // A code of blanks and marks is no code, as in the customer editor.
    [{ bid: '   ' }, 'bid', BuyerFormTexts.noIdentity],
    [{ tinb: ' \u200F ' }, 'tinb', BuyerFormTexts.noEconomic],
    [{ Sbc: '0012', bpc: '' }, 'bpc', POSTAL],
    [{ Sbc: '0012', bpc: '   ' }, 'bpc', POSTAL],
    [{ Sbc: '  ', bpc: '' }, null, ''],
    [{ Sbc: '\u200F 0012 \u200E', bpc: '1234567890' }, null, ''],
    // Several failures report the first.
    [{ tobId: '', flNameBuyer: '' }, 'tobId', BuyerFormTexts.noType],
    // A code is refused, named, when it is not of a length the tax system takes.
    [{ bid: '1234' }, 'bid', `کد یا شناسه ملی: ${NumberTexts.wrongLength([10])}`],
    [{ tobId: '4', bid: '0012345678' }, 'bid', `کد یا شناسه ملی: ${NumberTexts.wrongLength([12])}`],
    [{ tinb: '123456789012' }, 'tinb', `شماره اقتصادی: ${NumberTexts.wrongLength([11, 14])}`],
    [{ bpc: '1234' }, 'bpc', `کد پستی: ${NumberTexts.wrongLength([10])}`],
    [{ Sbc: '12', bpc: '1234567890' }, 'Sbc', `کد شعبه خریدار: ${NumberTexts.wrongLength([4])}`],
    [{ phoneNumber: '12😀3' }, 'phoneNumber', `تلفن محل کسب\u200cوکار: ${NumberTexts.digitsOnly}`],
    [
      { phoneNumber: '1'.repeat(21) },
      'phoneNumber',
      `تلفن محل کسب\u200cوکار: ${NumberTexts.tooLong(20)}`,
    ],
  ])('%j', (patch, field, message) => {
    const refusal = buyerFormSaveRefusal({ ...complete, ...patch });
    expect(refusal).toEqual(field === null ? null : { field, message });
  });
});

describe('draftWithBuyer', () => {
  it('stores the buyer as typed, its codes in ASCII digits, and keeps the rest', () => {
    // The three-digit economic number goes through because draftWithBuyer normalises codes without
    // checking their length; a caller has to run buyerFormSaveRefusal first.
    const next = draftWithBuyer(draft, {
      ...complete,
      bid: '\u200F۰۰۱۲۳۴۵۶۷۸',
      tinb: ' ۱۲۳ ',
      Sbc: '\u200f ۰۰۱۲ \u200e',
      bpc: '۱۲',
      phoneNumber: '\u202A021 8877\u202C',
    });
    expect(next).toMatchObject({
      bid: '0012345678',
      tinb: '123',
      bpc: '12',
      Sbc: '0012',
      phoneNumber: '0218877',
      invoiceItemList: [{ sstid: '1' }],
    });
  });

  // The pattern is compared as an id, so 6 and '6' both keep the passport. Pattern 1 drops the
  // typed 'P99'.
  it.each([
    [1, ''],
    ['6', 'P99'],
    [6, 'P99'],
  ])('pattern %j keeps passport %j', (pattern, bpn) => {
    expect(
      draftWithBuyer({ ...draft, OlguSurathesabId: pattern }, { ...complete, bpn: 'P99' }).bpn,
    ).toBe(bpn);
  });
});

describe('buyerLookupCode', () => {
  // A lookup is stricter than a save about blanks inside a code: '12 34' is refused here, while
  // draftWithBuyer turns '021 8877' into '0218877'.
  it.each([
    [{ bid: '' }, 'national', { message: BuyerFormTexts.needsNationalId }],
    [{ tinb: '' }, 'economic', { message: BuyerFormTexts.needsEconomicId }],
    [{ bid: '۱۴۰۰۳۰۰۰۰۰۱' }, 'national', { code: '14003000001' }],
    [{ tinb: '12a' }, 'economic', { message: BuyerFormTexts.notDigits }],
    [{ tinb: '12 34' }, 'economic', { message: BuyerFormTexts.notDigits }],
  ] as const)('%j by %s', (patch, source, expected) => {
    expect(buyerLookupCode({ ...complete, ...patch }, source)).toEqual(expected);
  });
});

// The empty type and type 1 have no entry in the label table and reach the national code label
// through its fallback.
it.each([
  ['', 'کد ملی مشتری'],
  ['1', 'کد ملی مشتری'],
  ['2', 'شناسه ملی مشتری'],
  ['3', 'شناسه مشارکت مدنی'],
  ['4', 'کد فراگیر اتباع غیر ایرانی'],
])('identity label of type %j', (type, label) => {
  expect(identityLabel(type)).toBe(label);
});
