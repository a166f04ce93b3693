// The reference server for the load test: one Fastify route answering the sandbox's list with the
// same prepared bytes, and nothing else.
// node bench/bare_route.mjs <port> <body file>
import Fastify from 'fastify';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';

import { gateway, gatewayPath } from '../contract/gateway.mjs';

const [port = '8886', bodyFile] = process.argv.slice(2);
const body = bodyFile ? await readFile(bodyFile) : Buffer.from('[]');

const app = Fastify({ logger: false });
app.get(gatewayPath(gateway.events), (_request, reply) =>
  reply.code(gateway.events.success[0]).type('application/json; charset=utf-8').send(body),
);
await app.listen({ port: Number(port), host: '127.0.0.1' });
console.log(`bare route on ${port}`);
process.on('SIGTERM', () => app.close().then(() => process.exit(0)));
