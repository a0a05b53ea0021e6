import {
  amountText,
  groupAmount,
  groupThousands,
  normalizeDigits,
  toPersianDigits,
} from './digits';

describe('digits', () => {
  it.each<[unknown, string]>([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['a۱-٢ b', 'a1-2 b'],
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('normalizeDigits(%p) is %p', (value, expected) => {
    expect(normalizeDigits(value)).toBe(expected);
  });

  it('draws ASCII digits in Persian and groups by three', () => {
    expect(toPersianDigits(groupThousands('1234567'))).toBe('۱٬۲۳۴٬۵۶۷');
    expect(groupThousands('999')).toBe('999');
  });

  it.each<[string, string]>([
    ['12.5', '۱۲٫۵'],
    ['0.333333', '۰٫۳۳۳۳۳۳'],
    ['1403/01/05 12:30', '۱۴۰۳/۰۱/۰۵ ۱۲:۳۰'],
    ['سال 1385.', 'سال ۱۳۸۵.'],
    ['.5 and 5. and a.b', '.۵ and ۵. and a.b'],
  ])('draws %p as %p: only a point between digits is a decimal separator', (value, expected) => {
    expect(toPersianDigits(value)).toBe(expected);
  });

  it.each<[unknown, string, string]>([
    [1234567.5, '1,234,567.5', '۱٬۲۳۴٬۵۶۷٫۵'],
    ['1250000', '1,250,000', '۱٬۲۵۰٬۰۰۰'],
    [-1500, '-1,500', '\u200E-۱٬۵۰۰'],
    ['-0.25', '-0.25', '\u200E-۰٫۲۵'],
    [1e21, '1,000,000,000,000,000,000,000', '۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰'],
    ['1234.', '1,234.', '۱٬۲۳۴.'],
    [0, '0', '۰'],
    [null, '', ''],
    ['abc', 'abc', 'abc'],
  ])('the amount %p is grouped as %p in an input and shown as %p', (value, input, shown) => {
    expect(groupAmount(value, ',')).toBe(input);
    expect(amountText(value)).toBe(shown);
  });
});
