// Starts the local stand-ins for the outside services: the Firebase Auth emulator, the Firestore
// emulator (when its jar and Java are there) and the sandbox REST service, each in its own
// process group so that stop() can end them and everything they spawned.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sandboxDir = join(repoRoot, 'sandbox');
const PROJECT = 'demo-orvantis';
// Google's client libraries otherwise probe the cloud metadata server, off this machine.
const OFFLINE_ENV = { METADATA_SERVER_DETECTION: 'none' };

/** An error whose message is the one line to show; callers print it without a stack. */
export class ServiceStartError extends Error {
  constructor(message) {
    super(message);
    this.name = 'ServiceStartError';
  }
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function portFree(port) {
  return new Promise((ok) => {
    const server = createServer();
    server.once('error', () => ok(false));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => server.close(() => ok(true)));
  });
}

function freePort() {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => ok(port));
    });
  });
}

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await res.arrayBuffer();
    return res.status < 500;
  } catch {
    return false;
  }
}

function findFirestoreJar() {
  const fromEnv = process.env.ORVANTIS_FIRESTORE_EMULATOR_JAR;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : '';
  const listed = spawnSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], { encoding: 'utf8' });
  if (listed.status !== 0 || !listed.stdout) return '';
  const jar = listed.stdout.split('\n').find((line) => line.trim().endsWith('.jar'));
  return jar && existsSync(jar.trim()) ? jar.trim() : '';
}

function javaAvailable() {
  const probe = spawnSync('java', ['-version'], { encoding: 'utf8' });
  return !probe.error && probe.status === 0;
}

/** Loads the repository's Firestore rules into a running emulator. */
export async function loadFirestoreRules(host, rulesPath = join(repoRoot, 'firestore.rules')) {
  const content = await readFile(rulesPath, 'utf8');
  const res = await fetch(`http://${host}/emulator/v1/projects/${PROJECT}:securityRules`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!res.ok)
    throw new ServiceStartError(`The Firestore emulator refused the rules: ${res.status} ${await res.text()}`);
}

/**
 * Finishes a snapshot swap that a hard stop interrupted (see replaceSnapshot in the sandbox): the
 * whole new one is `target`, or else the whole old one is still `target.old`.
 */
function recoverSnapshot(target) {
  if (!existsSync(target) && existsSync(`${target}.old`)) renameSync(`${target}.old`, target);
  rmSync(`${target}.old`, { recursive: true, force: true });
  rmSync(`${target}.next`, { recursive: true, force: true });
  return target;
}

