/*
 * Feeds hand-made axios errors to toTransportError and checks the kind, the request address and
 * the kept response. No request is sent; one config and one response serve all cases.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { toTransportError, type TransportErrorKind } from './transport_error';

const config = { url: 'http://h/gateway/x', method: 'get', headers: {} } as InternalAxiosRequestConfig;
const response = {
  status: 500,
  statusText: 'Server Error',
  headers: {},
  data: { error: 'boom' },
  config,
} as AxiosResponse;

describe('toTransportError', () => {
  // Only the first row has a response, so the others are sorted by code. The receive time-out also
  // depends on its text: ECONNABORTED without "timeout" in the message would map to
  // connectionError.
  it.each<[string, AxiosError, TransportErrorKind]>([
    ['a status', new AxiosError('bad', 'ERR_BAD_RESPONSE', config, {}, response), 'badResponse'],
    ['a cancel', new AxiosError('canceled', AxiosError.ERR_CANCELED, config), 'cancel'],
    ['a refused connection', new AxiosError('refused', 'ECONNREFUSED', config), 'connectionError'],
    ['a browser network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), 'connectionError'],
    ['a connect time-out', new AxiosError('timeout', 'ETIMEDOUT', config), 'connectionTimeout'],
    ['a receive time-out', new AxiosError('timeout of 10ms exceeded', 'ECONNABORTED', config), 'receiveTimeout'],
    ['a bad certificate', new AxiosError('cert', 'CERT_HAS_EXPIRED', config), 'badCertificate'],
    ['anything else', new AxiosError('odd', 'EWHATEVER', config), 'unknown'],
  ])('maps %s', (_name, error, kind) => {
    const mapped = toTransportError(error);
    expect(mapped.kind).toBe(kind);
    expect(mapped.request.url).toBe('http://h/gateway/x');
  });

  it('keeps the response with its status, message and decoded body', () => {
    // Here statusText becomes statusMessage and data becomes body, and errorText then reads "boom"
    // from that body.
    const mapped = toTransportError(new AxiosError('bad', 'ERR_BAD_RESPONSE', config, {}, response));
    expect(mapped.response).toMatchObject({ status: 500, statusMessage: 'Server Error', body: { error: 'boom' } });
    expect(mapped.errorText).toBe('boom');
  });
});
