// Start to the first screen, app against floor: a returning visit, a first visit (every permission
// still to be asked), and a returning visit with the CPU slowed four times.
import { measureFirstScreen } from '../first_screen.mjs';
import { ratio, summary } from '../stats.mjs';
import { row, spread } from '../table.mjs';

/**
 * The key links a visit's figures in `run` to its rows. The goal is the highest allowed ratio of
 * app to floor, so 1.1 lets the app take 10% longer.
 */
const VISITS = [
  { key: 'returning', label: 'returning visit', page: { permissions: [] }, goal: 1.1 },
  { key: 'first', label: 'first visit', page: {}, goal: 1.1 },
  { key: 'slowCpu', label: 'CPU slowed 4×', page: { permissions: [], cpuSlowdown: 4 }, goal: 1.15 },
];

export const firstScreen = {
  name: 'first-screen',
  builds: ['app', 'floor'],
  browser: true,
  async run(ctx) {
    const targets = { app: `${ctx.urls.app}/`, floor: `${ctx.urls.floor}/` };
    const out = {};
    for (const visit of VISITS) {
      // App and floor are measured in the same call with the same page settings, so a slowed CPU
      // weighs on both and the ratio stays comparable.
      const { series, scripts } = await measureFirstScreen(ctx.browser, targets, ctx.runs, {
        page: visit.page,
        label: `first screen, ${visit.label},`,
        log: ctx.say,
      });
      out[visit.key] = {
        app: summary(series.app),
        floor: summary(series.floor),
        scriptsRun: { app: summary(scripts.app), floor: summary(scripts.floor) },
      };
    }
    return out;
  },
  rows(results) {
    const rows = [];
    for (const visit of VISITS) {
      const f = results[visit.key];
      // A visit without figures gets no rows, instead of failing the whole table.
      if (!f) continue;
      // With no `judged` given, the goal is checked against the ratio of medians: 870 ms over a
      // floor of 800 ms is 1.09, which meets 1.1. The script row beneath has no goal and only
      // explains where the time went.
      rows.push(
        row({
          name: `Start → first screen, ${visit.label}`,
          app: f.app.median,
          reference: f.floor.median,
          ratio: ratio(f.app.median, f.floor.median),
          goal: { atMost: visit.goal },
          shown: { app: spread(f.app), reference: `floor ${spread(f.floor)}` },
        }),
        row({
          name: '  of which the bundle parsed and run',
          app: f.scriptsRun.app.median,
          reference: f.scriptsRun.floor.median,
          ratio: ratio(f.scriptsRun.app.median, f.scriptsRun.floor.median),
          shown: { app: spread(f.scriptsRun.app), reference: `floor ${spread(f.scriptsRun.floor)}` },
        }),
      );
    }
    return rows;
  },
};
