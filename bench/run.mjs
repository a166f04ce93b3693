// npm run bench: builds the app, the floor and the plain list for the web, starts the sandbox on
// the bench's own ports, runs the sections of lib/sections/, prints one table of ratios and writes
// bench/results.json. It never fails on a figure; it exits non-zero only when it could not run.
//   node bench/run.mjs [--runs N] [--only a,b] [--skip a,b] [--port-base P]
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { appEnvFor, ensureChromium, ensureInstalled, root } from '../scripts/lib.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { launchBrowser } from './lib/browser.mjs';
import { exportProject, releaseFlags } from './lib/build.mjs';
import { sectionNames, sections } from './lib/sections/index.mjs';
import { signInOnce } from './lib/sign_in.mjs';
import { notMeasuredRow, renderTable, rowsForResults, tableCells } from './lib/table.mjs';

const USAGE = `node bench/run.mjs [--runs N] [--only a,b] [--skip a,b] [--port-base P] [--reuse DIR]
  sections: ${sectionNames.join(', ')}
  --port-base P (or BENCH_PORT_BASE): the bench listens on P+1…P+8 (default 8880)`;

function options() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        runs: { type: 'string' },
        only: { type: 'string' },
        skip: { type: 'string' },
        'port-base': { type: 'string' },
        reuse: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    console.error(`${error.message}\n${USAGE}`);
    process.exit(2);
  }
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  const list = (text) =>
    text
      ? text
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
      : undefined;
  const only = list(values.only);
  const skip = list(values.skip) ?? [];
  const unknown = [...(only ?? []), ...skip].filter((name) => !sectionNames.includes(name));
  if (unknown.length) {
    console.error(
      `Unknown section${unknown.length > 1 ? 's' : ''}: ${unknown.join(', ')}. Known: ${sectionNames.join(', ')}.`,
    );
    process.exit(2);
  }
  const runs = Number(values.runs ?? process.env.BENCH_RUNS ?? 7);
  const portBase = Number(values['port-base'] ?? process.env.BENCH_PORT_BASE ?? 8880);
  if (!Number.isInteger(runs) || runs < 1 || !Number.isInteger(portBase) || portBase < 1024 || portBase > 65500) {
    console.error(`--runs takes a whole number from 1, --port-base a port from 1024.\n${USAGE}`);
    process.exit(2);
  }
  return {
    runs,
    portBase,
    reuse: values.reuse,
    wanted: sections.filter((s) => (!only || only.includes(s.name)) && !skip.includes(s.name)),
  };
}

