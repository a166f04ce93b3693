/*
 * Prints requests, replies and transport errors to the console for the HTTP client's hooks.
 * Addresses, headers and bodies pass through the masking helpers before they become text, and the
 * request and reply go back unchanged so that axios can carry on with them.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { maskAddress, maskBody, maskHeaders } from './secret_mask';
import { fullAddress } from './token_interceptor';
import type { TransportError } from './transport_error';

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  // JSON.stringify throws on circular values and BigInts; the fallback keeps logging from failing
  // the request.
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
  // A failure without a reply has no status, so that part is left out.
  const status = error.response ? ` ${error.response.status}` : '';
  console.log(`<-- ERROR [${error.kind}]${status} ${maskAddress(error.request.url)}: ${error.message}`);
  if (error.response) console.log(`Body: ${show(maskBody(error.response.body))}`);
}
