// Gateway routes are registered from the gateway contract: its rows give each route's method, path
// and success status; the handlers stay here.
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';

import { gateway, underGateway } from '../../../contract/gateway.mjs';

export { gateway };

export type GatewayOperation = (typeof gateway)[keyof typeof gateway];

/**
 * Serves one operation at its method and path under the gateway. The reply starts with the
 * operation's success status, so a handler sets one only to refuse; where the app accepts either of
 * two, `answers` says which one the sandbox gives.
 */
export function serve<Op extends GatewayOperation>(
  app: FastifyInstance,
  op: Op,
  options: RouteShorthandOptions & { answers?: Op['success'][number] },
  handler: (request: FastifyRequest, reply: FastifyReply) => unknown,
): void {
  const { answers, ...route } = options;
  const status: number | undefined = answers ?? (op.success.length === 1 ? op.success[0] : undefined);
  if (status === undefined) {
    throw new Error(`${op.method} ${underGateway(op)} accepts ${op.success.join(' or ')}: name the one it answers`);
  }
  app.route({
    ...route,
    method: op.method,
    url: underGateway(op),
    handler: (request, reply) => handler(request, reply.code(status)),
  });
}
