// Every section of the bench, in the order they run. A section names the builds and the services it
// needs, measures in `run` (whose result goes into results.json under its key) and turns that result
// into table rows in `rows`.
import { bundle } from './bundle.mjs';
import { bytes } from './bytes.mjs';
import { chat } from './chat.mjs';
import { crowd } from './crowd.mjs';
import { firstScreen } from './first_screen.mjs';
import { load } from './load.mjs';
import { requests } from './requests.mjs';
import { signIn } from './sign_in.mjs';

export const sections = [
  { key: 'bundle', ...bundle },
  { key: 'firstScreen', ...firstScreen },
  { key: 'bytes', ...bytes },
  { key: 'signIn', ...signIn },
  { key: 'chat', ...chat },
  { key: 'crowd', ...crowd },
  { key: 'requests', ...requests },
  { key: 'load', ...load },
];

export const sectionNames = sections.map((s) => s.name);
