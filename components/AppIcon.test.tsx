/* eslint-disable @typescript-eslint/no-require-imports */
import { act, render, screen } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';

import { APP_ICON_NAMES, AppIcon, ICON_FONT_FAMILY, IconFontConfig } from './AppIcon';
import { resetLaterFaces, startLaterFaces } from './laterFaces';

const glyphs = IconFontConfig.glyphs;

// The names screens draw icons by.
const namesScreensUse = [
  'hide',
  'show',
  'home',
  'paper',
  'bag',
  '2-user',
  'profile',
  'info-circle',
  'chat',
  'close-square',
  'logout',
  'more-circle',
  'search',
  'plus',
  'arrow---down-2',
];

/**
 * The order matters: the position in this list gives the expected code point. For example, bag is
 * at index 20, so 0xe800 + 20 = 0xe814, and camera at index 28 gives 0xe81c.
 */
const leadingGlyphs = [
  'arrow---down-2',
  'arrow---down-3',
  'arrow---down-circle',
  'arrow---down-square',
  'arrow---down',
  'arrow---left-2',
  'arrow---left-3',
  'arrow---left-circle',
  'arrow---left-square',
  'arrow---left',
  'arrow---right-2',
  'arrow---right-3',
  'arrow---right-circle',
  'arrow---right',
  'arrow---up-2',
  'arrow---up-3',
  'arrow---up-circle',
  'arrow---up-square',
  'arrow---up',
  'bag-2',
  'bag',
  'bookmark',
  'buy',
  'calendar',
  'call-missed',
  'call-silent',
  'call',
  'calling',
  'camera',
];

describe('AppIcon', () => {
  it.each([
    ['bag', 0xe814],
    ['arrow---down-2', 0xe800],
    ['camera', 0xe81c],
    ['user-times', 0xf235],
  ] as const)('draws %s as its code point in the icon font', (name, code) => {
    render(<AppIcon name={name} size={22} color="#171954" />);
    const glyph = screen.getByText(String.fromCodePoint(code));
    expect(glyph).toHaveStyle({ fontFamily: ICON_FONT_FAMILY, fontSize: 22, color: '#171954' });
  });
});

describe('AppIcon before its font is in', () => {
  // Both the spies and the state of the later faces outlive a single test, so each case has to
  // start from a clean slate.
  afterEach(() => {
    jest.restoreAllMocks();
    resetLaterFaces();
  });

  // The module object itself, so that the spies reach the icon's own calls.
  const Font = require('expo-font');

  // The flag decides whether the simulated load succeeds, and is also the expected answer to
  // whether the glyph is drawn at the end.
  it.each([
    ['draws once the faces behind the first screen are in', true],
    ['stays empty when the font failed to load', false],
  ])('%s, and starts no load of its own', async (_, fontLoads) => {
    let loaded = false;
    // The mock reads the variable on every call, so the icon sees false at its first render and
    // the outcome of the load when it asks again.
    jest.spyOn(Font, 'isLoaded').mockImplementation(() => loaded);
    const loadAsync = jest.spyOn(Font, 'loadAsync');
    render(<AppIcon name="bag" size={22} />);
    const glyph = String.fromCodePoint(0xe814);
    expect(screen.queryByText(glyph)).toBeNull();

    // The icon sets its state in a promise callback after the load settles; act lets that update
    // land before the assertion.
    await act(async () => {
      startLaterFaces([ICON_FONT_FAMILY], async () => {
        loaded = fontLoads;
        // In the failing case loaded stays false and the loader rejects, so the icon must cope
        // with a load that ended without a font.
        if (!fontLoads) throw new Error('12000ms timeout exceeded');
      });
    });
    expect(screen.queryByText(glyph) !== null).toBe(fontLoads);
    // Holds in both cases: the icon waits for the shared load and does not request the font
    // itself, even after a failure.
    expect(loadAsync).not.toHaveBeenCalled();
  });
});

describe('icon glyph map', () => {
  it('starts with user-times from Font Awesome, without an outline of its own', () => {
    expect(glyphs[0]).toEqual({
      uid: expect.stringMatching(/^[0-9a-f]{32}$/),
      css: 'user-times',
      code: 0xf235,
      src: 'fontawesome',
    });
  });

  it('gives the leading own glyphs consecutive code points from U+E800 in order', () => {
    // Index 0 is user-times, which has a code point outside this run, so the slice starts at 1 and
    // takes 29 glyphs, from 0xe800 to 0xe81c.
    const own = glyphs.slice(1, 1 + leadingGlyphs.length);
    expect(own.map((g) => g.css)).toEqual(leadingGlyphs);
    expect(own.map((g) => g.code)).toEqual(leadingGlyphs.map((_, i) => 0xe800 + i));
  });

  it('maps every name to one code point, unique within the font', () => {
    const names = glyphs.map((g) => g.css);
    const codes = glyphs.map((g) => g.code);
    // Two names on one code point would draw the same glyph, so the set must be as large as the
    // list.
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(codes).size).toBe(codes.length);
    for (const name of namesScreensUse) {
      expect(names.filter((n) => n === name)).toHaveLength(1);
    }
    // Compares order as well as content, so a glyph added to the map must be added to
    // APP_ICON_NAMES at the same position.
    expect(names).toEqual([...APP_ICON_NAMES]);
  });

  it('holds an outline on the 1000-unit grid for every own glyph', () => {
    // Skips user-times, the one entry taken from another font and tested separately above.
    for (const glyph of glyphs.slice(1)) {
      expect(glyph).toMatchObject({
        uid: expect.stringMatching(/^[0-9a-f]{32}$/),
        src: 'custom_icons',
        selected: true,
        svg: { width: 1000 },
        search: [glyph.css],
      });
      // The path must open with a move command and hold only letters, digits, dots, commas, minus
      // signs and whitespace.
      expect(glyph.svg?.path).toMatch(/^M[\d.\s,A-Za-z-]+$/);
    }
  });

  it('matches the committed font file', () => {
    // A map changed without `npm run icons:font` leaves screens drawing missing glyphs.
    const { buildSvgFont, BUILD_OPTIONS } = require('../scripts/build-icon-font.js');
    const svg2ttf = require('svg2ttf');
    // Rebuilds the font in memory with the build script's own options. The comparison below is
    // byte for byte, so a change in those options also requires the committed file to be rebuilt.
    const built = Buffer.from(svg2ttf(buildSvgFont(IconFontConfig), BUILD_OPTIONS).buffer);
    const committed = fs.readFileSync(path.join(__dirname, 'icon-font', 'kavrin-icons.ttf'));
    expect(built.equals(committed)).toBe(true);
  });
});
