import { groupThousands, normalizeDigits, toPersianDigits } from './digits';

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
});
