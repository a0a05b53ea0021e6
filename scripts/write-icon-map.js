/* global __dirname */
// Writes components/icon-font/config.json, the glyph map of the application's icon font, from
// Material Design Icons (@mdi/js, Apache-2.0). Run with `npm run icons:map`, then
// `npm run icons:font` to rebuild the font file.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const mdi = require('@mdi/js');
const svgpath = require('svgpath');

const OUT = path.join(__dirname, '..', 'components', 'icon-font', 'config.json');
const MDI_GRID = 24;
const GRID = 1000;
const FIRST_CODE = 0xe800;

// The application's own glyphs, in code-point order from U+E800. The first 29 keep their
// places; new glyphs go at the end so existing code points never move.
const glyphs = [
  ['arrow---down-2', 'mdiChevronDown'],
  ['arrow---down-3', 'mdiMenuDown'],
  ['arrow---down-circle', 'mdiArrowDownCircleOutline'],
  ['arrow---down-square', 'mdiChevronDownBoxOutline'],
  ['arrow---down', 'mdiArrowDown'],
  ['arrow---left-2', 'mdiChevronLeft'],
  ['arrow---left-3', 'mdiMenuLeft'],
  ['arrow---left-circle', 'mdiArrowLeftCircleOutline'],
  ['arrow---left-square', 'mdiChevronLeftBoxOutline'],
  ['arrow---left', 'mdiArrowLeft'],
  ['arrow---right-2', 'mdiChevronRight'],
  ['arrow---right-3', 'mdiMenuRight'],
  ['arrow---right-circle', 'mdiArrowRightCircleOutline'],
  ['arrow---right', 'mdiArrowRight'],
  ['arrow---up-2', 'mdiChevronUp'],
  ['arrow---up-3', 'mdiMenuUp'],
  ['arrow---up-circle', 'mdiArrowUpCircleOutline'],
  ['arrow---up-square', 'mdiChevronUpBoxOutline'],
  ['arrow---up', 'mdiArrowUp'],
  ['bag-2', 'mdiBagPersonalOutline'],
  ['bag', 'mdiShoppingOutline'],
  ['bookmark', 'mdiBookmarkOutline'],
  ['buy', 'mdiCartOutline'],
  ['calendar', 'mdiCalendarMonthOutline'],
  ['call-missed', 'mdiPhoneMissedOutline'],
  ['call-silent', 'mdiPhoneOffOutline'],
  ['call', 'mdiPhoneOutline'],
  ['calling', 'mdiPhoneInTalkOutline'],
  ['camera', 'mdiCameraOutline'],
  ['hide', 'mdiEyeOffOutline'],
  ['show', 'mdiEyeOutline'],
  ['home', 'mdiHomeOutline'],
  ['paper', 'mdiFileDocumentOutline'],
  ['2-user', 'mdiAccountMultipleOutline'],
  ['profile', 'mdiAccountOutline'],
  ['info-circle', 'mdiInformationOutline'],
  ['chat', 'mdiMessageTextOutline'],
  ['close-square', 'mdiCloseBoxOutline'],
  ['logout', 'mdiLogout'],
  ['more-circle', 'mdiDotsHorizontalCircleOutline'],
  ['search', 'mdiMagnify'],
  ['plus', 'mdiPlus'],
];

const uid = (name) => crypto.createHash('md5').update(`kavrin-icons:${name}`).digest('hex');

/** An outline of the 24-unit icon set scaled onto the map's 1000-unit grid (y down). */
function toGrid(mdiName) {
  const d = mdi[mdiName];
  if (!d) throw new Error(`unknown icon ${mdiName}`);
  return svgpath(d)
    .scale(GRID / MDI_GRID)
    .abs()
    .round(1)
    .toString();
}

const map = {
  name: '',
  css_prefix_text: 'icon-',
  css_use_suffix: false,
  hinting: true,
  units_per_em: 1000,
  ascent: 850,
  glyphs: [
    { uid: uid('user-times'), css: 'user-times', code: 0xf235, src: 'fontawesome' },
    ...glyphs.map(([css, mdiName], i) => ({
      uid: uid(css),
      css,
      code: FIRST_CODE + i,
      src: 'custom_icons',
      selected: true,
      svg: { path: toGrid(mdiName), width: GRID },
      search: [css],
    })),
  ],
};

fs.writeFileSync(OUT, `${JSON.stringify(map, null, 2)}\n`);
console.log(`wrote ${map.glyphs.length} glyphs to ${path.relative(process.cwd(), OUT)}`);
