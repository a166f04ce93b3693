import { encodeBase64 } from '../../core/format/base64';

const SIGNATURES: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
  ['image/bmp', [0x42, 0x4d]],
];

/** The service chooses the picture format, so the address names the type found in the bytes. */
export function qrPictureUri(bytes: Uint8Array): string {
  const match = SIGNATURES.find(([, magic]) => magic.every((byte, index) => bytes[index] === byte));
  return `data:${match ? match[0] : 'image/png'};base64,${encodeBase64(bytes)}`;
}
