// Draws the app's pictures from the SVG below in headless Chromium (with the bundled Montserrat):
//   node app/assets/source/make_pictures.mjs
// Writes into app/assets/images/. Everything here is drawn for this app.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no `require` of its own; this one loads playwright-core and also finds the font
 * package on disk.
 */
const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

/**
 * Taken from the script's own location, so the output folder doesn't depend on the directory the
 * command is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const images = resolve(here, '../images');
const fontDir = dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));
// Inlined: a page made with setContent may not read local files.
const font = (w, name) =>
  `@font-face{font-family:M;font-weight:${w};src:url(data:font/ttf;base64,${readFileSync(join(fontDir, `${w}${name}/Montserrat_${w}${name}.ttf`)).toString('base64')})}`;
/**
 * Each face is read from a path such as 500Medium/Montserrat_500Medium.ttf and registered as
 * family M, the name the SVG texts ask for. A text with a weight other than 500, 600 or 700 would
 * be drawn with the nearest of these. The files are read here, so a missing one stops the script
 * before a browser starts.
 */
const FONTS = font(500, 'Medium') + font(600, 'SemiBold') + font(700, 'Bold');

/**
 * The same values as `deepGold` and `lightGold` in the app's `Colours`, written out again here; a
 * change there has to be repeated by hand.
 */
const GOLD = ['#B58416', '#EDD295', '#B58416'];
/**
 * The suffix goes onto every gradient id, so 'g' gives `goldg`, `goldDiagg` and `plumg`. Shapes
 * refer to gradients by these ids, so a picture has to pass the same suffix to `svg` and to
 * `mark`; with differing ones the references find no gradient and the shapes lose their paint.
 */
const defs = (id = '') => `
  <linearGradient id="gold${id}" x1="0" y1="0.5" x2="1" y2="0.5">
    <stop offset="0" stop-color="${GOLD[0]}"/><stop offset="0.5" stop-color="${GOLD[1]}"/><stop offset="1" stop-color="${GOLD[2]}"/>
  </linearGradient>
  <linearGradient id="goldDiag${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#8C6210"/><stop offset="0.45" stop-color="#F3DDA6"/><stop offset="1" stop-color="#A97A14"/>
  </linearGradient>
  <linearGradient id="plum${id}" x1="0.5" y1="0" x2="0.5" y2="1">
    <stop offset="0" stop-color="#180027"/><stop offset="0.5" stop-color="#48002B"/><stop offset="1" stop-color="#180027"/>
  </linearGradient>`;

/**
 * An outline in a 100 by 100 box, nose up and mirrored about x = 50. Callers scale it first and
 * then rotate about the middle of the scaled box, for instance 24 24 at scale 0.48, so that
 * turning doesn't shift it.
 */
const PLANE =
  'M50 5 C54 5 56 10 56 16 L56 38 L92 58 L92 66 L56 56 L56 80 L68 89 L68 95 L50 90 L32 95 L32 89 L44 80 L44 56 L8 66 L8 58 L44 38 L44 16 C44 10 46 5 50 5 Z';

