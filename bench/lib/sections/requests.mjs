// The gateway requests each screen makes when it appears, against what the screen should ask for.
import { countRequests } from '../requests.mjs';
import { note, notMeasuredRow, row } from '../table.mjs';

export const requests = {
  name: 'requests',
  builds: ['app'],
  browser: true,
  services: true,
  async run(ctx) {
    return countRequests(ctx.browser, {
      appUrl: ctx.urls.app,
      sandboxOrigin: ctx.services.sandboxOrigin,
      gatewayBaseUrl: ctx.services.gatewayBaseUrl,
      storageState: await ctx.session(),
      log: ctx.say,
    });
  },
  rows(list) {
    const rows = [];
    for (const r of list) {
      const name = `Requests: ${r.name}`;
      if (r.notMeasured) {
        rows.push(notMeasuredRow(name, r.notMeasured, { exact: true }));
        continue;
      }
      const off = [...r.extra.map((e) => `+${e}`), ...r.missing.map((e) => `-${e}`)];
      rows.push(
        row({
          name,
          app: r.count,
          reference: r.expected,
          ratio: r.expected ? r.count / r.expected : undefined,
          goal: { exact: true },
          judged: off.length === 0,
          shown: {
            app: r.preflights ? `${r.count} (+${r.preflights} CORS pre-flight)` : String(r.count),
            reference: `named ${r.expected}`,
            ratio: r.expected ? undefined : r.count ? '∞' : '—',
          },
        }),
      );
      for (const e of off) rows.push(note(`    ${r.name}: ${e}`));
    }
    return rows;
  },
};
