import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { gatewayRoot } from '../../contract/gateway.mjs';
import { firestoreChatAccess, noChatAccess, type ChatAccess } from './chat_access';
import { ChatStore, openFirestore } from './chat_store';
import type { Db } from './db';
import { FileStore, MAX_UPLOAD_BYTES } from './files';
import { HttpError } from './http_error';
import { TokenRefused, type Identity } from './identity';
import { OtpService, type OutboxEntry } from './otp';
import { accountRoutes } from './routes/account';
import { devRoutes, FaultSwitch, maskUrl, RequestLog } from './routes/dev';
import { fileRoutes } from './routes/files';
import { lookupRoutes } from './routes/lookups';
import { managerRoutes } from './routes/manager';
import { submissionRoutes } from './routes/submissions';
import { Store } from './store';

export interface SandboxDeps {
  db: Db;
  identity: Identity;
  filesDir: string;
  /** The address that stored files are served under; may change once the port is known. */
  origin: () => string;
  loginEmailDomain?: string;
  onCode?: (entry: OutboxEntry) => void;
  now?: () => number;
  /** The Firestore emulator, for the managers' page; empty when none runs. */
  firestoreEmulatorHost?: string;
  /** Origins of the web app allowed to call the gateway; 'loopback' allows every local one. */
  webOrigins?: readonly string[] | 'loopback';
  /** Resolves once the chat documents as they are now are on disk; absent when they are not kept. */
  saveChat?: () => Promise<void>;
  /** How long a whole request may take to arrive, and a connection may stay silent (tests shorten them). */
  timeouts?: { requestMs: number; idleMs: number };
}

/**
 * A 10 MB upload from a phone at about 280 kbit/s (a weak mobile link) arrives within five minutes;
 * a request still arriving after that, or a connection silent for a minute, is cut off.
 */
export const TIMEOUTS = { requestMs: 300_000, idleMs: 60_000 };

export interface Sandbox {
  app: FastifyInstance;
  store: Store;
  otp: OtpService;
  files: FileStore;
  faults: FaultSwitch;
  requestLog: RequestLog;
  /** False until the process has finished its start-up writes; /dev/health says so. */
  ready: boolean;
  /** What the chat rules read: the customers' managers and the file service's addresses. */
  chatAccess: () => ChatAccess;
}

