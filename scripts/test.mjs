// npm test: install what is missing, then lint, typecheck, unit suites, builds and browser journeys.
import { ensureChromium, ensureInstalled, run, say } from './lib.mjs';

/**
 * Each entry holds a label, a command, its arguments and optional settings, run in this order.
 */
const steps = [
  ['lint', 'npm', ['run', 'lint']],
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['app unit tests', 'npx', ['jest', '--ci'], { cwd: 'app' }],
  ['sandbox tests', 'npm', ['test', '-w', 'sandbox']],
  [
    'android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', '/tmp/orvantis-android-check', '--clear'],
    { cwd: 'app' },
  ],
  ['browser journeys (builds the web app)', 'node', ['scripts/e2e.mjs', '--block', '8870']],
];

await ensureInstalled();
await ensureChromium();
const failed = [];
for (const [name, command, args, options = {}] of steps) {
  say(`— ${name}`);
  const started = Date.now();
  // A cwd of 'app' resolves to the app folder beside scripts, wherever npm was started; steps
  // without one pass undefined.
  const code = await run(command, args, {
    cwd: options.cwd ? new URL(`../${options.cwd}/`, import.meta.url).pathname : undefined,
  });
  say(`— ${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`);
  // A failure is recorded without leaving the loop, so one run reports each failing step, and the
  // exit code turns 1 only at the end.
  if (code !== 0) failed.push(name);
}
say(failed.length ? `failed: ${failed.join(', ')}` : 'every step passed');
process.exit(failed.length ? 1 : 0);
