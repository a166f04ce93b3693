// Sandbox-only endpoints, never under /gateway: health, the code outbox, the fault switch, the
// stored requests, the request log; and the serving of stored files and static pictures.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { assetsDir } from '../config';
import type { FileStore } from '../files';
import { HttpError } from '../http_error';
import type { OtpService } from '../otp';
import type { Store } from '../store';

export interface Fault {
  method: string;
  path: string;
  times: number;
  status: number;
  body?: unknown;
  malformed?: boolean;
  drop?: boolean;
}

export class FaultSwitch {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, method: fault.method.toUpperCase() });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** Answers the request from a matching fault; true when it did. */
  apply(request: FastifyRequest, reply: FastifyReply): boolean {
    if (this.faults.length === 0 || request.url.startsWith('/dev/')) return false;
    const path = request.url.split('?')[0];
    const fault = this.faults.find((f) => f.method === request.method && f.path === path && f.times > 0);
    if (!fault) return false;
    fault.times -= 1;
    this.faults = this.faults.filter((f) => f.times > 0);
    if (fault.drop) {
      // A bare reset of a kept-alive connection is silently re-sent by browsers, which would turn
      // the drop into a success. Bytes that are not HTTP are a failure no browser retries.
      reply.hijack();
      const socket = request.raw.socket;
      socket.end('DROPPED\r\n', () => socket.destroy());
      return true;
    }
    reply.code(fault.status);
    if (fault.malformed) reply.header('content-type', 'application/json').send('{"operation": "ok", ');
    else reply.send(fault.body ?? { error: 'Injected fault' });
    return true;
  }
}

const MASK = '********';
// Query keys whose values are secrets: one-time codes, passwords, tokens of any kind.
const SECRET_KEY = /^(otp|code)$|password|token|secret/i;

/** The address with its secret query values masked, as the app's own log shows them. */
export function maskUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const pairs = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const [key] = pair.split('=', 1);
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        /* a malformed escape: judge the raw key */
      }
      return SECRET_KEY.test(name) ? `${key}=${MASK}` : pair;
    });
  return `${url.slice(0, mark)}?${pairs.join('&')}`;
}

export interface LoggedRequest {
  method: string;
  url: string;
  status: number;
  time: string;
}

// Secrets are masked as the entry is taken (nothing to do without a query); the time is written
// out only when someone reads the log.
interface RawEntry {
  method: string;
  url: string;
  status: number;
  at: number;
}

export class RequestLog {
  private entries: RawEntry[] = [];

  add(method: string, url: string, status: number): void {
    this.entries.push({ method, url: maskUrl(url), status, at: Date.now() });
    // Trimmed in batches, so a full log does not move 2,000 entries on every request.
    if (this.entries.length > 2500) this.entries.splice(0, this.entries.length - 2000);
  }

  recent(limit: number): LoggedRequest[] {
    return this.entries
      .slice(-Math.min(limit, 2000))
      .reverse()
      .map((e) => ({ method: e.method, url: e.url, status: e.status, time: new Date(e.at).toISOString() }));
  }

  clear(): void {
    this.entries = [];
  }
}

const STATIC_NAME = /^(posters\/)?[a-z0-9_]+\.(png|jpg)$/;

/** The parts of the sandbox that the dev endpoints read and switch. */
export interface DevSandbox {
  otp: OtpService;
  faults: FaultSwitch;
  store: Store;
  requestLog: RequestLog;
  files: FileStore;
  ready: boolean;
}

export async function devRoutes(app: FastifyInstance, sandbox: DevSandbox): Promise<void> {
  // Not ready until the start-up writes (the chat seed) are done, so nobody races them.
  app.get('/dev/health', async (_request, reply) =>
    sandbox.ready ? { ok: true } : reply.code(503).send({ ok: false, error: 'Starting' }),
  );

  app.get(
    '/dev/outbox',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { mobileNumber: { type: 'string', maxLength: 32 } },
          required: ['mobileNumber'],
        },
      },
    },
    async (request) => sandbox.otp.outbox((request.query as { mobileNumber: string }).mobileNumber),
  );

  app.post(
    '/dev/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['method', 'path'],
          additionalProperties: false,
          properties: {
            method: {
              type: 'string',
              enum: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'get', 'post', 'patch', 'put', 'delete'],
            },
            path: { type: 'string', pattern: '^/', maxLength: 300 },
            times: { type: 'integer', minimum: 1, maximum: 1000 },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            body: {},
            malformed: { type: 'boolean' },
            drop: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const b = request.body as Partial<Fault> & { method: string; path: string };
      if (b.path.startsWith('/dev/')) throw new HttpError(400, 'The dev endpoints cannot be faulted');
      sandbox.faults.add({
        method: b.method,
        path: b.path,
        times: b.times ?? 1,
        status: b.status ?? 500,
        body: b.body,
        malformed: b.malformed,
        drop: b.drop,
      });
      return { faults: sandbox.faults.list() };
    },
  );
  app.get('/dev/faults', async () => ({ faults: sandbox.faults.list() }));
  app.delete('/dev/faults', async () => {
    sandbox.faults.clear();
    return { faults: [] };
  });

  const limitQuery = {
    type: 'object',
    properties: {
      limit: { type: 'string', pattern: '^\\d{1,4}$' },
      kind: { type: 'string', enum: ['request', 'feedback'] },
    },
  };
  app.get('/dev/requests', { schema: { querystring: limitQuery } }, async (request) => {
    const q = request.query as { limit?: string; kind?: string };
    return sandbox.store.submissions(Number(q.limit ?? 50), q.kind);
  });
  app.get('/dev/log', { schema: { querystring: limitQuery } }, async (request) =>
    sandbox.requestLog.recent(Number((request.query as { limit?: string }).limit ?? 500)),
  );
  app.delete('/dev/log', async () => {
    sandbox.requestLog.clear();
    return { cleared: true };
  });

  // Stored files: public by their unguessable generated names, as pictures load without headers.
  app.get(
    '/files/:name',
    { schema: { params: { type: 'object', properties: { name: { type: 'string', maxLength: 64 } } } } },
    async (request, reply) => {
      const file = await sandbox.files.read((request.params as { name: string }).name);
      if (!file) throw new HttpError(404, 'File not found');
      return reply
        .header('content-type', file.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'private, max-age=3600')
        .send(file.bytes);
    },
  );

  app.get('/static/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    if (!STATIC_NAME.test(name)) throw new HttpError(404, 'File not found');
    try {
      const bytes = await readFile(join(assetsDir, name));
      return reply
        .header('content-type', name.endsWith('.png') ? 'image/png' : 'image/jpeg')
        .header('cache-control', 'public, max-age=3600')
        .send(bytes);
    } catch {
      throw new HttpError(404, 'File not found');
    }
  });
}