/** The Orvantis mark: a gold ring, a plum diamond with a four-point star, and a tilted orbit. */
function mark(cx, cy, r, id = '') {
  // Both lengths are measured from the centre: how far the diamond's corners and the star's points
  // reach. With r = 118 they are about 73 and 40, so the star stays inside the diamond.
  const d = r * 0.62;
  const s = r * 0.34;
  // The four points lie k away from the centre, and each side bends towards a control point only
  // 0.18 k off both axes, which pulls the sides inward. For k = 100 the first side runs from
  // (0,-100) to (100,0), bent towards (18,-18).
  const star = (x, y, k) =>
    `M${x} ${y - k} Q${x + k * 0.18} ${y - k * 0.18} ${x + k} ${y} Q${x + k * 0.18} ${y + k * 0.18} ${x} ${y + k} Q${x - k * 0.18} ${y + k * 0.18} ${x - k} ${y} Q${x - k * 0.18} ${y - k * 0.18} ${x} ${y - k} Z`;
  // Every size is a share of r, so the mark scales as a whole. The tilted orbit and the small star
  // reach about 1.2 r to the side, beyond the ring, so callers must leave that room: on a tier
  // card, r = 46 at x = 108 ends near 165, just short of the wordmark at 178.
  return `
  <g>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#plum${id})" stroke="url(#goldDiag${id})" stroke-width="${r * 0.11}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.83}" fill="none" stroke="#EDD295" stroke-opacity="0.35" stroke-width="${r * 0.02}"/>
    <path d="M${cx} ${cy - d} L${cx + d} ${cy} L${cx} ${cy + d} L${cx - d} ${cy} Z" fill="none" stroke="url(#gold${id})" stroke-width="${r * 0.05}"/>
    <path d="${star(cx, cy, s)}" fill="url(#goldDiag${id})"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${r * 1.32}" ry="${r * 0.36}" fill="none" stroke="url(#gold${id})" stroke-width="${r * 0.045}" transform="rotate(-24 ${cx} ${cy})" stroke-dasharray="${r * 2.6} ${r * 0.5}"/>
    <path d="${star(cx + r * 1.05, cy - r * 0.62, r * 0.16)}" fill="#FFF3C9"/>
  </g>`;
}

/**
 * The viewBox equals the pixel size, so one unit in `body` is one pixel of the finished picture.
 */
