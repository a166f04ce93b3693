import { decode, EndpointClient } from '../../core/network/endpoint_client';

/** Fetches a file by its full address; the token goes along only to the gateway. */
export class FileDownloadService extends EndpointClient {
  downloadFile(address: string) {
    return this.send({ method: 'GET', path: address, decoder: decode.bytes });
  }
}
