// The sandbox's events list under load against a bare Fastify route sending the same bytes.
import { signInDemo } from '../identity.mjs';
import { measureLoad } from '../load.mjs';
import { format, note, row, spread } from '../table.mjs';

const x = (v) => format.x(v).replace('×', '');

export const load = {
  name: 'load',
  services: true,
  async run(ctx) {
    const { idToken } = await signInDemo(ctx.services.authEmulatorUrl);
    return measureLoad({
      sandboxOrigin: ctx.services.sandboxOrigin,
      idToken,
      barePort: ctx.ports.bare,
      scratchDir: ctx.scratch,
      // Alternating rounds, at least three, so that the median stands on pairs.
      rounds: Math.max(3, ctx.runs),
      log: ctx.say,
    });
  },
  rows(l) {
    const { sandbox, bare } = l;
    const rps = (s) => spread(s.requestsPerSecond, format.num);
    const rows = [
      row({
        name: 'Events list under load: req/s',
        app: sandbox.requestsPerSecond.median,
        reference: bare.requestsPerSecond.median,
        // The median of the rounds' own ratios: each pair measured back to back.
        ratio: l.ratio.median,
        goal: { atLeast: 0.7 },
        shown: {
          app: rps(sandbox),
          reference: `bare Fastify ${rps(bare)}`,
          ratio: `${format.x(l.ratio.median)} (${x(l.ratio.min)}–${x(l.ratio.max)})`,
        },
      }),
      row({
        name: 'Events list under load: p99',
        app: sandbox.p99Ms.median,
        reference: bare.p99Ms.median,
        ratio: bare.p99Ms.median ? sandbox.p99Ms.median / bare.p99Ms.median : undefined,
        shown: { app: spread(sandbox.p99Ms), reference: `bare Fastify ${spread(bare.p99Ms)}` },
      }),
    ];
    for (const [name, s] of [
      ['sandbox', sandbox],
      ['bare route', bare],
    ])
      if (s.non2xx || s.errors || s.timeouts)
        rows.push(
          note(`    ${name} answered ${s.non2xx} non-2xx, ${s.errors} errors, ${s.timeouts} timeouts under load`),
        );
    return rows;
  },
};
