/*
 * Collects the text of the scripts reachable from the served page and searches it for strings that
 * must, or must not, be in the production bundle.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { env } from './lib/harness.mjs';

// Every script the web export serves: those named by the page, and the chunks they load later.
async function servedScripts() {
  const page = await (await fetch(env.appUrl + '/')).text();
  const pending = [...page.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  const scripts = new Map();
  while (pending.length) {
    const path = pending.pop();
    // Chunks may name one another; skipping those already fetched ends the loop.
    if (scripts.has(path)) continue;
    const response = await fetch(new URL(path, env.appUrl));
    assert.equal(response.status, 200, path);
    const body = await response.text();
    scripts.set(path, body);
    for (const match of body.matchAll(/\/_expo\/static\/js\/web\/[\w.-]+\.js/g)) pending.push(match[0]);
  }
  return scripts;
}

test("the production bundle carries the app and none of the bench's chat store", async () => {
  const scripts = await servedScripts();
  const holding = (pattern) => [...scripts].filter(([, body]) => pattern.test(body)).map(([path]) => path);
  // Guards the check below, which would also pass if no script had been collected.
  assert.notDeepEqual(holding(/Services registered successfully!/), [], 'the app itself is served');
  assert.deepEqual(holding(/__orvantisBenchChat|benchmark store/), []);
});
