// npm run bench: builds the app, the floor and the plain list for the web, starts the sandbox on
// the bench's own ports, measures, prints one table of ratios and writes bench/results.json.
// It never fails on a figure; it exits non-zero only when it could not run at all.
//   node bench/run.mjs [--runs N] [--only a,b] [--skip a,b]
// Sections: bundle, first-screen, sign-in, chat, requests, load.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensureInstalled, root } from '../scripts/lib.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { launchBrowser } from './lib/browser.mjs';
import { bundleSize, exportProject, releaseFlags } from './lib/build.mjs';
import { appChatOnce, plainListOnce } from './lib/chat.mjs';
import { measureFirstScreen } from './lib/first_screen.mjs';
import { customerRecord, signInDemo } from './lib/identity.mjs';
import { measureLoad } from './lib/load.mjs';
import { countRequests } from './lib/requests.mjs';
import { ids as screenIds, signInOnce } from './lib/sign_in.mjs';
import { ratio, summary } from './lib/stats.mjs';
import { format, renderTable, spread, verdict } from './lib/table.mjs';

// BENCH_PORT_BASE moves the whole block, so that two benches can run side by side.
const portBase = Number(process.env.BENCH_PORT_BASE ?? 8880);
const PORTS = Object.fromEntries(
  ['sandbox', 'auth', 'firestore', 'app', 'floor', 'bare', 'list', 'appMemory'].map((name, i) => [
    name,
    portBase + 1 + i,
  ]),
);
const CHAT_SIZES = [2000, 200];

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const runs = Math.max(1, Number(option('runs') ?? process.env.BENCH_RUNS ?? 7));
const only = option('only')?.split(',');
const skip = option('skip')?.split(',') ?? [];
const wanted = (section) => (!only || only.includes(section)) && !skip.includes(section);

