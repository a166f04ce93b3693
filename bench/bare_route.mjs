// The reference server for the load test: one Fastify route answering the same list as the
// sandbox, serialised on every request as any route's reply is, and nothing else.
// node bench/bare_route.mjs <port> <body file>
import { readFile } from 'node:fs/promises';

import Fastify from 'fastify';

const [port = '8886', bodyFile] = process.argv.slice(2);
const list = bodyFile ? JSON.parse(await readFile(bodyFile, 'utf8')) : [];

const app = Fastify({ logger: false });
app.get('/gateway/eventmanagement-app1668/findall/event', async (_request, reply) => reply.code(202).send(list));
await app.listen({ port: Number(port), host: '127.0.0.1' });
console.log(`bare route on ${port}`);
process.on('SIGTERM', () => app.close().then(() => process.exit(0)));