declare module 'fastify' {
  interface FastifyRequest {
    uid: string;
  }
  interface FastifyContextConfig {
    /** Reachable before sign-in: no identity token needed. */
    public?: boolean;
  }
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
// What the app itself reaches from a browser; everything else (/dev, /manager) is for people and
// scripts on this machine, never for web pages of other origins.
const APP_PATHS = [`${gatewayRoot}/`, '/files/', '/static/'];

/** Answers CORS; true when the request was answered here (a preflight or a refusal). */
function cors(request: FastifyRequest, reply: FastifyReply, webOrigins: readonly string[] | 'loopback'): boolean {
  const origin = request.headers.origin;
  if (!origin) return false;
  const preflight = request.method === 'OPTIONS' && Boolean(request.headers['access-control-request-method']);
  if (APP_PATHS.some((p) => request.url.startsWith(p))) {
    const allowed = webOrigins === 'loopback' ? LOOPBACK_ORIGIN.test(origin) : webOrigins.includes(origin);
    if (allowed) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-allow-headers', 'Authorization-Firebase, Content-Type');
      reply.header('access-control-allow-methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
      reply.header('access-control-max-age', '600');
    }
    reply.header('vary', 'Origin');
    if (preflight) {
      reply.code(204).send();
      return true;
    }
    return false;
  }
  // The sandbox's own pages (the managers' console) send their own origin; any other is refused.
  if (origin === `http://${request.headers.host}`) return false;
  reply.code(403).send({ error: 'This sandbox endpoint is not open to web pages of other origins' });
  return true;
}

export async function buildSandbox(deps: SandboxDeps): Promise<Sandbox> {
  const timeouts = deps.timeouts ?? TIMEOUTS;
  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    // Node checks the deadlines this often (every 30 s unless told).
    http: { connectionsCheckingInterval: Math.min(1000, timeouts.requestMs) },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: false } },
    return503OnClosing: true,
  });
  // Node ignores the request's deadline while the one for its headers is the longer.
  app.server.headersTimeout = Math.min(60_000, timeouts.requestMs);
  const store = new Store(deps.db, deps.origin);
  const codes = new OtpService(
    deps.db,
    deps.onCode ?? ((e) => console.log(`[outbox] code ${e.code} for ${e.mobileNumber} (valid until ${e.expiresAt})`)),
    deps.now,
  );
  const files = new FileStore(deps.db, deps.filesDir);
  const faults = new FaultSwitch();
  const requestLog = new RequestLog();
  let chat: { store: ChatStore; close: () => Promise<void> } | undefined;
  const chatStore = () => {
    if (!deps.firestoreEmulatorHost) return undefined;
    if (!chat) {
      const { db, close } = openFirestore(deps.firestoreEmulatorHost);
      chat = { store: new ChatStore(db), close };
    }
    return chat.store;
  };
  let access: ChatAccess | undefined;
  const chatAccess = () => {
    const c = chatStore();
    if (!c) return noChatAccess;
    access ??= firestoreChatAccess(c.db);
    return access;
  };
  const sandbox: Sandbox = { app, store, otp: codes, files, faults, requestLog, ready: true, chatAccess };

  app.decorateRequest('uid', '');

  // Plain callbacks: these run on every request and mostly have nothing to do, so they answer at
  // once rather than through a promise. A request answered here never calls done.
  const webOrigins = deps.webOrigins ?? 'loopback';
  app.addHook('onRequest', (request, reply, done) => {
    if (cors(request, reply, webOrigins) || faults.apply(request, reply)) return;
    done();
  });
  // Noted as the reply goes out, its status known by then: a hook at the response's end would cost
  // every request a listener on its finish.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (!request.url.startsWith('/dev/')) requestLog.add(request.method, request.url, reply.statusCode);
    done(null, payload);
  });

  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown; code?: string }, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ error: error.message });
    if (error.validation) return reply.code(400).send({ error: `Invalid request: ${error.message}` });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: error.message });
    console.error(`[sandbox] ${request.method} ${maskUrl(request.url)} failed:`, error);
    return reply.code(500).send({ error: 'Internal error' });
  });
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ error: `No route ${request.method} ${request.url.split('?')[0]}` });
  });

  await app.register(
    async (gateway) => {
      gateway.addHook('onRequest', (request, _reply, done) => {
        if (request.routeOptions.config?.public) return done();
        const header = request.headers['authorization-firebase'];
        const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
        if (!match) return done(new HttpError(401, 'Missing identity token'));
        const admit = (uid: string) => {
          request.uid = uid;
          // An identity alone is not enough: only a customer's account may use the gateway.
          if (!store.isCustomer(uid)) done(new HttpError(403, 'This account is not a customer of the programme'));
          else done();
        };
        // A token checked within the last second goes on at once, without a turn of the event loop.
        const trusted = deps.identity.trusted(match[1]);
        if (trusted !== undefined) return admit(trusted);
        deps.identity
          .verify(match[1])
          .then(admit, (error: unknown) =>
            done(new HttpError(401, error instanceof TokenRefused ? error.message : 'Invalid identity token')),
          );
      });
      await accountRoutes(gateway, {
        store,
        otp: codes,
        identity: deps.identity,
        chatAccess,
        loginEmailDomain: deps.loginEmailDomain ?? 'orvantis.test',
      });
      await lookupRoutes(gateway, { store });
      await submissionRoutes(gateway, { store });
      // Only the upload reads multipart forms: the parser (with its hook on every response) stays in
      // its own scope, and any other route refuses such a body as of the wrong type.
      await gateway.register(async (uploads) => {
        await uploads.register(multipart, {
          limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, fieldSize: 1024, parts: 6, headerPairs: 50 },
        });
        await fileRoutes(uploads, { files, origin: deps.origin, store });
      });
    },
    { prefix: gatewayRoot },
  );

  app.addHook('onClose', async () => {
    await chat?.close();
  });

  await app.register(async (root) => {
    await devRoutes(root, sandbox);
    await managerRoutes(root, chatStore, { store: sandbox.store, identity: deps.identity, chatAccess }, deps.saveChat);
  });
  return sandbox;
}
