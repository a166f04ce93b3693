import { create, type AxiosInstance } from 'axios';

import {
  fileNameFromAddress,
  isWebAddress,
  joinPath,
  type FileSystemPlatform,
} from '../../../core/platform/file_system_platform';

/**
 * Fetches a ticket document into the app's storage with a client of its own: no hooks,
 * so the identity token never goes to wherever the ticket is held.
 */
export class BoardingPassDownloader {
  readonly http: AxiosInstance;

  constructor(
    private readonly fileSystem: FileSystemPlatform,
    http?: AxiosInstance,
  ) {
    this.http =
      http ??
      create({
        timeout: 0,
        maxRedirects: 5,
        responseType: 'arraybuffer',
        validateStatus: (status) => status >= 200 && status <= 299,
      });
  }

  /** The saved file's path, or null when anything on the way failed. */
  async download(address: string | null | undefined): Promise<string | null> {
    if (!address || !isWebAddress(address)) return null;
    try {
      if (!(await this.fileSystem.requestStoragePermission())) return null;
      const directory =
        (await this.fileSystem.externalStorageDirectory()) ?? (await this.fileSystem.temporaryDirectory());
      const path = joinPath(directory, fileNameFromAddress(address, 'boarding_pass'));
      const reply = await this.http.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
      await this.fileSystem.writeFile(path, toArrayBuffer(reply.data));
      return path;
    } catch (error) {
      console.log('Boarding pass download failed: ', error instanceof Error ? error.message : error);
      return null;
    }
  }
}

function toArrayBuffer(data: unknown): ArrayBuffer {
  if (data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data))
    return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  throw new Error('The ticket reply had no bytes');
}
