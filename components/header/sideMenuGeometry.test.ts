/*
 * Pins the menu's sizing rules to worked numbers, from panel width and the compact threshold to
 * entry sizes, rounding and motion.
 */
import {
  animationDuration,
  entrySizes,
  isCompactMenu,
  panelOffset,
  panelWidth,
  roundHalfUp,
} from './sideMenuGeometry';

describe('side menu geometry', () => {
  // 300 - 32 = 268 and 376 - 32 = 344, which just reaches the maximum; 420 - 32 = 388 is cut to
  // 344.
  it.each([
    [300, 268],
    [376, 344],
    [420, 344],
  ])('a window %i wide gives a panel %i wide', (window, panel) => {
    expect(panelWidth(window)).toBe(panel);
  });

  // The limit itself is not compact: 759 is, 760 is not. A scale of 1.1 raises it to about 836, so
  // 800 becomes compact. A missing, null or zero scale counts as 1.
  it.each([
    [700, 1, true],
    [800, 1, false],
    [800, 1.1, true],
    [759, undefined, true],
    [760, null, false],
    [760, 0, false],
  ])('height %i at font scale %p: compact %p', (height, scale, compact) => {
    expect(isCompactMenu(height, scale)).toBe(compact);
  });

  // At 48 the glyph is 19.2, rounded to 19 and raised to 20; the box is 28.8, so 29; the title is
  // 11.52, rounded to 12 and raised to 13. At 70 the values 28, 42 and 17 are cut to 26, 40 and
  // 16.
  it.each([
    [48, false, { glyph: 20, iconBox: 29, titleSize: 13, titleLineHeight: 23 }],
    [70, false, { glyph: 26, iconBox: 40, titleSize: 16, titleLineHeight: 26 }],
    [47.6, true, { glyph: 20, iconBox: 29, titleSize: 13, titleLineHeight: 23 }],
    [60, false, { glyph: 24, iconBox: 36, titleSize: 14, titleLineHeight: 24 }],
    [200, false, { glyph: 26, iconBox: 40, titleSize: 16, titleLineHeight: 26 }],
  ])('a measured entry of %p gives the sizes', (h, compact, sizes) => {
    // A partial match, leaving out minHeight, which follows compact and not the measured height.
    expect(entrySizes(h, compact)).toMatchObject(sizes);
  });

  it('uses fixed sizes before the entry is measured', () => {
    expect(entrySizes(0, true)).toEqual({
      glyph: 20,
      iconBox: 28,
      titleSize: 13,
      titleLineHeight: 23,
      minHeight: 44,
    });
    expect(entrySizes(undefined, false)).toEqual({
      glyph: 22,
      iconBox: 36,
      titleSize: 14,
      titleLineHeight: 24,
      minHeight: 48,
    });
  });

  it('rounds halves upwards', () => {
    expect([roundHalfUp(28.5), roundHalfUp(28.49), roundHalfUp(13.5)]).toEqual([29, 28, 14]);
  });

  it('slides the panel in from the right and skips the motion when reduced', () => {
    expect([panelOffset(0, 268), panelOffset(0.5, 268), panelOffset(1, 268)]).toEqual([
      268, 134, 0,
    ]);
    expect([animationDuration('open', false), animationDuration('close', false)]).toEqual([
      240, 180,
    ]);
    expect([animationDuration('open', true), animationDuration('close', true)]).toEqual([0, 0]);
  });
});
