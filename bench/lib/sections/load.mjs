// The sandbox's events list under load against a bare Fastify route sending the same bytes.
import { signInDemo } from '../identity.mjs';
import { measureLoad } from '../load.mjs';
import { ratio } from '../stats.mjs';
import { format, note, row } from '../table.mjs';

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
      log: ctx.say,
    });
  },
  rows(l) {
    const rows = [
      row({
        name: 'Events list under load: req/s',
        app: l.sandbox.requestsPerSecond,
        reference: l.bare.requestsPerSecond,
        ratio: ratio(l.sandbox.requestsPerSecond, l.bare.requestsPerSecond),
        goal: { atLeast: 0.6 },
        shown: {
          app: format.num(l.sandbox.requestsPerSecond),
          reference: `bare Fastify ${format.num(l.bare.requestsPerSecond)}`,
        },
      }),
      row({
        name: 'Events list under load: p99',
        app: l.sandbox.p99Ms,
        reference: l.bare.p99Ms,
        ratio: ratio(l.sandbox.p99Ms, l.bare.p99Ms),
        shown: { app: format.ms(l.sandbox.p99Ms), reference: `bare Fastify ${format.ms(l.bare.p99Ms)}` },
      }),
    ];
    if (l.sandbox.non2xx || l.sandbox.errors)
      rows.push(note(`    sandbox answered ${l.sandbox.non2xx} non-2xx and ${l.sandbox.errors} errors under load`));
    return rows;
  },
};
