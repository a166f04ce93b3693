// The JavaScript each export ships: what runs before the first screen, and all of it.
import { bundleSize } from '../build.mjs';
import { ratio } from '../stats.mjs';
import { format, note, row } from '../table.mjs';

/**
 * What `run` returns is the object `rows` takes apart, so a key renamed in one has to be renamed
 * in the other.
 */
export const bundle = {
  name: 'bundle',
  builds: ['app', 'floor'],
  async run(ctx) {
    const app = await bundleSize(ctx.dist.app);
    const floor = await bundleSize(ctx.dist.floor);
    ctx.say(
      `bundle: app ${format.kb(app.start.gzip)} gzip before the first screen, floor ${format.kb(floor.start.gzip)}`,
    );
    return { app, floor };
  },
  // Ratios put the app over the floor: 550 against 500 gives 1.1, the most the first row's goal
  // allows. The two whole-export rows carry no goal and are there for information. The closing
  // note names what the app loads later and is left out when that list is empty, so no bare
  // brackets are printed.
  rows({ app, floor }) {
    const kb = (v) => format.kb(v);
    return [
      row({
        name: 'JS before the first screen, gzip',
        app: app.start.gzip,
        reference: floor.start.gzip,
        ratio: ratio(app.start.gzip, floor.start.gzip),
        goal: { atMost: 1.1 },
        shown: { app: kb(app.start.gzip), reference: `floor ${kb(floor.start.gzip)}` },
      }),
      row({
        name: 'JS of the whole export, gzip',
        app: app.all.gzip,
        reference: floor.all.gzip,
        ratio: ratio(app.all.gzip, floor.all.gzip),
        shown: { app: kb(app.all.gzip), reference: `floor ${kb(floor.all.gzip)}` },
      }),
      row({
        name: 'JS of the whole export, raw',
        app: app.all.raw,
        reference: floor.all.raw,
        ratio: ratio(app.all.raw, floor.all.raw),
        shown: { app: kb(app.all.raw), reference: `floor ${kb(floor.all.raw)}` },
      }),
      ...(app.later.length ? [note(`    (loaded when first needed: ${app.later.join(', ')})`)] : []),
    ];
  },
};
