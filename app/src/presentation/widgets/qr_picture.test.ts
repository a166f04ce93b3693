/*
 * Checks that the leading bytes alone decide the media type in the data URI, and that unmatched
 * bytes such as 01 02 fall back to PNG.
 */
import { qrPictureUri } from './qr_picture';

describe('qrPictureUri', () => {
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'data:image/png;base64,iVBORw0K'],
    [[0xff, 0xd8, 0xff, 0xe0], 'data:image/jpeg;base64,/9j/4A=='],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'data:image/gif;base64,R0lGODlh'],
    [[0x01, 0x02], 'data:image/png;base64,AQI='],
  ])('names the picture type found in %j', (bytes, uri) => {
    expect(qrPictureUri(new Uint8Array(bytes))).toBe(uri);
  });
});
