import type { AxiosResponse } from 'axios';

import { DecodeError, type Json } from '../../data/models/json';
import type { HttpClient } from './http_client';
import { describeResponse, type TransportResponse } from './transport_error';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type QueryValue = string | number | boolean | null | undefined;

/** How a reply body becomes the payload; a body that does not fit throws DecodeError. */
export interface Decoder<T> {
  readonly bytes?: boolean;
  decode(body: unknown): T;
}

export const decode = {
  list<T>(fromJson: (json: Json) => T): Decoder<T[]> {
    return {
      decode(body) {
        if (!Array.isArray(body)) throw new DecodeError('expected a JSON array', body);
        return body.map((item) => {
          if (!item || typeof item !== 'object' || Array.isArray(item)) {
            throw new DecodeError('expected a JSON object in the array', item);
          }
          return fromJson(item as Json);
        });
      },
    };
  },
  record<T>(fromJson: (json: Json) => T): Decoder<T> {
    return {
      decode(body) {
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          throw new DecodeError('expected a JSON object', body);
        }
        return fromJson(body as Json);
      },
    };
  },
  /** A reply read as text: strings as they are, anything else as its JSON text. */
  text: {
    decode(body: unknown): string {
      if (typeof body === 'string') return body;
      return JSON.stringify(body);
    },
  } as Decoder<string>,
  bytes: {
    bytes: true,
    decode(body: unknown): ArrayBuffer {
      if (body instanceof ArrayBuffer) return body;
      if (ArrayBuffer.isView(body)) {
        const view = body as ArrayBufferView;
        return view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength) as ArrayBuffer;
      }
      throw new DecodeError('expected raw bytes', body);
    },
  } as Decoder<ArrayBuffer>,
};

export interface Operation<T> {
  method: HttpMethod;
  /** A literal starting with "/", or a full address for downloads. */
  path: string;
  query?: Record<string, QueryValue>;
  /** A JSON record, written with every key; or a multipart form. */
  body?: unknown;
  decoder: Decoder<T>;
}

export interface EndpointResponse<T> {
  data: T;
  response: TransportResponse;
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

/** Resolves a client's own base address against the HTTP client's one. */
export function combineBase(own: string | null | undefined, clientBase: string): string {
  if (own === null || own === undefined || own.trim() === '') return clientBase;
  if (ABSOLUTE.test(own)) return own;
  if (clientBase === '') return own;
  try {
    return new URL(own, clientBase).toString();
  } catch {
    return clientBase.replace(/\/+$/, '') + '/' + own.replace(/^\/+/, '');
  }
}

/** Joins base and path, collapsing doubled slashes after the scheme. */
export function joinAddress(base: string, path: string): string {
  const joined = ABSOLUTE.test(path) ? path : base + path;
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(joined);
  if (!match) return joined.replace(/\/{2,}/g, '/');
  return match[1] + match[2].replace(/\/{2,}/g, '/');
}

export function encodeQuery(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** Base of every endpoint client: each operation is then a few lines of data. */
export abstract class EndpointClient {
  constructor(
    protected readonly http: HttpClient,
    readonly baseUrl?: string | null,
  ) {}

  addressOf(path: string, query?: Record<string, QueryValue>): string {
    return joinAddress(combineBase(this.baseUrl, this.http.baseUrl), path) + encodeQuery(query);
  }

  protected async send<T>(op: Operation<T>): Promise<EndpointResponse<T>> {
    const raw: AxiosResponse<unknown> = await this.http.request({
      method: op.method,
      url: this.addressOf(op.path, op.query),
      data: op.body,
      responseType: op.decoder.bytes ? 'arraybuffer' : 'json',
    });
    return { data: op.decoder.decode(raw.data), response: describeResponse(raw) };
  }
}
