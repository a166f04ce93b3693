// A first visit's sign-in, against the sandbox, with the fixed waits taken out.
import { ids as screenIds, signInOnce } from '../sign_in.mjs';
import { summary } from '../stats.mjs';
import { format, note, row, spread } from '../table.mjs';

export const signIn = {
  name: 'sign-in',
  builds: ['app'],
  browser: true,
  services: true,
  async run(ctx) {
    const series = { splash: [], check: [], signIn: [] };
    // A set, so that runs ending at the same element are named once in the note.
    const endPoints = new Set();
    for (let r = 0; r < ctx.runs; r += 1) {
      const one = await signInOnce(ctx.browser, ctx.urls.app);
      // Each run replaces the kept session, so the last one stays. Sections that later ask for
      // `ctx.session()` get it without signing in again.
      ctx.keepSession(one.storageState);
      series.splash.push(one.splashRemainderMs);
      series.check.push(one.numberCheckMs);
      series.signIn.push(one.signInRemainderMs);
      endPoints.add(one.endPoint);
      ctx.say(
        `sign-in run ${r + 1}/${ctx.runs}: splash +${format.ms(one.splashRemainderMs)}, number check ${format.ms(one.numberCheckMs)}, sign-in +${format.ms(one.signInRemainderMs)}`,
      );
    }
    return {
      splashRemainder: summary(series.splash),
      numberCheck: summary(series.check),
      signInRemainder: summary(series.signIn),
      endPoints: [...endPoints],
    };
  },
  rows(s) {
    // There is no reference here and so no ratio; the sign-in row must pass its median as
    // `judged`, or its goal would read as not measured. A home tab drawn 3,120 ms after the press
    // leaves 120 ms, within the 150.
    const rows = [
      row({
        name: 'Start → sign-in screen, less 3 s splash',
        app: s.splashRemainder.median,
        shown: { app: spread(s.splashRemainder) },
      }),
      row({ name: 'Number check → password field', app: s.numberCheck.median, shown: { app: spread(s.numberCheck) } }),
      row({
        name: 'Sign in → home tab drawn, less 3 s wait',
        app: s.signInRemainder.median,
        goal: { atMost: 150, unit: 'ms' },
        judged: s.signInRemainder.median,
        shown: { app: spread(s.signInRemainder) },
      }),
    ];
    // The note appears only when no run saw the home tab's own root and all were timed to the
    // dashboard instead.
    if (!s.endPoints.includes(screenIds.home))
      rows.push(note(`    (ends at ${s.endPoints.join(', ')}: the home tab has no root of its own yet)`));
    return rows;
  },
};
