import {
  extractLoginCode,
  normalizeOtpDigits,
  normalizeOtpInput,
  trimWhiteSpace,
  validLoginCode,
} from './loginCode';

describe('normalizeOtpDigits and trimming', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [12345, '12345'],
    ['۱۲۳۴۵', '12345'],
    ['١٢٣٤٥', '12345'],
    ['a۱b', 'a1b'],
  ])('%p gives %p', (value, expected) => {
    expect(normalizeOtpDigits(value)).toBe(expected);
  });

  it('trims every listed white space but keeps the zero-width non-joiner', () => {
    expect(trimWhiteSpace('\u00A0\u3000\uFEFF\t12\u202F')).toBe('12');
    expect(trimWhiteSpace('\u200C12\u200C')).toBe('\u200C12\u200C');
  });
});

describe('validLoginCode', () => {
  it.each([
    [' 12345 ', true],
    [12345, true],
    ['۱۲۳۴۵', true],
    ['\u00A012345\n', true],
    ['1234', false],
    ['123456', false],
    ['12 345', false],
    ['\u200C12345', false],
    [null, false],
  ])('%p → %p', (value, expected) => {
    expect(validLoginCode(value)).toBe(expected);
  });
});

describe('normalizeOtpInput', () => {
  it.each([
    ['1 2 3 4 5', '12345'],
    ['۱۲۳ ۴۵', '12345'],
    ['1234567', '12345'],
    ['', ''],
    ['123a', ''],
    ['\u200E12345\u200F', '12345'],
    ['\u2066۱۲ ۳۴۵\u2069', '12345'],
  ])('%p → %p', (text, expected) => {
    expect(normalizeOtpInput(text)).toBe(expected);
  });

  it('takes the code out of a whole pasted SMS', () => {
    expect(normalizeOtpInput('تیراوا\nکد ورود شما: ۵۴۳۲۱\nلغو11')).toBe('54321');
  });
});

describe('extractLoginCode', () => {
  it.each([
    ['no product name', 'کد ورود: 12345', null],
    ['one more word, a colon, a line break', 'تیراوا\nکد ورود شما:\n12345', '12345'],
    ['Arabic kaf in the word pair', 'تیراوا كد ورود 12345', '12345'],
    ['Arabic yeh in the product name', 'تيراوا کد ورود 12345', '12345'],
    ['ZWNJ between the words', 'تیراوا کد\u200Cورود: 12345', '12345'],
    ['fullwidth colon and dash', 'تیراوا کد ورود ：- 12345', '12345'],
    ['six digits only', 'تیراوا کد ورود: 123456', null],
    ['six digits, then a later five', 'تیراوا کد ورود: 123456 یا کد ورود جدید: 65432', '65432'],
    ['digits before the word pair', 'تیراوا 99999 کد ورود: 12345', '12345'],
    ['no space between the words', 'تیراوا کدورود 12345', null],
    ['more than 60 characters in between', `تیراوا کد ورود ${'ا'.repeat(61)} 12345`, null],
    ['exactly 60 characters in between', `تیراوا کد ورود${'ا'.repeat(60)}12345`, '12345'],
    ['exactly 61 characters in between', `تیراوا کد ورود${'ا'.repeat(61)}12345`, null],
  ])('%s', (_case, text, expected) => {
    expect(extractLoginCode(text)).toBe(expected);
  });
});