const { runs, portBase, reuse, wanted } = options();
// The whole block moves with the base, so that two benches can run side by side.
const ports = Object.fromEntries(
  ['sandbox', 'auth', 'firestore', 'app', 'floor', 'bare', 'list', 'appMemory'].map((name, i) => [
    name,
    portBase + 1 + i,
  ]),
);
const started = Date.now();
// The app's release flags (Expo's tree shaking among them) go to every build alike, each from a clean
// Metro cache.
const treeShaking = { ...releaseFlags(), ...process.env }.EXPO_UNSTABLE_TREE_SHAKING === '1';
const say = (line) => console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${line}`);
const reasonOf = (error) => String(error?.message ?? error).split('\n')[0];

const results = {
  treeShaking,
  startedAt: new Date(started).toISOString(),
  machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version },
  runs,
  sections: wanted.map((s) => s.name),
};
const notMeasured = {};
// --reuse DIR keeps the builds in DIR and uses them again next time (same port base): for working on
// the bench itself, not for figures to compare.
const scratch = reuse ? resolve(reuse) : await mkdtemp(join(tmpdir(), 'orvantis-bench-'));
if (reuse) await mkdir(scratch, { recursive: true });
const dist = Object.fromEntries(['app', 'floor', 'list', 'appMemory'].map((name) => [name, join(scratch, name)]));
const servers = [];
let services;
let browser;

async function stopAll() {
  await browser?.close().catch(() => undefined);
  for (const server of servers) await server.close();
  await services?.stop();
  if (!reuse) await rm(scratch, { recursive: true, force: true });
}
process.once('SIGINT', () => void stopAll().then(() => process.exit(130)));

/** Builds what the sections need, side by side; the app builds wait for the services' addresses. */
async function buildAll(needed) {
  const built = {};
  const timed = (name, building) =>
    reuse && existsSync(join(dist[name], 'index.html'))
      ? (built[name] = 1)
      : building().then((ms) => (built[name] = ms));
  const early = [];
  if (needed.has('floor')) early.push(timed('floor', () => exportProject('floor', dist.floor, { clear: treeShaking })));
  if (needed.has('list')) early.push(timed('list', () => exportProject('list', dist.list, { clear: treeShaking })));
  const servicesReady = needed.services
    ? import('../scripts/services.mjs').then(({ startServices }) =>
        startServices({
          sandboxPort: ports.sandbox,
          authPort: ports.auth,
          firestorePort: ports.firestore,
          log: () => {},
        }),
      )
    : Promise.resolve(undefined);
  servicesReady.catch(() => undefined);
  await Promise.all(early);
  services = await servicesReady;
  if (services)
    say(
      `services up (${services.firestoreAvailable ? 'Firestore emulator' : 'no Firestore emulator: in-memory chat store'})`,
    );
  const env = services ? appEnvFor(services) : {};
  const apps = [];
  if (needed.has('app')) apps.push(timed('app', () => exportProject('app', dist.app, { env, clear: true })));
  // The chat's own cost is measured on a benchmark build whose chat store is in memory.
  if (needed.has('appMemory') && services)
    apps.push(
      timed('appMemory', () =>
        exportProject('app', dist.appMemory, { env: { ...env, ORVANTIS_BENCH_CHAT_STORE: 'memory' }, clear: true }),
      ),
    );
  await Promise.all(apps);
  say(
    `built: ${Object.entries(built)
      .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)} s`)
      .join(', ')}`,
  );
  return built;
}

const rows = [];
try {
  await ensureInstalled();
  const needed = new Set(wanted.flatMap((s) => s.builds ?? []));
  needed.services = wanted.some((s) => s.services);
  const needsBrowser = wanted.some((s) => s.browser);
  const chromium = needsBrowser ? await ensureChromium() : undefined;
  if (needsBrowser && !chromium) throw new Error('Chromium is missing');

  say(`sections: ${wanted.map((s) => s.name).join(', ')}; ports ${portBase + 1}–${portBase + 8}; building…`);
  results.buildMs = await buildAll(needed);
  const urls = {};
  for (const name of Object.keys(dist)) {
    if (!results.buildMs[name]) continue;
    servers.push(await serveDist(dist[name], ports[name]));
    urls[name] = `http://127.0.0.1:${ports[name]}`;
  }
  if (needsBrowser) browser = await launchBrowser(chromium);

  // The signed-in session the chat and the screen counts start from: the sign-in section's, or one
  // sign-in made when first asked for.
  let session;
  const ctx = {
    runs,
    say,
    ports,
    scratch,
    dist,
    urls,
    services,
    browser,
    keepSession: (state) => (session = state),
    session: async () => (session ??= (await signInOnce(browser, urls.app)).storageState),
  };
  for (const section of wanted) {
    try {
      results[section.key] = await section.run(ctx);
      rows.push(...section.rows(results[section.key]));
    } catch (error) {
      notMeasured[section.key] = reasonOf(error);
      say(`${section.name}: not measured: ${notMeasured[section.key]}`);
      rows.push(notMeasuredRow(section.name, notMeasured[section.key]));
    }
  }
} catch (error) {
  say(`could not run: ${reasonOf(error)}`);
  await stopAll();
  process.exit(1);
}
await stopAll();

results.notMeasured = notMeasured;
results.elapsedMs = Date.now() - started;
results.table = tableCells(rows);
results.rows = rowsForResults(rows);
await writeFile(join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log(
  `\nOrvantis benchmarks: ${runs} runs each, median (min–max); ${results.machine.cpus} CPUs, Node ${results.machine.node}${treeShaking ? '; Expo tree shaking on' : ''}\n`,
);
console.log(renderTable(rows));
console.log(`\nTook ${(results.elapsedMs / 1000).toFixed(0)} s; figures in bench/results.json.`);
