import { TOKEN_HEADER } from './token_interceptor';

/** What stands in for a secret wherever a request is written down. */
export const MASK = '********';

const SECRET_HEADERS = new Set([TOKEN_HEADER.toLowerCase(), 'authorization']);
const SECRET_FIELDS = new Set(['Password', 'newPassword', 'confirmNewPassword']);
const SECRET_QUERY = /^otp$/i;

/** The address with one-time codes in its query masked. */
export function maskAddress(address: string): string {
  const at = address.indexOf('?');
  if (at < 0) return address;
  const query = address
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const [key] = pair.split('=');
      let name = key ?? '';
      try {
        name = decodeURIComponent(name);
      } catch {
        // a key that is not valid percent-encoding is compared as it stands
      }
      return SECRET_QUERY.test(name) ? `${key}=${MASK}` : pair;
    });
  return `${address.slice(0, at)}?${query.join('&')}`;
}

/** Plain header values with the identity header masked; axios header objects are flattened first. */
export function maskHeaders(headers: unknown): Record<string, unknown> {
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

/** A copy of a body with password fields masked at any depth; a JSON text is read first. */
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
