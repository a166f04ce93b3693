// Draws the web app's home-screen icons from the app's own logo on its backdrop colour:
//   node scripts/make_web_icons.mjs   (writes app/public/icons/*.png)
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { root } from './lib.mjs';

const BACKDROP = [0x18, 0x00, 0x27]; // Colours.backdropOuter
const logo = PNG.sync.read(readFileSync(join(root, 'app', 'assets', 'images', 'logo.png')));

/** The logo's colour at a point, bilinear, premultiplied so its transparent edge does not darken. */
function sample(x, y) {
  const x0 = Math.max(0, Math.min(logo.width - 1, Math.floor(x)));
  const y0 = Math.max(0, Math.min(logo.height - 1, Math.floor(y)));
  const x1 = Math.min(logo.width - 1, x0 + 1);
  const y1 = Math.min(logo.height - 1, y0 + 1);
  const fx = x - x0;
  const fy = y - y0;
  const out = [0, 0, 0, 0];
  for (const [px, py, w] of [
    [x0, y0, (1 - fx) * (1 - fy)],
    [x1, y0, fx * (1 - fy)],
    [x0, y1, (1 - fx) * fy],
    [x1, y1, fx * fy],
  ]) {
    const i = (py * logo.width + px) * 4;
    const a = logo.data[i + 3] / 255;
    for (let c = 0; c < 3; c += 1) out[c] += logo.data[i + c] * a * w;
    out[3] += a * w;
  }
  return out;
}

/** A square icon: the backdrop, and the logo filling `share` of its side, centred. */
function icon(size, share) {
  const png = new PNG({ width: size, height: size });
  const drawn = size * share;
  const offset = (size - drawn) / 2;
  // Several samples per pixel when shrinking, so the logo's thin lines survive.
  const n = Math.max(1, Math.ceil(logo.width / drawn));
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < n; sy += 1) {
        for (let sx = 0; sx < n; sx += 1) {
          const u = ((x + (sx + 0.5) / n - offset) / drawn) * logo.width - 0.5;
          const v = ((y + (sy + 0.5) / n - offset) / drawn) * logo.height - 0.5;
          if (u < -0.5 || v < -0.5 || u > logo.width - 0.5 || v > logo.height - 0.5) continue;
          const s = sample(u, v);
          r += s[0];
          g += s[1];
          b += s[2];
          a += s[3];
        }
      }
      const k = n * n;
      const alpha = a / k;
      const i = (y * size + x) * 4;
      png.data[i] = Math.round(r / k + BACKDROP[0] * (1 - alpha));
      png.data[i + 1] = Math.round(g / k + BACKDROP[1] * (1 - alpha));
      png.data[i + 2] = Math.round(b / k + BACKDROP[2] * (1 - alpha));
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

const out = join(root, 'app', 'public', 'icons');
// "any" icons use most of the square; maskable ones keep the logo inside the safe circle (80 %).
// The tab's own icon is small: the browser fetches it with the first page.
for (const [name, size, share] of [
  ['icon-32.png', 32, 0.86],
  ['icon-192.png', 192, 0.86],
  ['icon-512.png', 512, 0.86],
  ['icon-maskable-512.png', 512, 0.66],
  ['apple-touch-icon.png', 180, 0.8],
]) {
  const path = join(out, name);
  writeFileSync(path, icon(size, share));
  // A palette of 256 colours draws them alike at a fraction of the bytes (Debian's pngquant, if there).
  spawnSync('pngquant', ['--quality', '80-95', '--speed', '1', '--strip', '--force', '--ext', '.png', path]);
  console.log(`${name} (${size}×${size})`);
}
