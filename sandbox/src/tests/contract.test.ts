// The sandbox serves the gateway contract: every row, at its method and path, with its query keys,
// and no gateway route beside them.
import Fastify, { type RouteOptions } from 'fastify';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { gateway, gatewayPath, gatewayRoot } from '../../../contract/gateway.mjs';
import { accountRoutes } from '../routes/account';
import { serve } from '../routes/contract';
import { fileRoutes } from '../routes/files';
import { lookupRoutes } from '../routes/lookups';
import { submissionRoutes } from '../routes/submissions';
import { startTestSandbox, type TestSandbox } from './helpers';

const rows = Object.entries(gateway);
const key = (method: string, url: string) => `${method} ${url}`;

/** The gateway's route modules registered on a bare server: what each one declares. */
async function declaredRoutes(): Promise<RouteOptions[]> {
  const app = Fastify();
  const routes: RouteOptions[] = [];
  // The hook has to be in place before the modules register, since it sees only routes added after
  // it. HEAD is left out because Fastify can add such routes itself beside GET ones.
  app.addHook('onRoute', (route) => {
    if (route.method !== 'HEAD') routes.push(route);
  });
  // Registration reads no dependency; handlers would, and none runs here.
  const deps = {} as never;
  // The prefix is already part of the url the hook receives, so it compares directly with
  // gatewayPath.
  await app.register(
    async (scope) => {
      await accountRoutes(scope, deps);
      await lookupRoutes(scope, deps);
      await submissionRoutes(scope, deps);
      await fileRoutes(scope, deps);
    },
    { prefix: gatewayRoot },
  );
  await app.ready();
  await app.close();
  return routes;
}

describe('the gateway contract', () => {
  test('the route modules declare exactly the contract’s rows, each with the row’s query keys', async () => {
    const routes = await declaredRoutes();
    const declared = routes.map((r) => key(String(r.method), r.url));
    // Both lists are sorted, so the order of registration is free, but they are not made into
    // sets: a route declared twice still fails.
    assert.deepEqual(
      [...declared].sort(),
      rows.map(([, op]) => key(op.method, gatewayPath(op))).sort(),
      'one route per row, and no gateway route outside the contract',
    );
    for (const [name, op] of rows) {
      const route = routes.find((r) => r.url === gatewayPath(op))!;
      const schema = route.schema?.querystring as { properties?: Record<string, unknown> } | undefined;
      // A route without a query schema counts as having no keys, so its row must list none. The
      // arrays are compared in order, so the schema must declare its keys in the row's order.
      assert.deepEqual(Object.keys(schema?.properties ?? {}), [...op.query], `${name}: the query keys`);
    }
  });

  test('an operation that accepts two statuses must be told which one to answer', () => {
    const app = Fastify();
    // The error comes while the route is being declared, before any request, so an unclear choice
    // stops the start.
    assert.throws(() => serve(app, gateway.gifts, {}, () => undefined), /accepts 200 or 202: name the one it answers/);
    // A single success status needs no choice.
    assert.doesNotThrow(() => serve(app, gateway.events, {}, () => undefined));
  });

  describe('the running sandbox', () => {
    let ts: TestSandbox;
    before(async () => {
      ts = await startTestSandbox();
    });
    after(async () => {
      await ts.close();
    });

    test('serves every row at its address', () => {
      // hasRoute asks the router without calling a handler. Collecting the missing rows lets one
      // failure name them all.
      const missing = rows.filter(([, op]) => !ts.sandbox.app.hasRoute({ method: op.method, url: gatewayPath(op) }));
      assert.deepEqual(
        missing.map(([name]) => name),
        [],
      );
    });
  });
});
