import { decodeBase64 } from '../../../core/format/base64';
import { DecodeError, read, type Json } from '../json';

/** The QR picture of a redemption, as bytes. */
export class QrCodeResponseModel {
  constructor(readonly bytes: Uint8Array) {}

  /** Reads the Base64 text under "qr"; a missing or invalid text makes the reply undecodable. */
  static fromResponseBody(body: Json): QrCodeResponseModel {
    const qr = read.text(body, 'qr');
    if (qr === undefined) throw new DecodeError('"qr" is missing', body);
    return new QrCodeResponseModel(decodeBase64(qr));
  }
}
