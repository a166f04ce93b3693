/*
 * Checks qrRuns by painting its runs into a pixel buffer and decoding that with jsQR, so the test
 * covers what a reader gets rather than the exact modules.
 */
import jsQR from 'jsqr';

import { qrRuns } from './qr_code';

/** Paints the runs as a reader's camera would see them: 4 pixels a module, a quiet zone of 4 modules. */
function read(value: string): string | undefined {
  const symbol = qrRuns(value)!;
  const scale = 4;
  const side = (symbol.size + 8) * scale;
  // Four bytes a pixel, starting as opaque white. Dark modules zero the first three bytes and
  // leave alpha at 255. A symbol of 21 modules gives a side of (21 + 8) * 4 = 116 pixels.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [row, col, length] of symbol.runs) {
    for (let y = (row + 4) * scale; y < (row + 5) * scale; y++) {
      for (let x = (col + 4) * scale; x < (col + 4 + length) * scale; x++)
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return jsQR(pixels, side, side)?.data;
}

describe('qrRuns', () => {
  it.each([
    ['a member id', 'ORV-2026-004512'],
    ['lower case and non-ASCII text', 'orv-Zoë-0042'],
    ['a long id', 'ORV-'.padEnd(300, '7')],
  ])('draws %s so that a reader gets it back', (_case, value) => {
    expect(read(value)).toBe(value);
  });

  it('draws nothing for text no symbol can hold', () => {
    expect(qrRuns('7'.repeat(8000))).toBeUndefined();
  });
});
