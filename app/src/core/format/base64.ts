import { DecodeError } from '../../data/models/json';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((char, index) => [char, index]));

/**
 * Standard Base64 to bytes. Padding may be left off, but anything else that is not
 * standard Base64 (other characters, misplaced padding, a dangling character) throws.
 */
export function decodeBase64(text: string): Uint8Array {
  const padded = /^([A-Za-z0-9+/]*)(={0,2})$/.exec(text);
  if (!padded) throw new DecodeError('not standard Base64', text);
  const body = padded[1];
  const total = body.length + padded[2].length;
  if (body.length % 4 === 1 || (padded[2].length > 0 && total % 4 !== 0)) {
    throw new DecodeError('not standard Base64', text);
  }
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let buffer = 0;
  let at = 0;
  for (const char of body) {
    buffer = (buffer << 6) | VALUES.get(char)!;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

/** Bytes to standard, padded Base64. */
export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(chunk >> 18) & 63] + ALPHABET[(chunk >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(chunk >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[chunk & 63] : '=';
  }
  return out;
}
