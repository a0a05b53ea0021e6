/*
 * Pins the rules by which both customer forms judge a buyer's fields and pick a lookup code. The
 * functions are called directly with a value, a person type and a form, so no screen is drawn. A
 * code is refused in the same words on either form, and only the text asking for an empty field
 * differs. Refusals of codes are built from `NumberTexts` and follow a rewording there, while the
 * asking texts are written out here and have to be changed along with the table.
 */
import {
  CUSTOMER_FIELDS,
  CustomerLookupTexts,
  customerCodeRule,
  customerFieldError,
  customerLookupCode,
  type CustomerFieldKey,
  type CustomerFormKind,
} from './customerFields';
import { NumberTexts } from './numberRule';

const { wrongLength, tooLong, digitsOnly } = NumberTexts;
const FORMS: CustomerFormKind[] = ['editor', 'buyer'];

describe('customerFieldError', () => {
  // Each code as a natural person's: too short, too long, not digits, and a length it takes.
  it.each<[CustomerFieldKey, string, string]>([
    ['bid', '123456789', wrongLength([10])],
    ['bid', '12345678901', tooLong(10)],
    ['bid', '12345678a0', digitsOnly],
    ['bid', '\u200F ۰۰۱۲۳۴۵۶۷۸ ', ''],
    ['tinb', '123456789012', wrongLength([11, 14])],
    ['tinb', '123456789012345', tooLong(14)],
    ['tinb', '1234567890-', digitsOnly],
    ['tinb', '12345678901', ''],
    ['tinb', '12345678901234', ''],
    ['bpc', '123456789', wrongLength([10])],
    ['bpc', '12345678901', tooLong(10)],
    ['bpc', '12345 6789x', digitsOnly],
    ['bpc', '', ''],
    ['sbc', '123', wrongLength([4])],
    ['sbc', '12345', tooLong(4)],
    ['sbc', '12.4', digitsOnly],
    ['sbc', '0012', ''],
    ['phoneNumber', '1'.repeat(21), tooLong(20)],
    ['phoneNumber', '+98 21 8877', digitsOnly],
    ['phoneNumber', '1', ''],
    ['mobileNumber', '0912123456', wrongLength([11])],
    ['mobileNumber', '091212345678', tooLong(11)],
    ['mobileNumber', '0912123456a', digitsOnly],
    ['mobileNumber', '', ''],
    ['flNameBuyer', 'x'.repeat(200), ''],
    ['buyerAddress', '', ''],
  ])('%s %j', (key, value, message) => {
    // One expected message can serve both forms because no required field is blank in these rows.
    // The form sits inside the compared pair so that a failure shows which one differed.
    for (const form of FORMS)
      expect([form, customerFieldError(key, value, '1', form)]).toEqual([form, message]);
  });

  it('bounds the identity number by the person type, and not before one is chosen', () => {
    // The person type may be a number: 4 is looked up as '4' and gives 12, which is both the sole
    // length and the typing limit.
    expect(customerCodeRule('bid', 4)).toEqual({ lengths: [12], maxLength: 12 });
    // Thirteen digits break the limit before the length is looked at; eleven stay within it and
    // fail on the length.
    expect(customerFieldError('bid', '1'.repeat(13), '4', 'buyer')).toBe(tooLong(12));
    expect(customerFieldError('bid', '1'.repeat(11), '4', 'buyer')).toBe(wrongLength([12]));
    expect(customerCodeRule('bid', '')).toEqual({ maxLength: undefined });
    // Without a person type there is neither a length nor a limit, so even 30 digits pass.
    expect(customerFieldError('bid', '1'.repeat(30), '', 'editor')).toBe('');
  });

  // Blank when required: each form asks in its own words; a code of blanks and marks is no code.
  it.each<[CustomerFieldKey, string, string, string]>([
    ['bid', '', 'شناسه مشتری را وارد کنید.', 'کد ملی را وارد کنید'],
    ['bid', ' \u200F ', 'شناسه مشتری را وارد کنید.', 'کد ملی را وارد کنید'],
    ['tinb', '', 'شماره اقتصادی را وارد کنید.', 'شماره اقتصادی را وارد کنید'],
    ['tinb', '   ', 'شماره اقتصادی را وارد کنید.', 'شماره اقتصادی را وارد کنید'],
    ['flNameBuyer', '', 'نام مشتری را وارد کنید.', 'نام شخص را وارد کنید'],
    // A buyer's name of blanks is refused by the invoice's customer step instead.
    ['flNameBuyer', '  ', 'نام مشتری را وارد کنید.', ''],
  ])('asks for %s given %j', (key, value, editor, buyer) => {
    expect(customerFieldError(key, value, '1', 'editor')).toBe(editor);
    // For a name of two blanks the buyer form tests only for the empty text, and a name has no
    // code rule after that, so nothing is refused.
    expect(customerFieldError(key, value, '1', 'buyer')).toBe(buyer);
  });

  it('asks for nothing optional', () => {
    // Optional fields are found by probing: an empty value that draws no message. They come out in
    // the order of the table's keys, so a new optional field has to be added to the list below at
    // its place.
    const optional = (Object.keys(CUSTOMER_FIELDS) as CustomerFieldKey[]).filter(
      (key) => customerFieldError(key, '', '1', 'editor') === '',
    );
    expect(optional).toEqual(['bpc', 'sbc', 'phoneNumber', 'mobileNumber', 'buyerAddress']);
  });
});

describe('customerLookupCode', () => {
  // Stricter than the field rule: the ends are trimmed, but a blank inside or a direction mark,
  // which `trim` leaves in place, is refused. Lengths are not judged, so '4111' goes through as an
  // economic number.
  it.each<[unknown, 'national' | 'economic', ReturnType<typeof customerLookupCode>]>([
    ['', 'national', { message: CustomerLookupTexts.needsNationalId }],
    ['  ', 'economic', { message: CustomerLookupTexts.needsEconomicId }],
    [null, 'economic', { message: CustomerLookupTexts.needsEconomicId }],
    [' ۱۰۱۰۱۲۳۴۵۶۷ ', 'national', { code: '10101234567' }],
    ['٤١١١', 'economic', { code: '4111' }],
    ['12 34', 'economic', { message: CustomerLookupTexts.notDigits }],
    ['12a', 'national', { message: CustomerLookupTexts.notDigits }],
    ['\u200F1234', 'economic', { message: CustomerLookupTexts.notDigits }],
  ])('%j by %s', (value, source, expected) => {
    expect(customerLookupCode(value, source)).toEqual(expected);
  });
});
