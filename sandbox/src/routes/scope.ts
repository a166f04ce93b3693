import type { FastifyRequest } from 'fastify';

import { forbidden } from '../http_error';

/**
 * The customer a request acts for: always the token's own. An id named in the query or body must
 * be that customer's; an absent or empty one means "me".
 */
export function ownCustomer(request: FastifyRequest, named: unknown): string {
  if (named === undefined || named === null || named === '') return request.uid;
  if (named !== request.uid) throw forbidden();
  return request.uid;
}

export const text = { type: 'string', maxLength: 2000 } as const;
export const nullableText = { type: ['string', 'null'], maxLength: 2000 } as const;
export const idParam = { type: 'string', maxLength: 128 } as const;

/** A query schema whose listed keys are all optional strings; others are dropped. */
export function query(keys: Record<string, object>, required: string[] = []) {
  return { type: 'object', properties: keys, required, additionalProperties: false } as const;
}

export const ack = (operation: string) => ({ operation });
