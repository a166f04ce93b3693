// The sandbox's list route under load against a bare Fastify route: autocannon, loopback only.
// Both are driven by the same client with the same options, warmed up alike, and measured in
// alternating rounds (sandbox first in one, the bare route first in the next), so that a change in
// the machine's load falls on both; the figure is the median of the rounds' ratios.
import autocannon from 'autocannon';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { gateway, gatewayPath } from '../../contract/gateway.mjs';
import { summary } from './stats.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const LOAD_PATH = gatewayPath(gateway.events);

function cannon(url, headers, { duration, connections, workers }) {
  return new Promise((ok, fail) => {
    autocannon({ url, headers, duration, connections, workers, pipelining: 1 }, (error, result) =>
      error ? fail(error) : ok(result),
    );
  });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function startBare(port, bodyFile) {
  const child = spawn(process.execPath, [join(here, '..', 'bare_route.mjs'), String(port), bodyFile], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ok, fail) => {
    child.stdout.on('data', (chunk) => String(chunk).includes('bare route') && ok());
    child.once('exit', (code) => fail(new Error(`the bare route exited (${code})`)));
  });
  return child;
}

function figures(result) {
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    p50Ms: result.latency.p50,
    non2xx: result.non2xx,
    errors: result.errors,
    timeouts: result.timeouts,
    total: result.requests.total,
  };
}

const sum = (runs, key) => runs.reduce((n, r) => n + (r[key] ?? 0), 0);

function side(runs) {
  return {
    requestsPerSecond: summary(runs.map((r) => r.requestsPerSecond)),
    p99Ms: summary(runs.map((r) => r.p99Ms)),
    non2xx: sum(runs, 'non2xx'),
    errors: sum(runs, 'errors'),
    timeouts: sum(runs, 'timeouts'),
    runs,
  };
}

/**
 * Measures the sandbox route with a valid token and the bare route serving the same body, in
 * `rounds` alternating rounds of `duration` seconds each.
 */
export async function measureLoad({
  sandboxOrigin,
  idToken,
  barePort,
  scratchDir,
  rounds = 5,
  duration = 3,
  connections = 50,
  // Two client threads: one alone tops out near the bare route's rate on this kind of machine,
  // which would flatter the sandbox.
  workers = 2,
  log = () => {},
}) {
  const headers = { 'Authorization-Firebase': `Bearer ${idToken}` };
  const probe = await fetch(sandboxOrigin + LOAD_PATH, { headers });
  const body = Buffer.from(await probe.arrayBuffer());
  if (probe.status !== 202) throw new Error(`the events route answered ${probe.status}`);
  const bodyFile = join(scratchDir, 'events_body.json');
  await writeFile(bodyFile, body);

  const bare = await startBare(barePort, bodyFile);
  try {
    const urls = { sandbox: sandboxOrigin + LOAD_PATH, bare: `http://127.0.0.1:${barePort}${LOAD_PATH}` };
    const options = { duration, connections, workers };
    // The same warm-up each, so that both are measured with their code optimised.
    for (const name of ['sandbox', 'bare']) await cannon(urls[name], headers, { ...options, duration: 2 });
    const runs = { sandbox: [], bare: [] };
    const ratios = [];
    log(`load: ${rounds} rounds of ${duration} s a side, ${connections} connections, ${workers} client threads…`);
    for (let round = 0; round < rounds; round += 1) {
      for (const name of round % 2 ? ['bare', 'sandbox'] : ['sandbox', 'bare']) {
        await sleep(200);
        runs[name].push(figures(await cannon(urls[name], headers, options)));
      }
      ratios.push(runs.sandbox.at(-1).requestsPerSecond / runs.bare.at(-1).requestsPerSecond);
    }
    return {
      bodyBytes: body.length,
      rounds,
      duration,
      connections,
      workers,
      ratio: summary(ratios),
      sandbox: side(runs.sandbox),
      bare: side(runs.bare),
    };
  } finally {
    bare.kill('SIGTERM');
  }
}
