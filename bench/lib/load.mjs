// The sandbox's list route under load against a bare Fastify route: autocannon, loopback only.
import autocannon from 'autocannon';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
export const LOAD_PATH = '/gateway/eventmanagement-app1668/findall/event';

function cannon(url, headers, { duration, connections }) {
  return new Promise((ok, fail) => {
    autocannon({ url, headers, duration, connections, pipelining: 1 }, (error, result) =>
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

/** Measures the sandbox route with a valid token, then the bare route serving the same body. */
export async function measureLoad({
  sandboxOrigin,
  idToken,
  barePort,
  scratchDir,
  duration = 10,
  connections = 50,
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
    const bareUrl = `http://127.0.0.1:${barePort}${LOAD_PATH}`;
    // A short warm-up each, so that both are measured with their code optimised.
    await cannon(sandboxOrigin + LOAD_PATH, headers, { duration: 2, connections });
    await cannon(bareUrl, headers, { duration: 2, connections });
    await sleep(300);
    log(`load: sandbox ${LOAD_PATH} for ${duration} s, ${connections} connections…`);
    const sandbox = figures(await cannon(sandboxOrigin + LOAD_PATH, headers, { duration, connections }));
    await sleep(300);
    log(`load: bare route for ${duration} s…`);
    const reference = figures(await cannon(bareUrl, headers, { duration, connections }));
    return { bodyBytes: body.length, sandbox, bare: reference };
  } finally {
    bare.kill('SIGTERM');
  }
}
