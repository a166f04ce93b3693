import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { fullAddress, TOKEN_HEADER } from './token_interceptor';
import type { TransportError } from './transport_error';

const SECRET_HEADERS = new Set([TOKEN_HEADER.toLowerCase(), 'authorization']);
const SECRET_FIELDS = new Set(['Password', 'newPassword', 'confirmNewPassword']);
const SECRET_QUERY = /^otp$/i;
const MASK = '********';

/** The address for the log, with one-time codes in its query masked. */
export function maskAddress(address: string): string {
  const at = address.indexOf('?');
  if (at < 0) return address;
  const query = address
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const [key] = pair.split('=');
      return SECRET_QUERY.test(decodeURIComponent(key ?? '')) ? `${key}=${MASK}` : pair;
    });
  return `${address.slice(0, at)}?${query.join('&')}`;
}

function maskHeaders(headers: unknown): Record<string, unknown> {
  const source =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(source)) {
    out[key] = SECRET_HEADERS.has(key.toLowerCase()) ? MASK : value;
  }
  return out;
}

/** Copies a body for the log with password fields masked at any depth. */
export function maskBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return maskBody(JSON.parse(body));
    } catch {
      return body;
    }
  }
  if (Array.isArray(body)) return body.map(maskBody);
  if (body && typeof body === 'object' && Object.getPrototypeOf(body) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      out[key] = SECRET_FIELDS.has(key) ? MASK : maskBody(value);
    }
    return out;
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '<multipart form>';
  if (body instanceof ArrayBuffer) return `<${body.byteLength} bytes>`;
  return body;
}

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  console.log(`--> ${(config.method ?? 'get').toUpperCase()} ${maskAddress(fullAddress(config))}`);
  console.log(`Headers: ${show(maskHeaders(config.headers))}`);
  if (config.data !== undefined) console.log(`Body: ${show(maskBody(config.data))}`);
  return config;
}

export function logResponse(response: AxiosResponse): AxiosResponse {
  console.log(`<-- ${response.status} ${maskAddress(fullAddress(response.config))}`);
  console.log(`Headers: ${show(maskHeaders(response.headers))}`);
  console.log(`Body: ${show(maskBody(response.data))}`);
  return response;
}

export function logTransportError(error: TransportError): void {
  const status = error.response ? ` ${error.response.status}` : '';
  console.log(`<-- ERROR [${error.kind}]${status} ${maskAddress(error.request.url)}: ${error.message}`);
  if (error.response) console.log(`Body: ${show(maskBody(error.response.body))}`);
}
