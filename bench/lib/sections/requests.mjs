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
      // An address opened signed in also brings the dashboard beneath it and start-up's report:
      // counted and judged too, and shown apart from the page's own.
      const beneath = r.beneath.named;
      const total = r.expected + beneath;
      const seen = r.seen.length;
      const under = (n) => (beneath ? ` + ${n} beneath` : '');
      const off = [
        ...r.extra.map((e) => `+${e}`),
        ...r.missing.map((m) => `-${m.request}${m.group === 'page' ? '' : ` (${m.group})`}`),
      ];
      rows.push(
        row({
          name,
          app: seen,
          reference: total,
          ratio: total ? seen / total : undefined,
          goal: { exact: true },
          judged: off.length === 0,
          shown: {
            app: `${r.count}${under(r.beneath.seen)}${r.preflights ? ` (+${r.preflights} CORS pre-flight)` : ''}`,
            reference: `named ${r.expected}${under(beneath)}`,
            ratio: total ? undefined : seen ? '∞' : '—',
          },
        }),
      );
      for (const e of off) rows.push(note(`    ${r.name}: ${e}`));
    }
    return rows;
  },
};
