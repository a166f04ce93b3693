// The start-up contract that scripts build on: startServices brings up the emulators and the
// sandbox, reports "sandbox ready", and stop() frees every port again.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:net';
import { test } from 'node:test';

import { startServices } from '../../../scripts/services.mjs';

const listen = (port: number) =>
  new Promise<Server>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
const free = async (port: number) => {
  try {
    (await listen(port)).close();
    return true;
  } catch {
    return false;
  }
};

test('a busy port is reported in one line and nothing is left running', async () => {
  const busy = await listen(8897);
  try {
    await assert.rejects(startServices({ sandboxPort: 8897, authPort: 8898, firestorePort: 8899, log: () => undefined }), (error: Error) => {
      assert.equal(error.message, 'Port 8897 (the sandbox) is already in use.');
      return true;
    });
  } finally {
    busy.close();
  }
  assert.ok(await free(8898));
});

test('the services start, answer, and stop', { timeout: 90_000 }, async () => {
  const lines: string[] = [];
  const services = await startServices({ sandboxPort: 8897, authPort: 8898, firestorePort: 8899, log: (line) => lines.push(line) });
  try {
    assert.equal(services.gatewayBaseUrl, 'http://127.0.0.1:8897/gateway');
    assert.equal(services.authEmulatorUrl, 'http://127.0.0.1:8898');
    assert.equal(services.firestoreAvailable, services.firestoreEmulatorHost !== '');
    const lookup = await fetch(`${services.gatewayBaseUrl}/user-mgt-app1659/Mobile/VerifyNo?mobileNumber=%2B919876543210`);
    assert.equal(lookup.status, 200);
    const deadline = Date.now() + 5000;
    while (!lines.some((l) => l.includes('sandbox ready')) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
    assert.ok(lines.some((l) => l.includes('sandbox ready')), lines.join('\n'));
  } finally {
    await services.stop();
  }
  for (const port of [8897, 8898, 8899]) assert.ok(await free(port), `port ${port} is free again`);
});
