// A running sandbox marks its data folder, so that `npm run seed` does not pull it from under it.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const file = (dataDir: string) => join(dataDir, 'sandbox.pid');

export function markRunning(dataDir: string): () => void {
  writeFileSync(file(dataDir), String(process.pid));
  return () => rmSync(file(dataDir), { force: true });
}

/** The process id of a live sandbox on this folder; a mark left by a hard stop does not count. */
export function runningSandbox(dataDir: string): number | undefined {
  let pid: number;
  try {
    pid = Number(readFileSync(file(dataDir), 'utf8'));
  } catch {
    return undefined;
  }
  if (!Number.isInteger(pid) || pid <= 0) return undefined;
  try {
    process.kill(pid, 0);
    return pid;
  } catch {
    return undefined;
  }
}
