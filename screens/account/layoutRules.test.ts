/*
 * Pins the thresholds of the two layout functions by testing window facts on either side of each
 * limit.
 */
import { signInCardLayout, termsLayout } from './layoutRules';

describe('termsLayout', () => {
  // Height 499 is compact and 500 is not; a font scale of 1.4 is still roomy, while 1.5 is compact
  // even at height 900. Width changes just the inset.
  it.each([
    [
      { width: 412, height: 499, fontScale: 1 },
      { compact: true, sideInset: 24 },
    ],
    [
      { width: 412, height: 500, fontScale: 1.4 },
      { compact: false, sideInset: 24 },
    ],
    [
      { width: 412, height: 900, fontScale: 1.5 },
      { compact: true, sideInset: 24 },
    ],
    [
      { width: 359, height: 900, fontScale: 1 },
      { compact: false, sideInset: 16 },
    ],
    [
      { width: 360, height: 900, fontScale: 1 },
      { compact: false, sideInset: 24 },
    ],
  ])('%p → %p', (facts, expected) => {
    expect(termsLayout(facts)).toEqual(expected);
  });
});

describe('signInCardLayout', () => {
  // The same font limit applies, but the height limit is 600 here, so a 599 window is compact.
  it.each([
    [
      { width: 359, height: 599, fontScale: 1 },
      { compact: true, gutter: 16 },
    ],
    [
      { width: 360, height: 600, fontScale: 1.4 },
      { compact: false, gutter: 24 },
    ],
    [
      { width: 412, height: 900, fontScale: 1.5 },
      { compact: true, gutter: 24 },
    ],
  ])('%p → %p', (facts, expected) => {
    expect(signInCardLayout(facts)).toEqual(expected);
  });
});
