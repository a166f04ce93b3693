// Shared steps of npm start, npm test and the e2e runner.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Keeps the tools from reaching for the internet. */
export const quietEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: process.env.CI ?? '1',
  FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
  NG_CLI_ANALYTICS: 'false',
};

export function say(line) {
  console.log(`[orvantis] ${line}`);
}

/** Runs a command to the end, streaming its output; resolves with its exit code. */
export function run(command, args, { cwd = root, env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...quietEnv, ...env }, stdio: 'inherit' });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (error) => {
      console.error(`[orvantis] could not run ${command}: ${error.message}`);
      resolve(1);
    });
  });
}

/** npm ci when node_modules is missing or older than the lockfile. */
export async function ensureInstalled() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  say('installing dependencies (npm ci, a few minutes the first time)…');
  const started = Date.now();
  // Errors only: on Node 20 npm would otherwise print a screenful of engine warnings (see README).
  const code = await run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error', '--progress=false']);
  if (code !== 0) throw new Error('npm ci failed (run it yourself to see every message: npm ci)');
  say(`dependencies installed in ${Math.round((Date.now() - started) / 1000)} s`);
}

export function findChromium() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
  ];
  return candidates.find((path) => path && existsSync(path));
}

/** Installs Debian's Chromium when it is missing and we may (root with apt). */
export async function ensureChromium() {
  if (findChromium()) return findChromium();
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) {
    say('Chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
    return undefined;
  }
  say('installing Chromium (apt-get install chromium)…');
  await run('sh', [
    '-c',
    'apt-get update -qq >/dev/null && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null',
  ]);
  const found = findChromium();
  if (!found) say('Chromium could not be installed.');
  return found;
}

/** The app's settings for a web build that talks to the given local services. */
export function appEnvFor(services) {
  return {
    ORVANTIS_GATEWAY_BASE_URL: services.gatewayBaseUrl,
    ORVANTIS_DEFAULT_AVATAR_URL: `${services.sandboxOrigin}/static/default_avatar.png`,
    ORVANTIS_AUTH_EMULATOR_URL: services.authEmulatorUrl,
    ORVANTIS_FIRESTORE_EMULATOR_HOST: services.firestoreEmulatorHost ?? '',
  };
}

// What a web export is built from: the app's own files, the gateway contract it imports, the
// installed packages (by the lockfile) and every setting that reaches the build.
const BUILD_INPUTS = ['app', 'contract', 'package.json', 'package-lock.json'];
const NOT_INPUTS = new Set(['node_modules', 'dist', 'dist-android', '.expo']);

function* inputFiles(path) {
  const stats = statSync(path, { throwIfNoEntry: false });
  if (!stats) return;
  if (stats.isFile()) {
    yield path;
    return;
  }
  for (const entry of readdirSync(path, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
    if (entry.isDirectory() && NOT_INPUTS.has(entry.name)) continue;
    yield* inputFiles(join(path, entry.name));
  }
}

const sorted = (record) => Object.fromEntries(Object.entries(record).sort(([a], [b]) => (a < b ? -1 : 1)));

/** A hash of everything a web export is made from; equal hashes give the same export. */
export function webBuildKey(outputDir, env, base = root) {
  const hash = createHash('sha256');
  const settings = { ...env };
  for (const [name, value] of Object.entries(process.env)) {
    if (/^(ORVANTIS_|EXPO_)|^(NODE_ENV|BABEL_ENV)$/.test(name) && !(name in settings)) settings[name] = value;
  }
  hash.update(
    JSON.stringify({ node: process.version, outputDir: resolve(outputDir), quietEnv, settings: sorted(settings) }),
  );
  for (const input of BUILD_INPUTS) {
    for (const file of inputFiles(join(base, input))) {
      // The output and its key may lie inside the app: they are what is built, not what it is built
      // from. Tests are never bundled (lint keeps the app from importing them).
      if (resolve(file).startsWith(resolve(outputDir) + '/') || /\.build-key$|\.test\.tsx?$/.test(file)) continue;
      hash.update(`\0${relative(base, file)}\0`);
      hash.update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

/** The key of the export in a folder is kept beside it, out of what is served. */
const keyFileOf = (outputDir) => `${resolve(outputDir)}.build-key`;

/**
 * Builds the web app into outputDir, unless the export there was built from exactly the same
 * sources, packages and settings: then it is served as it is.
 */
export async function exportWeb(outputDir, env) {
  const key = webBuildKey(outputDir, env);
  const keyFile = keyFileOf(outputDir);
  const kept = existsSync(join(outputDir, 'index.html')) && existsSync(keyFile) ? readFileSync(keyFile, 'utf8') : '';
  if (kept === key) {
    say(`the web app in ${outputDir} is current (nothing it is built from changed)`);
    return;
  }
  // A build cut short must not pass for a current one.
  rmSync(keyFile, { force: true });
  say(`building the web app into ${outputDir}…`);
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: join(root, 'app'),
    env,
  });
  if (code !== 0) throw new Error('the web build failed');
  writeFileSync(keyFile, key);
}
