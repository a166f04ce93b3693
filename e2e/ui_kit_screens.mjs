// Screenshots of the UI kit at phone size, for looking at them (not a pass/fail journey):
//   cd app && CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --dev --output-dir /tmp/uikit-dist
//   node e2e/ui_kit_screens.mjs /tmp/uikit-dist 8864
// The control gallery exists in development exports only. Pictures go to e2e/artifacts/ui_kit_*.png.
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { serveDist } from '../scripts/serve_dist.mjs';
import { artifactsDir, chromiumPath } from './lib/harness.mjs';

/**
 * Both arguments go by position, so giving a port means giving the directory too.
 */
const [dist = '/tmp/uikit-dist', port = '8864'] = process.argv.slice(2);
const origin = `http://127.0.0.1:${port}`;
const server = await serveDist(dist, Number(port));
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--autoplay-policy=no-user-gesture-required'],
});
await mkdir(artifactsDir, { recursive: true });
const shot = (page, name) => page.screenshot({ path: join(artifactsDir, `ui_kit_${name}.png`) });
/**
 * Page errors are gathered instead of thrown: the run goes on taking pictures and prints them at
 * the end.
 */
const errors = [];

try {
  // At a scale factor of 1, each picture measures 390 by 844 pixels.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(origin + '/');
  await page.getByTestId('splash_screen').waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'splash');

  await page.goto(origin + '/ui_gallery');
  await page.getByTestId('ui_gallery').waitFor();
  await page.waitForTimeout(800);
  await shot(page, 'gallery_1');
  // One gradient over the whole wrapped box: the painted element spans both lines.
  const painted = await page.getByTestId('gallery_wrapped_gradient').evaluate((box) => {
    const text = box.firstElementChild;
    // A line height of "normal" parses to NaN, so 1.2 times the font size stands in: 20px gives
    // 24. A height of about two line heights then means the text did wrap.
    const style = getComputedStyle(text);
    return {
      clip: style.webkitBackgroundClip || style.backgroundClip,
      image: style.backgroundImage,
      display: style.display,
      height: text.getBoundingClientRect().height,
      lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2,
    };
  });
  console.log('wrapped gradient text:', painted);
  // Picture 1 is already taken, so numbering goes on from 2. Four turns of 640 ask for 2560 pixels
  // of scrolling in all.
  for (let i = 2; i <= 5; i++) {
    // Wheel events go to whatever lies under the pointer, so it is first put over the page's
    // middle: 195 is half of 390.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 640);
    await page.waitForTimeout(400);
    await shot(page, `gallery_${i}`);
  }
  // Validation messages, then the dialogs.
  await page.getByRole('button', { name: 'Validate form' }).click();
  await page.waitForTimeout(300);
  await page.mouse.move(195, 400);
  // A negative distance scrolls back up, to bring the form's messages into the picture.
  await page.mouse.wheel(0, -1400);
  await page.waitForTimeout(400);
  await shot(page, 'validated');
  await page.getByRole('combobox', { name: 'Hotels' }).click();
  await page.waitForTimeout(300);
  await shot(page, 'menu');
  // The menu has to go first, as an open one could cover the button clicked next.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Departure date' }).click();
  await page.waitForTimeout(300);
  await shot(page, 'date_dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Time' }).click();
  await page.waitForTimeout(300);
  await shot(page, 'time_dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The button's name goes on after the prefix, so the pattern fixes only its start.
  await page.getByRole('button', { name: /^Country: / }).click();
  // The search text must keep the United Kingdom in the list, since that entry is clicked below.
  await page.getByLabel('Search country').fill('uni');
  await page.waitForTimeout(300);
  await shot(page, 'country_dialog');
  await page.getByRole('button', { name: 'United Kingdom +44' }).click();
  await page.getByLabel('Mobile number').fill('7400');
  await page.getByLabel('One-time code').fill('012345');
  await page.waitForTimeout(400);
  await shot(page, 'phone_and_code');
  await page.getByRole('button', { name: 'Choose picture' }).click();
  await page.waitForTimeout(300);
  await shot(page, 'picture_source');
  // Playwright clicks an element's centre unless told otherwise. A point 10 pixels in from the
  // corner avoids the middle, where the dialog itself may lie.
  await page.getByLabel('Close dialog').click({ position: { x: 10, y: 10 } });
  await page.getByRole('button', { name: 'Send Request' }).click();
  // No pause separates this click from the one before, so that one picture can show the results of
  // both.
  await page.getByRole('button', { name: 'Busy veil' }).click();
  await page.waitForTimeout(500);
  await shot(page, 'busy_and_snackbar');

  await page.goto(origin + '/navbar_dashboard');
  await page.getByTestId('navigation_bar').waitFor();
  await page.waitForTimeout(1500);
  await shot(page, 'dashboard');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.waitForTimeout(800);
  await shot(page, 'dashboard_profile');

  await page.goto(origin + '/offer');
  await page.getByTestId('unopenable_screen').waitFor();
  await shot(page, 'unopenable');

  await page.goto(origin + '/video_player_screen');
  await page.getByTestId('video_player_screen').waitFor();
  await page.waitForTimeout(2500);
  await shot(page, 'landing_video');
  // With the pause above, this makes 7 seconds since the screen appeared. The path printed next
  // shows where the app is by then.
  await page.waitForTimeout(4500);
  console.log('after the landing video:', new URL(page.url()).pathname);
} finally {
  // This runs after a failed step too, so neither browser nor server outlives the script; the
  // step's error is still thrown afterwards.
  await browser.close();
  server.close();
  if (errors.length) console.log('page errors:', errors);
}
