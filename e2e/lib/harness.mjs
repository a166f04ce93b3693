// Shared helpers for the browser journeys: one Chromium per test file, phone-sized pages.
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { expectAccessible } from './axe.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const artifactsDir = join(here, '..', 'artifacts');

export const env = {
  appUrl: process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081',
  gatewayBaseUrl: process.env.E2E_GATEWAY_BASE_URL ?? 'http://127.0.0.1:8787/gateway',
  sandboxOrigin: process.env.E2E_SANDBOX_ORIGIN ?? 'http://127.0.0.1:8787',
  firestoreAvailable: process.env.E2E_FIRESTORE === '1',
};

export const demo = { mobile: '+919876543210', national: '9876543210', password: 'Orvantis#2026' };

export function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return found;
}

/** The phone the journeys use; a 195×422 window at scale 2 stands in for it at 200 % text. */
export const phone = { width: 390, height: 844 };
export const phoneAtDoubleText = { width: 195, height: 422 };

/** Headless Chromium as the journeys and the bench run it: no background traffic, videos play unasked. */
export function launchChromium(executablePath = chromiumPath()) {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** A browser and a page (390×844 unless told) that records uncaught page errors in `errors`. */
export async function launch({ path = '/', permissions = [], viewport = phone } = {}) {
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    permissions,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(env.appUrl + path);
  return { browser, context, page, errors, close: () => browser.close() };
}

/**
 * Keeps a picture of the screen, and checks it with axe: every screen a journey looks at must have
 * no serious or critical finding. A look after a failure (`axe: false`) only takes the picture.
 */
export async function shot(page, name, { axe = true } = {}) {
  await mkdir(artifactsDir, { recursive: true });
  const file = join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  if (axe) await expectAccessible(page, name);
  return file;
}

async function json(method, path, body) {
  const response = await fetch(env.sandboxOrigin + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} → ${response.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

/** The newest one-time code the sandbox sent to this number. */
export async function outboxCode(mobileNumber) {
  const entries = await json('GET', `/dev/outbox?mobileNumber=${encodeURIComponent(mobileNumber)}`);
  if (!entries?.length) throw new Error(`no code was sent to ${mobileNumber}`);
  return String(entries[0].code);
}

/** Makes the sandbox answer `method path` differently for the next `times` calls. */
export function setFault(fault) {
  return json('POST', '/dev/faults', { times: 1, ...fault });
}

export function clearFaults() {
  return json('DELETE', '/dev/faults');
}

/** The end of a file's journeys: a fault a failed step left set must not reach the next file. */
export async function clearFaultsAndClose(app) {
  await clearFaults().catch(() => undefined);
  await app?.close();
}

/** The gateway calls the sandbox logged, newest first: those of `method` whose address holds `pathPart`. */
export async function loggedCalls(method, pathPart) {
  const entries = await json('GET', '/dev/log?limit=2000');
  return entries.filter((entry) => entry.method === method && entry.url.includes(pathPart));
}

export function storedRequests() {
  return json('GET', '/dev/requests');
}

/** Signs the demo customer in from the sign-in screen and waits for the dashboard. */
export async function signInAsDemo(page, { mobile = demo.national, password = demo.password } = {}) {
  await page.getByTestId('sign_in_screen').waitFor({ timeout: 20000 });
  await page.getByLabel('Mobile number').fill(mobile);
  // The number is looked up first; the password field follows.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByTestId('sign_in_password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByTestId('navbar_dashboard').waitFor({ timeout: 30000 });
}

/** `launch`, then the demo customer signed in: the app on the dashboard. */
export async function launchAsDemo(options) {
  const app = await launch(options);
  await signInAsDemo(app.page);
  return app;
}
