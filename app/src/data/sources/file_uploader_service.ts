import { decode, EndpointClient, type Decoder, type EndpointResponse } from '../../core/network/endpoint_client';
import { uploadName, type LocalFile } from '../../core/platform/local_file';
import { DecodeError } from '../models/json';
import { gateway } from './gateway';

const { uploadFile } = gateway;

declare global {
  interface FormData {
    /** React Native's FormData also takes a file by its path and streams it from there; browsers are given the file itself. */
    append(name: string, value: { uri: string; name: string; type: string }): void;
  }
}

// A reply without a body carries no address: that is not a success of any kind.
const addressText: Decoder<string> = {
  decode(body) {
    if (body === undefined || body === null || body === '') throw new DecodeError('the upload reply has no body', body);
    return decode.text.decode(body);
  },
};

/** The file service: stores an uploaded file and answers with its address. */
export class FileUploaderService extends EndpointClient {
  /** The reply is the stored file's address as text, possibly in double quotes. */
  uploadFile(customerId: string, customerName: string, file: LocalFile): Promise<EndpointResponse<string>> {
    const form = new FormData();
    form.append('userId', customerId);
    form.append('username', customerName);
    const name = uploadName(file);
    if (file.webFile) {
      form.append('file', file.webFile, name);
    } else {
      // React Native's FormData streams the file from its path.
      form.append('file', {
        uri: file.path,
        name,
        type: file.mimeType ?? 'application/octet-stream',
      });
    }
    return this.send({ method: uploadFile.method, path: uploadFile.path, body: form, decoder: addressText });
  }
}
