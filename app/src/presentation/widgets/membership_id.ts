import { decodeBase64 } from '../../core/format/base64';

/** Strict UTF-8: any malformed sequence throws instead of turning into replacement characters. */
function utf8(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    const length =
      first < 0x80
        ? 1
        : first >= 0xc2 && first < 0xe0
          ? 2
          : first >= 0xe0 && first < 0xf0
            ? 3
            : first >= 0xf0 && first < 0xf5
              ? 4
              : 0;
    if (!length || i + length > bytes.length) throw new Error('not UTF-8');
    let code = length === 1 ? first : first & (0xff >> (length + 1));
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new Error('not UTF-8');
      code = (code << 6) | (next & 0x3f);
    }
    const overlong = (length === 3 && code < 0x800) || (length === 4 && code < 0x10000);
    if (overlong || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) throw new Error('not UTF-8');
    out += String.fromCodePoint(code);
    i += length;
  }
  return out;
}

/**
 * The membership id as members know it: the stored value is Base64 of UTF-8 text.
 * A stored value that is not, is shown as it was stored rather than as garbage.
 */
export function decodeMembershipId(stored: string | null | undefined): string {
  if (!stored) return '';
  try {
    return utf8(decodeBase64(stored.trim()));
  } catch {
    return stored;
  }
}
