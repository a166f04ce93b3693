// Every row of the gateway contract is called by exactly one endpoint client (or the location
// report), and no client writes a gateway path of its own.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { gateway, queryOf } from './gateway';

const here = __dirname;
const sources = readdirSync(here)
  .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
  .map((name) => ({ name, text: readFileSync(join(here, name), 'utf8') }));

/** The rows a source takes from the contract: `const { a, b } = gateway;`. */
function rowsTakenBy(text: string): string[] {
  const taken = /const \{([^}]*)\} = gateway;/.exec(text);
  return taken ? taken[1].split(',').map((name) => name.trim()) : [];
}

describe('the gateway contract in the app', () => {
  test('every row is taken by one source and sent by it', () => {
    const takers = new Map<string, string[]>();
    for (const { name, text } of sources) {
      for (const row of rowsTakenBy(text)) {
        takers.set(row, [...(takers.get(row) ?? []), name]);
        // Taken to send: its method and its path go into a request.
        expect({ row, method: text.includes(`${row}.method`) }).toEqual({ row, method: true });
        expect({ row, path: text.includes(`${row}.path`) || text.includes(`underGateway(${row})`) }).toEqual({
          row,
          path: true,
        });
      }
    }
    const rows = Object.keys(gateway).sort();
    expect([...takers.keys()].sort()).toEqual(rows);
    expect([...takers].filter(([, files]) => files.length > 1)).toEqual([]);
  });

  test('no source writes a path or a method of its own', () => {
    // The download is given a full address by its caller: it is no operation of the gateway.
    const gatewayClients = sources.filter(({ name }) => name !== 'file_download_service.ts');
    const written = gatewayClients.flatMap(({ name, text }) =>
      [...text.matchAll(/\b(path|method): ['`][^'`]*['`]/g)].map((m) => `${name}: ${m[0]}`),
    );
    expect(written).toEqual([]);
  });

  test('each row names a method, a path under its segment and its success statuses', () => {
    for (const [name, op] of Object.entries(gateway)) {
      expect({ name, method: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'].includes(op.method) }).toEqual({
        name,
        method: true,
      });
      expect(op.segment).toMatch(/^\/[\w-]+$/);
      expect(op.path).toMatch(/^\/\S+$/);
      expect(op.success.length).toBeGreaterThan(0);
      op.success.forEach((status: number) => expect(status >= 200 && status < 300).toBe(true));
    }
  });

  test('a query is checked against its row when the app is type-checked', () => {
    expect(queryOf(gateway.offers, { LoyaltyProgramId: 'p-1' })).toEqual({ LoyaltyProgramId: 'p-1' });
    // @ts-expect-error a key the row does not list
    queryOf(gateway.offers, { loyaltyProgramId: 'p-1' });
    // @ts-expect-error a key the row lists is missing
    queryOf(gateway.notifications, { reciever: 'c-1', page: 0 });
  });
});
