// `npm run seed` puts a data folder back to the demo data and says so, but never under a running sandbox.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';

import { sandboxRoot } from '../config';
import { openDb } from '../db';
import { seedCustomers } from '../seed_data';

const cli = join(sandboxRoot, 'src', 'seed_cli.ts');
const seed = (dataDir: string) =>
  promisify(execFile)(process.execPath, ['--import', 'tsx', cli], {
    cwd: sandboxRoot,
    env: { ...process.env, ORVANTIS_SANDBOX_DATA: dataDir },
  }).then(
    (r) => ({ code: 0, out: r.stdout + r.stderr }),
    (e: { code: number; stdout: string; stderr: string }) => ({ code: e.code, out: e.stdout + e.stderr }),
  );
const customers = (dataDir: string) => {
  const db = openDb(join(dataDir, 'sandbox.sqlite'));
  try {
    return db.prepare('SELECT customer_id FROM customers ORDER BY customer_id').pluck().all() as string[];
  } finally {
    db.close();
  }
};

test('the seed command resets a stopped sandbox’s data and refuses a running one', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvantis-seed-'));
  try {
    assert.equal((await seed(dataDir)).code, 0);
    const seeded = seedCustomers.map((c) => c.customerId).sort();
    assert.deepEqual(customers(dataDir), seeded);

    // Things made since: a customer, saved accounts and chat documents.
    const db = openDb(join(dataDir, 'sandbox.sqlite'));
    db.prepare(
      "INSERT INTO customers (customer_id, email, phone, fb_email, record, created_at) VALUES ('c-new', 'n@example.com', '+15550000001', 'x@orvantis.test', '{}', '')",
    ).run();
    db.close();
    for (const dir of ['auth-export', 'firestore-export']) {
      mkdirSync(join(dataDir, dir));
      writeFileSync(join(dataDir, dir, 'kept.json'), '{}');
    }

    // A live sandbox on the folder (this process stands in for it): nothing is touched.
    writeFileSync(join(dataDir, 'sandbox.pid'), String(process.pid));
    const refused = await seed(dataDir);
    assert.equal(refused.code, 1);
    assert.match(refused.out, /is using .*stop it/);
    assert.ok(customers(dataDir).includes('c-new'));

    // A mark left by a hard stop does not count.
    writeFileSync(join(dataDir, 'sandbox.pid'), '999999999');
    const reset = await seed(dataDir);
    assert.equal(reset.code, 0, reset.out);
    assert.match(reset.out, /^Reset .* to the demo data/m);
    assert.deepEqual(customers(dataDir), seeded);
    assert.equal(existsSync(join(dataDir, 'auth-export')), false);
    assert.equal(existsSync(join(dataDir, 'firestore-export')), false);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
