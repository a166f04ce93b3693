/*
 * Converts what axios raises into one error type that carries a kind, a description of the request
 * and, where there was one, the response. toTransportError is the entry: kindOf sorts the error,
 * while describeRequest and describeResponse copy the needed fields into plain objects. Requests
 * pass through the masking functions on the way, so the error holds a description and not the live
 * config.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { maskAddress, maskBody, maskHeaders } from './secret_mask';

export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface TransportRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body?: unknown;
}

export interface TransportResponse {
  status: number;
  statusMessage: string;
  headers: Record<string, string>;
  body: unknown;
  request?: TransportRequest;
}

/** The one error record of the shared HTTP client. */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;
  readonly request: TransportRequest;
  readonly response?: TransportResponse;
  /**
   * What it holds depends on who built the error: the cause or code of an axios error, the raised
   * value itself for other errors, or what repositoryCall chose for its failure form.
   */
  readonly detail?: unknown;

  constructor(init: {
    kind: TransportErrorKind;
    request: TransportRequest;
    response?: TransportResponse;
    detail?: unknown;
    message?: string;
  }) {
    super(init.message ?? `TransportError [${init.kind}]`);
    this.name = 'TransportError';
    this.kind = init.kind;
    this.request = init.request;
    this.response = init.response;
    this.detail = init.detail;
  }

  /** The "error" key of the response body, the only field screens read. */
  get errorText(): string | undefined {
    const body = this.response?.body;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      // A body such as { error: 42 } gives undefined, as do arrays, plain text and a missing
      // response, so callers need a fallback text.
      const value = (body as Record<string, unknown>).error;
      return typeof value === 'string' ? value : undefined;
    }
    return undefined;
  }
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function flatHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  // Names are lowered so that readers can look them up in one spelling. Null and undefined are
  // left out, since String would turn them into the words "null" and "undefined".
  for (const [key, value] of Object.entries(source)) {
    if (value !== undefined && value !== null) out[key.toLowerCase()] = String(value);
  }
  return out;
}

/** A JSON text keeps its form; only what it says is masked. */
function describeBody(body: unknown): unknown {
  // For the text {"Password":"x"} the mask parses it, and the result is written back as
  // {"Password":"********"}. Text that is not JSON, or that holds a bare value such as 42, is
  // returned unchanged.
  const masked = maskBody(body);
  if (typeof body !== 'string') return masked;
  return masked !== null && typeof masked === 'object' ? JSON.stringify(masked) : body;
}

/**
 * The request as an error keeps it. Errors travel into states and the log, so the
 * identity header, password fields and one-time codes are masked here once.
 */
export function describeRequest(config: InternalAxiosRequestConfig | undefined): TransportRequest {
  // Masked before the path is taken from it, so a relative address, which keeps its query in path,
  // is masked there too.
  const url = maskAddress(config?.url ?? '');
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // a relative address is its own path
  }
  return {
    method: (config?.method ?? 'get').toUpperCase(),
    url,
    path,
    headers: flatHeaders(maskHeaders(config?.headers)),
    body: describeBody(config?.data),
  };
}

export function describeResponse(response: AxiosResponse): TransportResponse {
  return {
    status: response.status,
    statusMessage: response.statusText ?? '',
    headers: flatHeaders(response.headers),
    body: response.data,
    request: describeRequest(response.config),
  };
}

function kindOf(error: AxiosError): TransportErrorKind {
  const code = error.code ?? '';
  // The order of these checks matters. A cancel wins over everything, and any error with a
  // response is badResponse whatever its code says, so the codes below only sort calls that got no
  // answer.
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  if (code === 'ETIMEDOUT') return 'connectionTimeout';
  // axios can use this code for a time-out and for an aborted connection, so the message decides:
  // "timeout of 10ms exceeded" is a receiveTimeout.
  if (code === 'ECONNABORTED') return /timeout/i.test(error.message) ? 'receiveTimeout' : 'connectionError';
  if (code === 'ESENDTIMEOUT') return 'sendTimeout';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

/** Turns whatever axios raised into the app's transport error. */
export function toTransportError(error: unknown): TransportError {
  // Already converted errors pass through as they are, which keeps their kind and detail when an
  // error is handled twice.
  if (error instanceof TransportError) return error;
  if (error instanceof AxiosError) {
    return new TransportError({
      kind: kindOf(error),
      request: describeRequest(error.config),
      response: error.response ? describeResponse(error.response) : undefined,
      detail: error.cause ?? error.code,
      message: error.message,
    });
  }
  // Without a config the request is described as a GET with empty url, path and headers, so
  // request is set on every error built here.
  return new TransportError({
    kind: 'unknown',
    request: describeRequest(undefined),
    detail: error,
    message: error instanceof Error ? error.message : String(error),
  });
}
