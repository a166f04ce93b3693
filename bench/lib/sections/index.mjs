// Every section of the bench, in the order they run. A section names the builds and the services it
// needs, measures in `run` (whose result goes into results.json under its key) and turns that result
// into table rows in `rows`.
import { bundle } from './bundle.mjs';
import { bytes } from './bytes.mjs';
import { chat } from './chat.mjs';
import { firstScreen } from './first_screen.mjs';
import { load } from './load.mjs';
import { requests } from './requests.mjs';
import { signIn } from './sign_in.mjs';

export const sections = [
  { key: 'bundle', ...bundle },
  { key: 'firstScreen', ...firstScreen },
  { key: 'bytes', ...bytes },
  // Before the browser has driven the sandbox: after a session of varied calls (the screen counts
  // above all) Node's own tick queue gets slower in that process, and the bare route it is set
  // against is always a fresh process.
  { key: 'load', ...load },
  { key: 'signIn', ...signIn },
  { key: 'chat', ...chat },
  { key: 'requests', ...requests },
];

export const sectionNames = sections.map((s) => s.name);
