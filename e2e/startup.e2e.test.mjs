/*
 * Starts the web build with its outside services refusing connections and checks that it still
 * goes from splash to sign-in. Both tests share one page and run in order, the second picking up
 * where the first left the app.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { env, launch, shot } from './lib/harness.mjs';

let app;

before(async () => {
  // Launching at another address puts both refusals in place before the goto below loads the app's
  // root.
  app = await launch({ path: '/__blank__' });
  // Every outside service refuses: the app must still reach its first route.
  await app.context.route(`${env.gatewayBaseUrl}/**`, (route) => route.abort('connectionrefused'));
  await app.context.route(/127\.0\.0\.1:\d+\/(identitytoolkit|securetoken|emulator)/, (route) =>
    route.abort('connectionrefused'),
  );
  await app.page.goto(env.appUrl + '/');
});

after(() => app?.close());

test('the web build starts on the splash screen with the back end unreachable', async () => {
  await app.page.getByTestId('splash_screen').waitFor({ timeout: 20000 });
  await shot(app.page, 'startup-splash');
  assert.equal(await app.page.title(), 'Orvantis');
  assert.deepEqual(app.errors.map(String), []);
});

test('after the splash a new visitor lands on the sign-in screen', async () => {
  await app.page.getByTestId('sign_in_screen').waitFor({ timeout: 15000 });
  assert.match(app.page.url(), /\/sign_in$/);
  assert.deepEqual(app.errors.map(String), []);
});