const svg = (w, h, body, id = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs(id)}</defs>${body}</svg>`;

const logo = svg(
  512,
  512,
  `${mark(256, 196, 118)}
  <text x="256" y="398" text-anchor="middle" font-family="M" font-weight="700" font-size="62" letter-spacing="9" fill="url(#gold)">ORVANTIS</text>
  <text x="256" y="444" text-anchor="middle" font-family="M" font-weight="500" font-size="19" letter-spacing="7" fill="#FFFADD" fill-opacity="0.75">RESORT · CASINO · CLUB</text>`,
);

const signUpLogo = svg(
  200,
  200,
  `<circle cx="100" cy="100" r="88" fill="url(#plum)" stroke="url(#goldDiag)" stroke-width="8"/>
  <circle cx="88" cy="78" r="22" fill="none" stroke="url(#gold)" stroke-width="8"/>
  <path d="M44 146 C48 118 66 106 88 106 C110 106 128 118 132 146" fill="none" stroke="url(#gold)" stroke-width="8" stroke-linecap="round"/>
  <path d="M140 70 V108 M121 89 H159" stroke="#FFFADD" stroke-width="8" stroke-linecap="round"/>`,
);

/**
 * Later shapes cover earlier ones: box, lid, the shadow under the lid, ribbon, then the bow with
 * its knot. Moving the ribbon before the lid would hide its upper end.
 */
const gift = svg(
  256,
  256,
  `<rect x="44" y="112" width="168" height="116" rx="10" fill="url(#goldDiag)"/>
  <rect x="32" y="84" width="192" height="40" rx="9" fill="url(#gold)"/>
  <rect x="32" y="118" width="192" height="8" fill="#7A5410" fill-opacity="0.35"/>
  <rect x="114" y="84" width="28" height="144" fill="#5B0A3F"/>
  <rect x="120" y="84" width="6" height="144" fill="#8E2A6B" fill-opacity="0.7"/>
  <path d="M128 84 C96 40 60 52 70 72 C78 88 110 86 128 84 Z" fill="#6E0E4C" stroke="#3A0428" stroke-width="3"/>
  <path d="M128 84 C160 40 196 52 186 72 C178 88 146 86 128 84 Z" fill="#6E0E4C" stroke="#3A0428" stroke-width="3"/>
  <circle cx="128" cy="84" r="12" fill="#8E1A60" stroke="#3A0428" stroke-width="3"/>
  <path d="M196 40 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 l10 -4 z" fill="#FFF3C9"/>`,
);

/**
 * The faint white glare comes last so that it lies over the screen and the mark alike.
 */
const phone = svg(
  256,
  256,
  `<rect x="74" y="14" width="108" height="228" rx="22" fill="#14101C" stroke="url(#goldDiag)" stroke-width="5"/>
  <rect x="82" y="24" width="92" height="208" rx="15" fill="url(#plum)"/>
  <rect x="110" y="30" width="36" height="10" rx="5" fill="#14101C"/>
  ${mark(128, 118, 24)}
  <rect x="96" y="176" width="64" height="8" rx="4" fill="#EDD295" fill-opacity="0.8"/>
  <rect x="106" y="192" width="44" height="6" rx="3" fill="#FFFADD" fill-opacity="0.4"/>
  <path d="M86 28 L120 28 L88 120 Z" fill="#FFFFFF" fill-opacity="0.07"/>`,
);

/**
 * Transforms apply from right to left: the plane grows to 220 units, turns 45 degrees about its
 * middle (110,110), then moves, so its centre lands at (346,220) with the nose to the upper right.
 */
const aircraft = svg(
  512,
  512,
  `<circle cx="256" cy="256" r="200" fill="#FFFADD" fill-opacity="0.06"/>
  <path d="M92 380 C170 330 250 330 330 290" fill="none" stroke="#EDD295" stroke-opacity="0.55" stroke-width="6" stroke-dasharray="4 18" stroke-linecap="round"/>
  <g transform="translate(236 110) rotate(45 110 110) scale(2.2)"><path d="${PLANE}" fill="url(#goldDiag)"/></g>
  <path d="M96 170 a26 26 0 0 1 48 -10 a20 20 0 0 1 34 14 a16 16 0 0 1 -4 32 h-74 a18 18 0 0 1 -4 -36 z" fill="#FFFADD" fill-opacity="0.5"/>
  <path d="M338 392 a22 22 0 0 1 40 -8 a17 17 0 0 1 28 12 a13 13 0 0 1 -3 26 h-62 a15 15 0 0 1 -3 -30 z" fill="#FFFADD" fill-opacity="0.35"/>`,
);

/**
 * The dashed route is left open from x = 96 to 144, exactly the 48 units the scaled plane takes
 * up. Moving or resizing the plane means changing that gap too.
 */
const destination = svg(
  240,
  80,
  `<circle cx="14" cy="40" r="9" fill="none" stroke="#310129" stroke-width="5"/>
  <path d="M30 40 H96 M144 40 H208" stroke="#310129" stroke-width="4" stroke-dasharray="8 8" stroke-linecap="round"/>
  <g transform="translate(96 16) rotate(90 24 24) scale(0.48)"><path d="${PLANE}" fill="#B58416"/></g>
  <path d="M226 20 a12 12 0 0 1 12 12 c0 10 -12 24 -12 24 s-12 -14 -12 -24 a12 12 0 0 1 12 -12 z" fill="#310129"/>
  <circle cx="226" cy="32" r="4.5" fill="#FFFADD"/>`,
);

/**
 * The backdrop fills the whole area because this picture is saved as JPEG, which has no
 * transparency. The ridges are painted from back to front.
 */
const placeholder = svg(
  800,
  600,
  `<rect width="800" height="600" fill="url(#plum)"/>
  <circle cx="560" cy="250" r="120" fill="url(#goldDiag)" fill-opacity="0.85"/>
  <path d="M0 470 L150 330 L260 420 L420 250 L600 440 L700 360 L800 430 V600 H0 Z" fill="#2A0033"/>
  <path d="M0 520 L180 400 L330 500 L500 380 L680 500 L800 450 V600 H0 Z" fill="#3D0A3A"/>
  <path d="M0 600 V560 C200 520 600 520 800 560 V600 Z" fill="#B58416" fill-opacity="0.55"/>
  <g fill="#FFFADD" fill-opacity="0.5"><circle cx="120" cy="90" r="3"/><circle cx="240" cy="150" r="2"/><circle cx="330" cy="70" r="2.5"/><circle cx="700" cy="110" r="2"/><circle cx="420" cy="120" r="1.8"/></g>`,
);

/** A tier card at bank-card proportions. */
function tierCard(id, name, stops, ink, accent) {
  // The stops are spread evenly over the diagonal: five colours land at 0, 0.25, 0.5, 0.75 and 1.
  // At least two are needed, as one alone would divide zero by zero. The nine rings grow from
  // radius 160 to 720 while their opacity falls from 0.16 to 0.064; their centre lies above the
  // card, and the clip path cuts them to its rounded outline.
  return svg(
    856,
    540,
    `<defs>
      <linearGradient id="face${id}" x1="0" y1="0" x2="1" y2="1">
        ${stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`).join('')}
      </linearGradient>
      <clipPath id="clip${id}"><rect width="856" height="540" rx="38"/></clipPath>
    </defs>
    <g clip-path="url(#clip${id})">
      <rect width="856" height="540" fill="url(#face${id})"/>
      ${Array.from({ length: 9 }, (_, i) => `<circle cx="760" cy="-40" r="${160 + i * 70}" fill="none" stroke="${accent}" stroke-opacity="${0.16 - i * 0.012}" stroke-width="3"/>`).join('')}
      <path d="M0 430 C240 360 520 520 856 400 V540 H0 Z" fill="#000" fill-opacity="0.12"/>
    </g>
    ${mark(108, 104, 46, id)}
    <text x="178" y="120" font-family="M" font-weight="700" font-size="44" letter-spacing="6" fill="${ink}">ORVANTIS</text>
    <rect x="72" y="196" width="110" height="82" rx="14" fill="url(#goldDiag${id})" stroke="#6B4A0C" stroke-opacity="0.5" stroke-width="2"/>
    <path d="M72 224 H112 M142 224 H182 M72 250 H112 M142 250 H182 M112 196 V278 M142 196 V278" stroke="#6B4A0C" stroke-opacity="0.55" stroke-width="3"/>
    <text x="72" y="410" font-family="M" font-weight="500" font-size="24" letter-spacing="8" fill="${ink}" fill-opacity="0.75">MEMBER TIER</text>
    <text x="72" y="470" font-family="M" font-weight="700" font-size="58" letter-spacing="3" fill="${ink}">${name.toUpperCase()}</text>
    <path d="M760 436 l8 20 l20 8 l-20 8 l-8 20 l-8 -20 l-20 -8 l20 -8 z" fill="${accent}"/>`,
    id,
  );
}

