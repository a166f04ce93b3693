import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent, e.g. "/gateway/x/findall/offers?CustomerId=7". */
  url: string;
  headers: IncomingMessage['headers'];
  /** The raw body text ('' when none). */
  body: string;
}

export interface StubReply {
  status: number;
  /** A value is sent as JSON; a string as it is. */
  body?: unknown;
  headers?: Record<string, string>;
}

const pathOf = (request: RecordedRequest) => request.url.split('?')[0];

/** A real local HTTP server that records what it is sent and answers what it is told. */
export class HttpStubServer {
  readonly requests: RecordedRequest[] = [];
  private reply: StubReply | ((request: RecordedRequest) => StubReply) = { status: 200, body: {} };
  private server?: Server;

  get origin(): string {
    const address = this.server?.address() as AddressInfo;
    return `http://127.0.0.1:${address.port}`;
  }

  answer(reply: StubReply | ((request: RecordedRequest) => StubReply)): void {
    this.reply = reply;
  }

  /**
   * Answers each request by the end of its path ("/x/findall/offers"); a path in none of the
   * replies gets `otherwise`.
   */
  answerByPath(
    replies: Record<string, StubReply>,
    otherwise: StubReply = { status: 404, body: { error: 'not found' } },
  ): void {
    this.answer((request) => {
      const path = pathOf(request);
      const key = Object.keys(replies).find((suffix) => path.endsWith(suffix));
      return key ? replies[key] : otherwise;
    });
  }

  /** The requests whose path ends with `suffix`, in the order they came. */
  requestsTo(suffix: string): RecordedRequest[] {
    return this.requests.filter((request) => pathOf(request).endsWith(suffix));
  }

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request was received');
    return request;
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Uint8Array[] = [];
      req.on('data', (chunk: Uint8Array) => chunks.push(chunk));
      req.on('end', () => {
        const recorded: RecordedRequest = {
          method: req.method ?? 'GET',
          url: req.url ?? '/',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('latin1'),
        };
        this.requests.push(recorded);
        const reply = typeof this.reply === 'function' ? this.reply(recorded) : this.reply;
        const isText = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
        res.writeHead(reply.status, {
          'content-type': isText ? 'text/plain' : 'application/json',
          ...reply.headers,
        });
        if (reply.body === undefined) res.end();
        else res.end(isText ? (reply.body as string) : JSON.stringify(reply.body));
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
  }

  /** Closes the listening socket so later calls fail with a connection error. */
  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  reset(): void {
    this.requests.length = 0;
  }
}
