import type { QueryValue } from '../../core/network/endpoint_client';

export { gateway, underGateway } from '../../../../contract/gateway.mjs';

/**
 * The query of a gateway operation, checked against its row: every key the row lists and no other
 * (a value left absent is dropped when the request is built).
 */
export function queryOf<Op extends { readonly query: readonly string[] }>(
  _op: Op,
  values: { [K in Op['query'][number]]: QueryValue },
): Record<string, QueryValue> {
  return values;
}