const started = Date.now();
// The app's release flags (Expo's tree shaking among them) go to all three builds alike, each from a
// clean Metro cache.
const treeShaking = { ...releaseFlags(), ...process.env }.EXPO_UNSTABLE_TREE_SHAKING === '1';
const say = (line) => console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${line}`);
const notMeasured = {};
const results = {
  treeShaking,
  startedAt: new Date(started).toISOString(),
  machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version },
  runs,
};

const scratch = await mkdtemp(join(tmpdir(), 'orvantis-bench-'));
const dist = {
  app: join(scratch, 'app'),
  floor: join(scratch, 'floor'),
  list: join(scratch, 'list'),
  appMemory: join(scratch, 'app-memory'),
};
const servers = [];
let services;
let browser;

async function stopAll() {
  await browser?.close().catch(() => undefined);
  for (const server of servers) server.close();
  await services?.stop();
  await rm(scratch, { recursive: true, force: true });
}
process.once('SIGINT', () => void stopAll().then(() => process.exit(130)));

function reasonOf(error) {
  return String(error?.message ?? error).split('\n')[0];
}

try {
  await ensureInstalled();
  const chromium = await ensureChromium();
  const needBrowser = ['first-screen', 'sign-in', 'chat', 'requests'].some(wanted);
  if (needBrowser && !chromium) throw new Error('Chromium is missing');
  const needServices = ['first-screen', 'sign-in', 'chat', 'requests', 'load'].some(wanted);
  const needApp = needServices || wanted('bundle');

  // The services start while the floor and the plain list build; the app needs their addresses.
  say('starting the sandbox and the emulators; building the floor and the plain list…');
  const { startServices } = await import('../scripts/services.mjs');
  const servicesReady = needServices
    ? startServices({ sandboxPort: PORTS.sandbox, authPort: PORTS.auth, firestorePort: PORTS.firestore, log: () => {} })
    : Promise.resolve(undefined);
  servicesReady.catch(() => undefined);
  // Every build keeps its own Metro cache, so they run side by side: the floor and the plain list
  // while the services start, then the two app builds, which need the services' addresses.
  const built = {};
  const timed = (name, building) => building.then((ms) => (built[name] = ms));
  const early = [];
  if (wanted('bundle') || wanted('first-screen'))
    early.push(timed('floor', exportProject('floor', dist.floor, { clear: treeShaking })));
  if (wanted('chat')) early.push(timed('list', exportProject('list', dist.list, { clear: treeShaking })));
  await Promise.all(early);
  services = await servicesReady;
  if (services)
    say(
      `services up (${services.firestoreAvailable ? 'Firestore emulator' : 'no Firestore emulator: in-memory chat store'})`,
    );
  const { appEnvFor } = await import('../scripts/lib.mjs');
  const apps = [];
  if (needApp) {
    say('building the app…');
    apps.push(timed('app', exportProject('app', dist.app, { env: services ? appEnvFor(services) : {}, clear: true })));
  }
  // The chat's own cost is measured on a benchmark build whose chat store is in memory.
  if (wanted('chat') && services) {
    say('building the app with the in-memory chat store…');
    apps.push(
      timed(
        'appMemory',
        exportProject('app', dist.appMemory, {
          env: { ...appEnvFor(services), ORVANTIS_BENCH_CHAT_STORE: 'memory' },
          clear: true,
        }),
      ),
    );
  }
  await Promise.all(apps);
  results.buildMs = built;
  say(
    `built: ${Object.entries(built)
      .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)} s`)
      .join(', ')}`,
  );

  const urls = {};
  for (const name of ['app', 'floor', 'list', 'appMemory']) {
    if (!built[name]) continue;
    servers.push(await serveDist(dist[name], PORTS[name]));
    urls[name] = `http://127.0.0.1:${PORTS[name]}`;
  }
  if (needBrowser) browser = await launchBrowser(chromium);

  // 1. Bundle.
  if (wanted('bundle')) {
    results.bundle = { app: await bundleSize(dist.app), floor: await bundleSize(dist.floor) };
    say(`bundle: app ${format.kb(results.bundle.app.gzip)} gzip, floor ${format.kb(results.bundle.floor.gzip)} gzip`);
  }

  // 2. First screen, alternating app and floor.
  if (wanted('first-screen')) {
    const { series, scripts } = await measureFirstScreen(
      browser,
      { app: `${urls.app}/`, floor: `${urls.floor}/` },
      runs,
      {
        log: say,
      },
    );
    results.firstScreen = {
      app: summary(series.app),
      floor: summary(series.floor),
      scriptsRun: { app: summary(scripts.app), floor: summary(scripts.floor) },
    };
  }

  // 3. Sign-in; it also leaves the signed-in session that the chat and the screen counts start from.
  let session;
  if (wanted('sign-in') || wanted('chat') || wanted('requests')) {
    const series = { splash: [], check: [], signIn: [], endPoints: new Set() };
    const signInRuns = wanted('sign-in') ? runs : 1;
    try {
      for (let r = 0; r < signInRuns; r += 1) {
        const one = await signInOnce(browser, urls.app);
        session = one.storageState;
        series.splash.push(one.splashRemainderMs);
        series.check.push(one.numberCheckMs);
        series.signIn.push(one.signInRemainderMs);
        series.endPoints.add(one.endPoint);
        say(
          `sign-in run ${r + 1}/${signInRuns}: splash +${format.ms(one.splashRemainderMs)}, number check ${format.ms(one.numberCheckMs)}, sign-in +${format.ms(one.signInRemainderMs)}`,
        );
      }
      if (wanted('sign-in')) {
        results.signIn = {
          splashRemainder: summary(series.splash),
          numberCheck: summary(series.check),
          signInRemainder: summary(series.signIn),
          endPoints: [...series.endPoints],
        };
      }
    } catch (error) {
      notMeasured.signIn = `the sign-in journey did not complete (${reasonOf(error)})`;
      say(`sign-in: not measured: ${notMeasured.signIn}`);
    }
  }

  // 4. Chat at full size and at a tenth, against the plain list; app and list alternate. The app
  // runs twice: on the in-memory store (its own cost, against the list from memory) and on the
  // Firestore emulator (against the list fed by a bare SDK listener on the same store).
  if (wanted('chat')) {
    if (!session) notMeasured.chat = `no signed-in session (${notMeasured.signIn ?? 'sign-in not run'})`;
    else {
      try {
        const { idToken, uid } = await signInDemo(services.authEmulatorUrl);
        const record = await customerRecord(services.gatewayBaseUrl, idToken, uid);
        const ids = { managerId: record.ManagerId, customerId: uid };
        const onEmulator = services.firestoreAvailable;
        if (!onEmulator) notMeasured.chatStore = 'the Firestore emulator is not available';
        const series = {};
        for (const count of CHAT_SIZES)
          series[count] = {
            memory: { first: [], screen: [], update: [] },
            list: { first: [], update: [] },
            app: { first: [], screen: [], update: [] },
            store: { first: [], update: [] },
          };
        const storeSource = { firestoreHost: services.firestoreEmulatorHost, ...ids };
        // The in-memory build is served from its own origin, so it keeps a session of its own.
        const memorySession = (await signInOnce(browser, urls.appMemory)).storageState;
        const round = async (count) => {
          const memory = await appChatOnce(browser, {
            appUrl: urls.appMemory,
            storageState: memorySession,
            count,
            ...ids,
          });
          const list = await plainListOnce(browser, { listUrl: urls.list, count });
          if (!onEmulator) return { memory, list };
          const app = await appChatOnce(browser, {
            appUrl: urls.app,
            storageState: session,
            firestoreHost: services.firestoreEmulatorHost,
            count,
            ...ids,
          });
          const store = await plainListOnce(browser, { listUrl: urls.list, count, store: storeSource });
          return { memory, list, app, store };
        };
        // One unrecorded round first: the emulator and the page code warm up on it.
        await round(CHAT_SIZES[0]);
        for (let r = 0; r < runs; r += 1) {
          for (const count of CHAT_SIZES) {
            const { memory, list, app, store } = await round(count);
            const into = series[count];
            into.memory.first.push(memory.firstRenderMs);
            into.memory.screen.push(memory.screenMs);
            into.memory.update.push(memory.newMessageMs);
            into.list.first.push(list.firstRenderMs);
            into.list.update.push(list.newMessageMs);
            let line =
              `chat run ${r + 1}/${runs}, ${count} messages: in memory app ${format.ms(memory.firstRenderMs)} / new ${format.ms(memory.newMessageMs)}, ` +
              `plain list ${format.ms(list.firstRenderMs)} / new ${format.ms(list.newMessageMs)}`;
            if (app) {
              into.app.first.push(app.firstRenderMs);
              into.app.screen.push(app.screenMs);
              into.app.update.push(app.newMessageMs);
              into.store.first.push(store.firstRenderMs);
              into.store.update.push(store.newMessageMs);
              line +=
                `; on the emulator app ${format.ms(app.firstRenderMs)} / new ${format.ms(app.newMessageMs)}, ` +
                `list on the store ${format.ms(store.firstRenderMs)} / new ${format.ms(store.newMessageMs)}`;
            }
            say(line);
          }
        }
        const summed = (of) => ({
          firstRender: summary(of.first),
          ...(of.screen ? { screenDrawn: summary(of.screen) } : {}),
          newMessage: summary(of.update),
        });
        results.chat = Object.fromEntries(
          CHAT_SIZES.map((count) => [
            count,
            Object.fromEntries(Object.entries(series[count]).map(([name, of]) => [name, summed(of)])),
          ]),
        );
      } catch (error) {
        notMeasured.chat = `the chat did not show the seeded conversation (${reasonOf(error)})`;
        say(`chat: not measured: ${notMeasured.chat}`);
      }
    }
  }

  // 5. Requests per screen.
  if (wanted('requests')) {
    if (!session) notMeasured.requests = `no signed-in session (${notMeasured.signIn ?? 'sign-in not run'})`;
    else {
      results.requests = await countRequests(browser, {
        appUrl: urls.app,
        sandboxOrigin: services.sandboxOrigin,
        gatewayBaseUrl: services.gatewayBaseUrl,
        storageState: session,
        log: say,
      });
    }
  }

  // 6. The sandbox under load against a bare Fastify route.
  if (wanted('load')) {
    try {
      const { idToken } = await signInDemo(services.authEmulatorUrl);
      results.load = await measureLoad({
        sandboxOrigin: services.sandboxOrigin,
        idToken,
        barePort: PORTS.bare,
        scratchDir: scratch,
        log: say,
      });
    } catch (error) {
      notMeasured.load = reasonOf(error);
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
results.table = tableRows();
await writeFile(join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log(
  `\nOrvantis benchmarks: ${runs} runs each, median (min–max); ${results.machine.cpus} CPUs, Node ${results.machine.node}${treeShaking ? '; Expo tree shaking on' : ''}\n`,
);
console.log(renderTable(results.table));
console.log(`\nTook ${(results.elapsedMs / 1000).toFixed(0)} s; figures in bench/results.json.`);

function tableRows() {
  const rows = [];
  const missing = (measure, reason, goal = '') => rows.push({ measure, app: `not measured: ${reason}`, goal });

  const b = results.bundle;
  if (b) {
    const gz = ratio(b.app.gzip, b.floor.gzip);
    rows.push({
      measure: 'JS bundle, gzip',
      app: format.kb(b.app.gzip),
      reference: `floor ${format.kb(b.floor.gzip)}`,
      ratio: format.x(gz),
      goal: '≤ 1.5×',
      verdict: verdict(gz, { atMost: 1.5 }),
    });
    rows.push({
      measure: 'JS bundle, raw',
      app: format.kb(b.app.raw),
      reference: `floor ${format.kb(b.floor.raw)}`,
      ratio: format.x(ratio(b.app.raw, b.floor.raw)),
    });
  } else if (wanted('bundle')) missing('JS bundle', 'not built');

  const f = results.firstScreen;
  if (f) {
    const r = ratio(f.app.median, f.floor.median);
    rows.push({
      measure: 'Navigation start → first screen',
      app: spread(f.app),
      reference: `floor ${spread(f.floor)}`,
      ratio: format.x(r),
      goal: '≤ 1.25×',
      verdict: verdict(r, { atMost: 1.25 }),
    });
    rows.push({
      measure: '  of which the bundle parsed and run',
      app: spread(f.scriptsRun.app),
      reference: `floor ${spread(f.scriptsRun.floor)}`,
      ratio: format.x(ratio(f.scriptsRun.app.median, f.scriptsRun.floor.median)),
    });
  }

  const s = results.signIn;
  if (s) {
    rows.push({ measure: 'Start → sign-in screen, less 3 s splash', app: spread(s.splashRemainder) });
    rows.push({ measure: 'Number check → password field', app: spread(s.numberCheck) });
    rows.push({ measure: 'Sign in → home tab drawn, less 3 s wait', app: spread(s.signInRemainder) });
    if (!s.endPoints.includes(screenIds.home))
      rows.push({ note: `    (ends at ${s.endPoints.join(', ')}: the home tab has no root of its own yet)` });
  } else if (wanted('sign-in')) missing('Sign-in → home tab', notMeasured.signIn ?? 'not run');

  const c = results.chat;
  if (c) {
    const growth = (of, measure) => ratio(c[2000][of][measure].median, c[200][of][measure].median);
    for (const count of CHAT_SIZES) {
      const first = ratio(c[count].memory.firstRender.median, c[count].list.firstRender.median);
      rows.push({
        measure: `Chat ${count} msgs, in-memory store: tab → newest drawn`,
        app: spread(c[count].memory.firstRender),
        reference: `plain list ${spread(c[count].list.firstRender)}`,
        ratio: format.x(first),
        ...(count === 2000 ? { goal: '≤ 1.5×', verdict: verdict(first, { atMost: 1.5 }) } : {}),
      });
      rows.push({
        note: `    (the chat screen's root first drawn after ${spread(c[count].memory.screenDrawn)})`,
      });
      rows.push({
        measure: `Chat ${count} msgs, in-memory store: one new message`,
        app: spread(c[count].memory.newMessage),
        reference: `plain list ${spread(c[count].list.newMessage)}`,
        ratio: format.x(ratio(c[count].memory.newMessage.median, c[count].list.newMessage.median)),
      });
      if (!c[count].app.firstRender.n) continue;
      rows.push({
        measure: `Chat ${count} msgs, Firestore emulator: tab → newest drawn`,
        app: spread(c[count].app.firstRender),
        reference: `list on the store ${spread(c[count].store.firstRender)}`,
        ratio: format.x(ratio(c[count].app.firstRender.median, c[count].store.firstRender.median)),
      });
      rows.push({
        measure: `Chat ${count} msgs, Firestore emulator: one new message`,
        app: spread(c[count].app.newMessage),
        reference: `list on the store ${spread(c[count].store.newMessage)}`,
        ratio: format.x(ratio(c[count].app.newMessage.median, c[count].store.newMessage.median)),
      });
    }
    const newGrowth = growth('memory', 'newMessage');
    rows.push({
      measure: 'Chat new message, 2,000 ÷ 200, in-memory store',
      app: format.x(newGrowth),
      reference: `plain list ${format.x(growth('list', 'newMessage'))}`,
      goal: '≤ 1.2×',
      verdict: verdict(newGrowth, { atMost: 1.2 }),
    });
    rows.push({
      measure: 'Chat first render, 2,000 ÷ 200, in-memory store',
      app: format.x(growth('memory', 'firstRender')),
      reference: `plain list ${format.x(growth('list', 'firstRender'))}`,
    });
    if (c[2000].app.firstRender.n) {
      rows.push({
        measure: 'Chat new message, 2,000 ÷ 200, Firestore emulator',
        app: format.x(growth('app', 'newMessage')),
        reference: `list on the store ${format.x(growth('store', 'newMessage'))}`,
      });
      rows.push({
        measure: 'Chat first render, 2,000 ÷ 200, Firestore emulator',
        app: format.x(growth('app', 'firstRender')),
        reference: `list on the store ${format.x(growth('store', 'firstRender'))}`,
      });
    } else rows.push({ note: `    (Firestore emulator rows not measured: ${notMeasured.chatStore})` });
  } else if (wanted('chat')) missing('Chat', notMeasured.chat ?? 'not run', '≤ 1.5×');

  const q = results.requests;
  if (q) {
    for (const row of q) {
      if (row.notMeasured) {
        rows.push({
          measure: `Requests: ${row.name}`,
          app: `not measured: ${row.notMeasured}`,
          reference: `named ${row.expected}`,
          goal: 'exact',
        });
        continue;
      }
      const off = [...row.extra.map((e) => `+${e}`), ...row.missing.map((e) => `-${e}`)];
      rows.push({
        measure: `Requests: ${row.name}`,
        app: row.preflights ? `${row.count} (+${row.preflights} CORS pre-flight)` : String(row.count),
        reference: `named ${row.expected}`,
        ratio: row.expected ? format.x(row.count / row.expected) : row.count ? '∞' : '—',
        goal: 'exact',
        verdict: off.length ? 'short' : 'meets',
      });
      for (const e of off) rows.push({ note: `    ${row.name}: ${e}` });
    }
  } else if (wanted('requests')) missing('Requests per screen', notMeasured.requests ?? 'not run');

  const l = results.load;
  if (l) {
    const rps = ratio(l.sandbox.requestsPerSecond, l.bare.requestsPerSecond);
    rows.push({
      measure: 'Events list under load: req/s',
      app: format.num(l.sandbox.requestsPerSecond),
      reference: `bare Fastify ${format.num(l.bare.requestsPerSecond)}`,
      ratio: format.x(rps),
      goal: '≥ 0.5×',
      verdict: verdict(rps, { atLeast: 0.5 }),
    });
    rows.push({
      measure: 'Events list under load: p99',
      app: format.ms(l.sandbox.p99Ms),
      reference: `bare Fastify ${format.ms(l.bare.p99Ms)}`,
      ratio: format.x(ratio(l.sandbox.p99Ms, l.bare.p99Ms)),
    });
    if (l.sandbox.non2xx || l.sandbox.errors)
      rows.push({ note: `    sandbox answered ${l.sandbox.non2xx} non-2xx and ${l.sandbox.errors} errors under load` });
  } else if (wanted('load')) missing('Sandbox under load', notMeasured.load ?? 'not run');

  return rows;
}
