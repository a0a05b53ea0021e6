/*
 * Pins displayNumber: fractions are cut, not rounded, negatives show as zero, and values without a
 * finite number, the empty text included, show the dash.
 */
import { displayNumber } from './displayNumber';

describe('displayNumber', () => {
  it.each([
    [0, '۰'],
    [2500, '۲٬۵۰۰'],
    ['42', '۴۲'],
    [12.9, '۱۲'],
    [-12.9, '۰'],
    [-5, '۰'],
    [1234567, '۱٬۲۳۴٬۵۶۷'],
    ['1000', '۱٬۰۰۰'],
    [999, '۹۹۹'],
  ])('%p shows as %s', (value, shown) => {
    expect(displayNumber(value)).toBe(shown);
  });

  it.each([null, undefined, '', 'abc', NaN, Infinity, {}])('%p shows as the dash', (value) => {
    expect(displayNumber(value)).toBe('\u2014');
  });
});