/**
 * Each key is the output path below the images folder; the printed name is a separate argument, so
 * changing the text leaves the file name alone.
 */
const cards = {
  'loyalty_cards/gold.png': tierCard(
    'g',
    'Gold',
    ['#7E5306', '#E9C86A', '#B58416', '#F1D892', '#8C6210'],
    '#2A0020',
    '#FFF3C9',
  ),
  'loyalty_cards/premiere.png': tierCard(
    'p',
    'Premier',
    ['#3A0622', '#8E2352', '#5A0C35', '#A8476F', '#3A0622'],
    '#FFFADD',
    '#EDD295',
  ),
  'loyalty_cards/velmora_club.png': tierCard(
    'v',
    'Velmora Club',
    ['#12001F', '#4B1270', '#1E0030', '#5E2388', '#12001F'],
    '#EDD295',
    '#EDD295',
  ),
  'loyalty_cards/platinum.png': tierCard(
    't',
    'Platinum',
    ['#7D828B', '#E9EBEF', '#A4A9B1', '#F4F5F7', '#868B94'],
    '#1E1E28',
    '#FFFFFF',
  ),
};

/** A neutral badge with the airline's name: no airline's own artwork. */
function airlineBadge(name) {
  const words = name.split(' ');
  // A name over 12 characters breaks into two lines at a space, the first line taking the extra
  // word: 'North Sea Air' becomes 'North Sea' and 'Air'. A long single word stays on one line and
  // is only made smaller.
  const lines =
    name.length > 12 && words.length > 1
      ? [words.slice(0, Math.ceil(words.length / 2)).join(' '), words.slice(Math.ceil(words.length / 2)).join(' ')]
      : [name];
  const longest = Math.max(...lines.map((l) => l.length));
  // The longest line sets the size for both. Up to 11 characters keep the full 50; 14 characters
  // give 560 / 14 = 40.
  const size = Math.min(50, Math.floor(560 / Math.max(longest, 6)));
  // This is the first baseline. Two lines start higher, and the second follows at `size` + 8: with
  // size 50 they sit at 148 and 206, inside the 240 high badge.
  const top = lines.length === 1 ? 170 : 148;
  return svg(
    400,
    240,
    `<rect x="3" y="3" width="394" height="234" rx="26" fill="#F6F3EC" stroke="#D9D2C3" stroke-width="4"/>
    <g transform="translate(176 22) rotate(90 24 24) scale(0.48)"><path d="${PLANE}" fill="#3B4250"/></g>
    <path d="M60 84 H160 M240 84 H340" stroke="#B9B1A0" stroke-width="3" stroke-linecap="round"/>
    ${lines.map((line, i) => `<text x="200" y="${top + i * (size + 8)}" text-anchor="middle" font-family="M" font-weight="700" font-size="${size}" fill="#1F2430">${line}</text>`).join('')}`,
  );
}