/** A set of child processes, each in its own process group, ended together. */
function processGroup(log) {
  const children = [];
  const cleanups = [];

  const launch = (name, command, args, options) => {
    const child = spawn(command, args, { ...options, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    const entry = { name, child, tail: [], exited: false, onLine: null };
    const keep = (chunk) => {
      for (const line of String(chunk).split('\n')) {
        if (!line.trim()) continue;
        entry.tail.push(line);
        if (entry.tail.length > 40) entry.tail.shift();
        if (entry.onLine) entry.onLine(line);
      }
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('exit', () => (entry.exited = true));
    child.once('error', (error) => {
      entry.exited = true;
      entry.tail.push(String(error.message));
    });
    children.push(entry);
    return entry;
  };

  const killGroup = (entry, signal) => {
    if (entry.exited || !entry.child.pid) return;
    try {
      process.kill(-entry.child.pid, signal);
    } catch {
      /* already gone */
    }
  };

  const onSignal = (signal) => {
    // A caller with its own handler decides when to exit; otherwise the signal ends the process.
    const callerHandles = process.listenerCount(signal) > 0;
    stop().finally(() => {
      if (!callerHandles) process.exit(signal === 'SIGINT' ? 130 : 143);
    });
  };
  const onExit = () => children.forEach((entry) => killGroup(entry, 'SIGKILL'));

  // Every caller waits for the same shutdown, so none exits while children still run.
  let stopping = null;
  const stop = () => (stopping ??= shutDown());

  async function shutDown() {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    // The last started first: the sandbox goes before the emulators it uses.
    for (const entry of [...children].reverse()) {
      killGroup(entry, 'SIGTERM');
      const deadline = Date.now() + 8000;
      while (!entry.exited && Date.now() < deadline) await sleep(50);
      killGroup(entry, 'SIGKILL');
      entry.child.stdout?.destroy();
      entry.child.stderr?.destroy();
    }
    for (const cleanup of cleanups) await cleanup();
    process.off('exit', onExit);
  }

  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  process.once('exit', onExit);

  const waitFor = async (entry, url, what, timeoutMs) => {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (stopping) throw new ServiceStartError('Stopped before the services were ready.');
      if (entry.exited) break;
      if (await answers(url)) return;
      await sleep(150);
    }
    const tail = entry.tail.slice(-8).join('\n');
    throw new ServiceStartError(
      `${what} did not start${entry.exited ? ' (it exited)' : ` within ${timeoutMs / 1000} s`}.${tail ? `\n${tail}` : ''}`,
    );
  };

  // What a power cut does: every process of every group at once (or of the named ones), no chance
  // to save.
  const hardKill = async (...names) => {
    const hit = children.filter((entry) => !names.length || names.includes(entry.name));
    for (const entry of hit) killGroup(entry, 'SIGKILL');
    const deadline = Date.now() + 5000;
    while (hit.some((entry) => !entry.exited) && Date.now() < deadline) await sleep(20);
  };

  return { launch, stop, hardKill, waitFor, onCleanup: (fn) => cleanups.push(fn), log };
}

async function launchEmulators(group, { authPort, firestorePort, persistDir, scratch }) {
  const { launch, waitFor, log } = group;
  const jar = findFirestoreJar();
  const java = jar ? javaAvailable() : false;
  const wanted = [[authPort, 'the Auth emulator']];
  if (jar && java) wanted.push([firestorePort, 'the Firestore emulator']);
  for (const [port, what] of wanted) {
    if (!(await portFree(port))) throw new ServiceStartError(`Port ${port} (${what}) is already in use.`);
  }

  // Auth emulator, from a generated firebase.json so that its ports can differ per caller.
  const [hubPort, loggingPort] = [await freePort(), await freePort()];
  const config = {
    emulators: {
      auth: { host: '127.0.0.1', port: authPort },
      hub: { host: '127.0.0.1', port: hubPort },
      logging: { host: '127.0.0.1', port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  await writeFile(join(scratch, 'firebase.json'), JSON.stringify(config, null, 2));
  const firebaseBin = createRequire(join(repoRoot, 'package.json')).resolve('firebase-tools/lib/bin/firebase.js');
  const authArgs = [
    firebaseBin,
    'emulators:start',
    '--only',
    'auth',
    '--project',
    PROJECT,
    '--config',
    join(scratch, 'firebase.json'),
  ];
  // A persistent sandbox keeps its accounts and chat documents: the sandbox saves them on every
  // change (sandbox/src/persistence.ts), and they are loaded here.
  const authExport = persistDir ? recoverSnapshot(join(persistDir, 'auth-export')) : '';
  if (authExport && existsSync(join(authExport, 'firebase-export-metadata.json')))
    authArgs.push('--import', authExport);
  const auth = launch('auth', process.execPath, authArgs, {
    cwd: scratch,
    // TMPDIR: the CLI finds "its" emulator hub through a file named after the project in the temp
    // folder, so two sandboxes on one machine would otherwise export each other's accounts.
    env: {
      ...process.env,
      ...OFFLINE_ENV,
      TMPDIR: scratch,
      CI: '1',
      FIREBASE_CLI_EXPERIMENTS: '',
      NO_UPDATE_NOTIFIER: '1',
      FORCE_COLOR: '0',
    },
  });

  // Started again with whatever was saved last, so a store that went down comes back with it.
  const launchFirestore = () => {
    const metadata = persistDir
      ? join(
          recoverSnapshot(join(persistDir, 'firestore-export')),
          'firestore_export',
          'firestore_export.overall_export_metadata',
        )
      : '';
    return launch(
      'firestore',
      'java',
      [
        '-cp',
        jar,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        'start',
        '--host=127.0.0.1',
        `--port=${firestorePort}`,
        `--project_id=${PROJECT}`,
        ...(metadata && existsSync(metadata) ? [`--import-data=${metadata}`] : []),
      ],
      { cwd: scratch, env: process.env },
    );
  };
  let firestore = null;
  if (!jar) {
    log(
      'Firestore emulator not found (package google-cloud-cli-firestore-emulator, or ORVANTIS_FIRESTORE_EMULATOR_JAR): the app falls back to its in-memory chat store.',
    );
  } else if (!java) {
    log('Java is missing, so the Firestore emulator cannot run: the app falls back to its in-memory chat store.');
  } else {
    firestore = launchFirestore();
  }

  const authEmulatorUrl = `http://127.0.0.1:${authPort}`;
  await waitFor(auth, `${authEmulatorUrl}/`, 'The Auth emulator', 60000);
  let firestoreEmulatorHost = '';
  if (firestore) {
    try {
      await waitFor(firestore, `http://127.0.0.1:${firestorePort}/`, 'The Firestore emulator', 60000);
      firestoreEmulatorHost = `127.0.0.1:${firestorePort}`;
      await loadFirestoreRules(firestoreEmulatorHost);
    } catch (error) {
      if (error?.message === 'Stopped before the services were ready.') throw error;
      // The chat is optional: go on without it, as when the emulator is not installed.
      firestoreEmulatorHost = '';
      try {
        if (!firestore.exited) process.kill(-firestore.child.pid, 'SIGKILL');
      } catch {
        /* already gone */
      }
      log(`${String(error?.message ?? error).split('\n')[0]} The app falls back to its in-memory chat store.`);
    }
  }
  const restartFirestore = async () => {
    if (!firestoreEmulatorHost) throw new ServiceStartError('The Firestore emulator was not running.');
    const entry = launchFirestore();
    await waitFor(entry, `http://${firestoreEmulatorHost}/`, 'The Firestore emulator', 60000);
    await loadFirestoreRules(firestoreEmulatorHost);
  };
  return { authEmulatorUrl, authEmulatorHost: `127.0.0.1:${authPort}`, firestoreEmulatorHost, restartFirestore };
}

/**
 * Starts only the emulators (for test suites that run the sandbox in-process).
 * @returns {Promise<{authEmulatorHost: string, authEmulatorUrl: string, firestoreEmulatorHost: string, stop: () => Promise<void>}>}
 */
export async function startEmulators({ authPort = 9099, firestorePort = 8080, log = console.log } = {}) {
  const group = processGroup(log);
  const scratch = await mkdtemp(join(tmpdir(), 'orvantis-emulators-'));
  group.onCleanup(() => rm(scratch, { recursive: true, force: true }));
  try {
    const { restartFirestore: _, ...hosts } = await launchEmulators(group, {
      authPort,
      firestorePort,
      persistDir: '',
      scratch,
    });
    return { ...hosts, stop: group.stop };
  } catch (error) {
    await group.stop();
    if (error instanceof ServiceStartError) throw error;
    throw new ServiceStartError(`Could not start the emulators: ${error?.message ?? error}`);
  }
}

/**
 * Starts the emulators and the seeded sandbox; resolves when each one answers.
 * @returns {Promise<{gatewayBaseUrl: string, sandboxOrigin: string, authEmulatorUrl: string,
 *   firestoreEmulatorHost: string, firestoreAvailable: boolean, stop: () => Promise<void>}>}
 */
export async function startServices({
  sandboxPort = 8787,
  authPort = 9099,
  firestorePort = 8080,
  dataDir,
  webOrigins,
  log = console.log,
} = {}) {
  const group = processGroup(log);
  const scratch = await mkdtemp(join(tmpdir(), 'orvantis-services-'));
  const ownData = dataDir === undefined;
  const data = ownData ? await mkdtemp(join(tmpdir(), 'orvantis-data-')) : resolve(dataDir);
  group.onCleanup(async () => {
    await rm(scratch, { recursive: true, force: true });
    if (ownData) await rm(data, { recursive: true, force: true });
  });

  try {
    if (!(await portFree(sandboxPort)))
      throw new ServiceStartError(`Port ${sandboxPort} (the sandbox) is already in use.`);
    const { authEmulatorUrl, authEmulatorHost, firestoreEmulatorHost, restartFirestore } = await launchEmulators(
      group,
      { authPort, firestorePort, persistDir: ownData ? '' : data, scratch },
    );

    const sandboxOrigin = `http://127.0.0.1:${sandboxPort}`;
    const launchSandbox = async () => {
      const sandbox = group.launch('sandbox', process.execPath, [join(sandboxDir, 'src', 'serve.mjs')], {
        cwd: sandboxDir,
        env: {
          ...process.env,
          ...OFFLINE_ENV,
          ORVANTIS_SANDBOX_PORT: String(sandboxPort),
          ORVANTIS_SANDBOX_DATA: data,
          // A throw-away folder is deleted at stop: saving the emulators' state into it is wasted work.
          ORVANTIS_SANDBOX_THROWAWAY: ownData ? '1' : '',
          FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost,
          FIRESTORE_EMULATOR_HOST: firestoreEmulatorHost,
          // Unset: every local origin may call the gateway (for callers that serve the app themselves).
          ORVANTIS_WEB_ORIGINS: webOrigins?.length ? webOrigins.join(',') : '',
        },
      });
      sandbox.onLine = (line) => log(`[sandbox] ${line}`);
      await group.waitFor(sandbox, `${sandboxOrigin}/dev/health`, 'The sandbox', 60000);
    };
    await launchSandbox();
    // For tests: one service started again after hardKill(name) ended it.
    const restart = async (name) => {
      if (name === 'sandbox') return launchSandbox();
      if (name === 'firestore') return restartFirestore();
      throw new ServiceStartError(`Only the sandbox and the Firestore emulator start again alone, not ${name}.`);
    };

    return {
      gatewayBaseUrl: `${sandboxOrigin}/gateway`,
      sandboxOrigin,
      authEmulatorUrl,
      firestoreEmulatorHost,
      firestoreAvailable: Boolean(firestoreEmulatorHost),
      stop: group.stop,
      hardKill: group.hardKill,
      restart,
    };
  } catch (error) {
    await group.stop();
    if (error instanceof ServiceStartError) throw error;
    throw new ServiceStartError(`Could not start the services: ${error?.message ?? error}`);
  }
}
