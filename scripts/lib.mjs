// Shared steps of npm start, npm test and the e2e runner.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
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

export async function exportWeb(outputDir, env) {
  say(`building the web app into ${outputDir}…`);
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: join(root, 'app'),
    env,
  });
  if (code !== 0) throw new Error('the web build failed');
}
