// Every byte the project's own web server sends until the sign-in screen is drawn with its number
// field, against the floor's until its first screen; a first visit, nothing cached.
import { arm, drawnAt, openPage } from '../browser.mjs';
import { ratio, summary } from '../stats.mjs';
import { format, note, row } from '../table.mjs';

/**
 * The probe takes a selector as met when the element has a layout box, so a field that is in the
 * DOM but hidden does not end the count.
 */
const NUMBER_FIELD = { selector: '[data-testid="sign_in_screen"] input[aria-label="Mobile number"]' };

/**
 * The moment the field was drawn is the cut-off for the bytes: with the field drawn at 900 ms, a
 * file whose response ended at 880 counts and one that ended at 905 does not.
 */
async function appUntilSignIn(browser, url, timeout) {
  const tab = await openPage(browser);
  try {
    await tab.page.goto(url, { waitUntil: 'commit' });
    // Arming checks the page as it stands, so a field drawn before this call is still caught, with
    // the time of arming as its moment.
    await arm(tab.page, 'signIn', NUMBER_FIELD);
    const drawn = await drawnAt(tab.page, 'signIn', timeout);
    // Resource entries are filed as each response ends; give the last ones a moment.
    await tab.page.waitForTimeout(200);
    return await tab.page.evaluate((until) => window.__bench.bytesUntil(until), drawn);
  } finally {
    await tab.close();
  }
}

async function floorUntilFirstScreen(browser, url, timeout) {
  const tab = await openPage(browser);
  try {
    await tab.page.goto(url, { waitUntil: 'commit' });
    // The floor sets this performance mark itself, so no watch is armed. The `null` fills the
    // argument slot of `waitForFunction`; without it the timeout would be passed to the page
    // function instead of being used as an option.
    await tab.page.waitForFunction(() => window.__bench.mark('first-screen') !== undefined, null, { timeout });
    // The wait lets late entries be filed without widening the count, since the cut-off stays the
    // mark's own time.
    await tab.page.waitForTimeout(200);
    return await tab.page.evaluate(() => window.__bench.bytesUntil(window.__bench.mark('first-screen')));
  } finally {
    await tab.close();
  }
}

const KB = (n) => n / 1024;

export const bytes = {
  name: 'bytes',
  builds: ['app', 'floor'],
  browser: true,
  services: true,
  // The timeout bounds a single wait for a screen, not the whole section.
  async run(ctx, { timeout = 30000 } = {}) {
    // Three visits at most: `ctx.runs` of 10 gives 3, of 2 gives 2.
    const runs = Math.min(ctx.runs, 3);
    const app = [];
    const floor = [];
    for (let r = 0; r < runs; r += 1) {
      app.push(await appUntilSignIn(ctx.browser, `${ctx.urls.app}/`, timeout));
      floor.push(await floorUntilFirstScreen(ctx.browser, `${ctx.urls.floor}/`, timeout));
      ctx.say(
        `bytes run ${r + 1}/${runs}: app ${format.kb(KB(app.at(-1).total))} until sign-in, floor ${format.kb(KB(floor.at(-1).total))}`,
      );
    }
    const of = (list, key) => summary(list.map((s) => KB(s[key])));
    // The sizes are summarised over the runs but the file list is the last run's alone, so the
    // files named in the note need not add up to the median shown.
    return {
      app: { total: of(app, 'total'), script: of(app, 'script'), other: of(app, 'other'), files: app.at(-1).files },
      floor: {
        total: of(floor, 'total'),
        script: of(floor, 'script'),
        other: of(floor, 'other'),
        files: floor.at(-1).files,
      },
    };
  },
  // The HTML document counts in the total but in neither kind, so the script and the other row
  // together come to less than the total.
  rows({ app, floor }) {
    const kb = format.kb;
    // `filter` makes a new array, so sorting it leaves the stored result in its order. A 32-digit
    // hex hash between two dots is cut from the name: `icon.<hash>.ttf` is shown as `icon.ttf`.
    const others = app.files
      .filter((f) => f.kind === 'other')
      .sort((a, b) => b.bytes - a.bytes)
      .map(
        (f) =>
          `${f.path
            .split('/')
            .pop()
            .replace(/\.[0-9a-f]{32}\./, '.')} ${kb(KB(f.bytes))}`,
      );
    // The last size row is judged on its own median in KB against 60, and so has a goal with a
    // unit and no ratio.
    return [
      row({
        name: 'Bytes until sign-in drawn (floor: first screen)',
        app: app.total.median,
        reference: floor.total.median,
        ratio: ratio(app.total.median, floor.total.median),
        goal: { atMost: 1.4 },
        shown: { app: kb(app.total.median), reference: `floor ${kb(floor.total.median)}` },
      }),
      row({
        name: '  of which script',
        app: app.script.median,
        reference: floor.script.median,
        ratio: ratio(app.script.median, floor.script.median),
        shown: { app: kb(app.script.median), reference: `floor ${kb(floor.script.median)}` },
      }),
      row({
        name: '  of which fonts and pictures',
        app: app.other.median,
        reference: floor.other.median,
        goal: { atMost: 60, unit: 'KB' },
        judged: app.other.median,
        shown: { app: kb(app.other.median), reference: `floor ${kb(floor.other.median)}` },
      }),
      ...(others.length ? [note(`    (${others.join(', ')})`)] : []),
    ];
  },
};
