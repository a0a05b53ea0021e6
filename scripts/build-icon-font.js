/* global __dirname, Buffer */
// Builds components/icon-font/kavrin-icons.ttf from the glyph map in
// components/icon-font/config.json. Run with `npm run icons:font`.
const fs = require('fs');
const path = require('path');
const mdi = require('@mdi/js');
const svg2ttf = require('svg2ttf');
const svgpath = require('svgpath');

const DIR = path.join(__dirname, '..', 'components', 'icon-font');
const FAMILY = 'kavrin-icons';
const BUILD_OPTIONS = {
  // Fixed, so that building twice gives the same file.
  ts: Date.UTC(2024, 0, 1) / 1000,
  description: 'Icons of the Kavrin application',
  url: '',
  version: '1.0',
};

// Glyphs the map takes from the Font Awesome set carry no outline of their own; these outlines
// from Material Design Icons (24-unit grid) stand in for them.
const stockOutlines = {
  'user-times': mdi.mdiAccountRemoveOutline,
};

const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function outlineOf(glyph, unitsPerEm) {
  if (glyph.svg && glyph.svg.path) {
    return { d: glyph.svg.path, width: glyph.svg.width || unitsPerEm };
  }
  const stock = stockOutlines[glyph.css];
  if (!stock) throw new Error(`glyph ${glyph.css} has no outline`);
  return {
    d: svgpath(stock)
      .scale(unitsPerEm / 24)
      .toString(),
    width: unitsPerEm,
  };
}

function buildSvgFont(config) {
  const unitsPerEm = config.units_per_em;
  const ascent = config.ascent;
  const descent = ascent - unitsPerEm;
  const seen = new Map();
  const glyphs = config.glyphs.map((glyph) => {
    if (seen.has(glyph.code)) {
      throw new Error(`${glyph.css} and ${seen.get(glyph.code)} share code ${glyph.code}`);
    }
    seen.set(glyph.code, glyph.css);
    const { d, width } = outlineOf(glyph, unitsPerEm);
    // The map draws with y growing downwards from the top of the em; font outlines grow upwards
    // from the baseline.
    const fontPath = svgpath(d).scale(1, -1).translate(0, ascent).abs().round(1).toString();
    const unicode = `&#x${glyph.code.toString(16)};`;
    return `<glyph glyph-name="${escapeXml(glyph.css)}" unicode="${unicode}" horiz-adv-x="${width}" d="${fontPath}"/>`;
  });
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg">',
    '<defs>',
    `<font id="${FAMILY}" horiz-adv-x="${unitsPerEm}">`,
    `<font-face font-family="${FAMILY}" font-weight="400" font-stretch="normal" units-per-em="${unitsPerEm}" ascent="${ascent}" descent="${descent}"/>`,
    `<missing-glyph horiz-adv-x="${unitsPerEm}"/>`,
    ...glyphs,
    '</font>',
    '</defs>',
    '</svg>',
  ].join('\n');
}

function main() {
  const config = JSON.parse(fs.readFileSync(path.join(DIR, 'config.json'), 'utf8'));
  const svgFont = buildSvgFont(config);
  const ttf = svg2ttf(svgFont, BUILD_OPTIONS);
  const out = path.join(DIR, `${FAMILY}.ttf`);
  fs.writeFileSync(out, Buffer.from(ttf.buffer));
  console.log(`wrote ${config.glyphs.length} glyphs to ${path.relative(process.cwd(), out)}`);
}

if (require.main === module) main();

module.exports = { buildSvgFont, BUILD_OPTIONS };
