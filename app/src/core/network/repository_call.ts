import { DataFailed, DataSuccess, type DataState } from '../storage/data_state';
import type { EndpointResponse } from './endpoint_client';
import { TransportError } from './transport_error';

/**
 * How an unexpected status inside 200..299 is reported:
 * - response: kind badResponse, detail = the response itself;
 * - statusMessage: kind unknown, detail = the response's status message;
 * - detached: kind badResponse, a request with an empty path, detail = the endpoint response as text.
 */
export type FailureForm = 'response' | 'statusMessage' | 'detached';

function failureOf<T>(result: EndpointResponse<T>, form: FailureForm): TransportError {
  const { response } = result;
  const request = response.request ?? { method: 'GET', url: '', path: '', headers: {} };
  const message = `Unexpected status ${response.status}`;
  switch (form) {
    case 'response':
      return new TransportError({ kind: 'badResponse', request, response, detail: response, message });
    case 'statusMessage':
      return new TransportError({ kind: 'unknown', request, response, detail: response.statusMessage, message });
    case 'detached':
      return new TransportError({
        kind: 'badResponse',
        request: { ...request, url: '', path: '' },
        response,
        detail: JSON.stringify({ data: result.data, status: response.status, body: response.body }),
        message,
      });
  }
}

/**
 * Turns one endpoint call into a DataState by its exact success codes.
 * Transport errors become DataFailed; anything else (an undecodable reply) passes on.
 */
export async function repositoryCall<T>(
  call: () => Promise<EndpointResponse<T>>,
  successCodes: readonly number[],
  form: FailureForm,
): Promise<DataState<T>> {
  try {
    const result = await call();
    if (successCodes.includes(result.response.status)) return new DataSuccess(result.data);
    return new DataFailed<T>(failureOf(result, form));
  } catch (error) {
    if (error instanceof TransportError) return new DataFailed<T>(error);
    throw error;
  }
}