// The same list the app picks logos from, so every name it knows has a badge.
const AIRLINES = JSON.parse(
  readFileSync(resolve(here, '../../src/presentation/widgets/airline_logo_files.json'), 'utf8'),
);

/**
 * Maps each output file to its SVG and its size. The size repeats the one given to `svg` and sets
 * the viewport, so a mismatch would crop the picture or leave a margin. When several airline names
 * share a file, the last name is the one drawn.
 */
const pictures = {
  'logo.png': [logo, 512, 512],
  'sign_up_logo.png': [signUpLogo, 200, 200],
  'gift.png': [gift, 256, 256],
  'iphone.png': [phone, 256, 256],
  'aircraft.png': [aircraft, 512, 512],
  'destination.png': [destination, 240, 80],
  'image_placeholder.jpg': [placeholder, 800, 600],
  ...Object.fromEntries(Object.entries(cards).map(([file, body]) => [file, [body, 856, 540]])),
  ...Object.fromEntries(
    Object.entries(AIRLINES).map(([name, file]) => [`airLines/${file}`, [airlineBadge(name), 400, 240]]),
  ),
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
// The browser is a separate process, so it is closed even when a picture fails; the pictures
// finished by then stay on disk.
try {
  const page = await browser.newPage();
  for (const [file, [body, width, height]] of Object.entries(pictures)) {
    // The screenshot takes in just the viewport, so this sets the pixel size of the file.
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><style>${FONTS} html,body{margin:0;background:transparent}svg{display:block}</style>${body}`,
    );
    // Without this wait the screenshot could be taken before the inlined faces are ready, with the
    // text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    const path = join(images, file);
    // Creates subfolders such as loyalty_cards on the first run and does nothing when they exist.
    mkdirSync(dirname(path), { recursive: true });
    const jpeg = file.endsWith('.jpg');
    // PNGs drop the page's white background and keep their transparency. Playwright accepts
    // `quality` for JPEG only, so it stays undefined for PNG.
    await page.screenshot({ path, omitBackground: !jpeg, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 85 : undefined });
    // A palette of 256 colours draws these pictures alike at a third of the bytes (Debian's pngquant).
    if (!jpeg)
      spawnSync('pngquant', ['--quality', '80-95', '--speed', '1', '--strip', '--force', '--ext', '.png', path]);
    // Also reached when pngquant is missing or fails: `spawnSync` returns the error instead of
    // throwing, and the full-colour screenshot stays in place.
    console.log('drew', file);
  }
} finally {
  await browser.close();
}
