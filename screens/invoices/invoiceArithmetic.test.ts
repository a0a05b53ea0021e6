/*
 * Pins how amounts are grouped for display and how the grouping is taken out again. Two tables
 * feed numbers, texts and missing values through the two directions, a round trip joins them, and
 * the last case checks the Persian form built on top of the grouping.
 */
import { addCommas, addCommasPersian, removeCommas } from './invoiceArithmetic';

describe('amount grouping', () => {
  // The 18-digit text would lose its last digits as a number; as a text it is grouped digit for
  // digit.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567.891, '1,234,567.891'],
    ['1234567.8912', '1,234,567.8912'],
    ['1234.', '1,234.'],
    ['.5', '.5'],
    [-1234567, '-1,234,567'],
    [1e21, '1,000,000,000,000,000,000,000'],
    ['123456789012345678', '123,456,789,012,345,678'],
    ['abc', 'abc'],
  ])('addCommas(%p) is %p', (value, expected) => {
    expect(addCommas(value)).toBe(expected);
  });

  it.each<[string, string]>([
    ['', ''],
    ['1,234,567.5', '1234567.5'],
    ['12.', '12.'],
    ['1\u066C234\u060C5', '12345'],
  ])('removeCommas(%p) is %p', (text, expected) => {
    expect(removeCommas(text)).toBe(expected);
  });

  it('round-trips every grouped amount back to its digits', () => {
    for (const text of ['0', '7', '1000', '1000000.25', '98765432109876543.12345678']) {
      expect(removeCommas(addCommas(text))).toBe(text);
    }
  });

  it('draws Persian digits with the Arabic thousands separator', () => {
    expect(addCommasPersian(1234567.5)).toBe('۱٬۲۳۴٬۵۶۷.۵');
    expect(addCommasPersian(null)).toBe('');
  });
});
