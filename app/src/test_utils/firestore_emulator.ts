/*
 * Decides how tests can get a Firestore emulator, then uses a running one or launches a Java
 * process. Planning is synchronous and yields a host, a jar or a reason; starting takes that plan,
 * picks a port, spawns the jar and polls over HTTP until it replies. Callers must call `stop()`
 * when done, since a launched emulator runs in its own process group.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';

/**
 * A Firestore emulator for tests: the one named by FIRESTORE_EMULATOR_HOST, or one started here
 * from the Debian package's jar when Java is present. `reason` says why none is available.
 */
export interface EmulatorPlan {
  host?: string;
  jar?: string;
  reason?: string;
}

export function planEmulator(): EmulatorPlan {
  const fromEnv = process.env.FIRESTORE_EMULATOR_HOST?.trim();
  if (fromEnv) return { host: fromEnv };
  let jar = process.env.ORVANTIS_FIRESTORE_EMULATOR_JAR ?? '';
  // A jar path from the environment skips the dpkg lookup; a failed or absent dpkg leaves `jar`
  // empty, which the next check turns into a reason.
  if (!jar) {
    const listed = spawnSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], { encoding: 'utf8' });
    jar = listed.status === 0 ? (listed.stdout.split('\n').find((line) => line.trim().endsWith('.jar')) ?? '') : '';
  }
  if (!jar || !existsSync(jar.trim())) {
    return {
      reason:
        'no Firestore emulator: FIRESTORE_EMULATOR_HOST is unset and google-cloud-cli-firestore-emulator is not installed',
    };
  }
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error || java.status !== 0) return { reason: 'no Firestore emulator: Java is not installed' };
  return { jar: jar.trim() };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

// Plain node:http: the test environment's fetch is a stand-in that never reaches the network.
function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const request = get(url, (response) => {
      response.resume();
      // A status below 500 counts as up: a 404 ends the wait, a 503 keeps it polling.
      resolve((response.statusCode ?? 500) < 500);
    });
    request.on('error', () => resolve(false));
    // Destroying the request raises its `error` event, so a silent server gives false after about
    // a second instead of hanging the poll.
    request.setTimeout(1000, () => request.destroy());
  });
}

export interface RunningEmulator {
  host: string;
  stop(): Promise<void>;
}

/** Uses the given emulator or starts one and waits until it answers. */
export async function startEmulator(plan: EmulatorPlan, timeoutMs = 60000): Promise<RunningEmulator> {
  // An emulator named from outside is not owned here, so its `stop` does nothing.
  if (plan.host) return { host: plan.host, stop: async () => undefined };
  if (!plan.jar) throw new Error(plan.reason ?? 'no emulator');
  const port = await freePort();
  // `detached` makes the child lead its own process group, which is what lets the negative pid
  // below signal Java and its children together.
  const child: ChildProcess = spawn(
    'java',
    [
      '-cp',
      plan.jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      '--host=127.0.0.1',
      `--port=${port}`,
    ],
    { stdio: 'ignore', detached: true },
  );
  const host = `127.0.0.1:${port}`;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await answers(`http://${host}/`)) break;
    if (Date.now() > deadline) {
      process.kill(-child.pid!, 'SIGTERM');
      throw new Error('The Firestore emulator did not start in time');
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return {
    host,
    stop: async () => {
      try {
        process.kill(-child.pid!, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}
