// Makes the web build's fonts as WOFF2 subsets (phones keep the packaged TTFs).
//   node scripts/make_web_fonts.mjs
// Montserrat is a variable face cut to the weights the app draws (500 to 700), so that one download
// serves every weight, and to the Latin range in two files: the plain letters, digits and common
// punctuation that every screen draws, and the accented rest, which the browser fetches only for a
// page that draws one of them (a name, a country). The icon font keeps only the glyphs listed in
// app/src/presentation/widgets/material_glyphs.ts. Run it again after adding an icon there: a test
// checks that the committed icon font has every listed glyph.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { root } from './lib.mjs';

const require = createRequire(join(root, 'app', 'package.json'));
const out = join(root, 'app', 'assets', 'fonts', 'web');

// The Latin range as web font services cut it: ASCII, Latin-1, the common punctuation, the euro
// sign and a few symbols. Anything else falls back to the system face, glyph by glyph.
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// What nearly every screen draws: ASCII, the no-break space and the common typographic punctuation.
export const BASIC = [
  [0x0020, 0x007e],
  [0x00a0, 0x00a0],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
];

// Control and zero-width characters draw nothing: a line break or a zero-width space in a text
// must not fetch the second file.
const CONTROLS = [
  [0x0000, 0x001f],
  [0x007f, 0x009f],
  [0x200b, 0x200f],
  [0x2028, 0x202e],
  [0x2060, 0x2064],
  [0xfeff, 0xfeff],
];

/** The Latin range less `BASIC` and the control characters, as ranges. */
export function latinRest() {
  const basic = new Set(
    [...BASIC, ...CONTROLS].flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i)),
  );
  const rest = [];
  for (const [from, to] of LATIN)
    for (let c = from; c <= to; c += 1) {
      if (basic.has(c)) continue;
      const last = rest.at(-1);
      if (last && last[1] === c - 1) last[1] = c;
      else rest.push([c, c]);
    }
  return rest;
}

/** A CSS unicode-range value for the ranges. */
export function unicodeRange(ranges) {
  const hex = (c) => c.toString(16).toUpperCase().padStart(4, '0');
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

// The weights the app draws; the web face keeps only this stretch of its weight axis.
export const WEIGHTS = { min: 500, max: 700 };

function rangeText(ranges) {
  let text = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c += 1) text += String.fromCodePoint(c);
  return text;
}

/** The codepoints of the glyph map in material_glyphs.ts, by name. */
export async function iconGlyphs() {
  const source = await readFile(join(root, 'app', 'src', 'presentation', 'widgets', 'material_glyphs.ts'), 'utf8');
  const body = source.slice(source.indexOf('const glyphs = {'), source.indexOf('} as const'));
  return Object.fromEntries(
    [...body.matchAll(/'?([a-z0-9-]+)'?: (\d+)/g)].map(([, name, code]) => [name, Number(code)]),
  );
}

async function write(name, bytes) {
  await writeFile(join(out, name), bytes);
  console.log(`${name}: ${(bytes.length / 1024).toFixed(1)} KB`);
}

const variable = await readFile(
  require.resolve('@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2'),
);
const cut = (ranges) =>
  subsetFont(variable, rangeText(ranges), { targetFormat: 'woff2', noHinting: true, variationAxes: { wght: WEIGHTS } });
await write('Montserrat.basic.wght.woff2', await cut(BASIC));
await write('Montserrat.latin-rest.wght.woff2', await cut(latinRest()));
// The ranges each file covers, which the app gives the faces as their unicode-range.
await writeFile(
  join(out, 'Montserrat.ranges.json'),
  `${JSON.stringify({ basic: unicodeRange(BASIC), rest: unicodeRange(latinRest()) }, null, 2)}\n`,
);

const glyphs = await iconGlyphs();
const icons = await readFile(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const codepoints = [...new Set(Object.values(glyphs))].sort((a, b) => a - b);
await write(
  'MaterialIcons.app.woff2',
  await subsetFont(icons, String.fromCodePoint(...codepoints), { targetFormat: 'woff2' }),
);
// What the icon subset holds, for the test that keeps it in step with the glyph map.
await writeFile(join(out, 'MaterialIcons.app.json'), `${JSON.stringify({ codepoints }, null, 2)}\n`);
