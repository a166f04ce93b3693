import { repositoryCall } from '../../core/network/repository_call';
import { TransportError } from '../../core/network/transport_error';
import { freePath, isWebAddress, type FileSystemPlatform } from '../../core/platform/file_system_platform';
import type { LocalFile } from '../../core/platform/local_file';
import { DataFailed, DataSuccess, type DataState } from '../../core/storage/data_state';
import { FileDownloadRepository } from '../../domain/repositories/file_download_repository';
import type { FileDownloadService } from '../sources/file_download_service';

const ANY_SUCCESS = Array.from({ length: 100 }, (_, index) => 200 + index);

export class FileDownloadRepositoryImpl extends FileDownloadRepository {
  constructor(
    private readonly service: FileDownloadService,
    private readonly fileSystem: FileSystemPlatform,
  ) {
    super();
  }

  /** Transport errors come back as DataFailed; a failed write is thrown to the caller. */
  async downloadFile(address: string, savePath: string): Promise<DataState<LocalFile>> {
    if (!isWebAddress(address)) {
      return new DataFailed(
        new TransportError({
          kind: 'unknown',
          request: { method: 'GET', url: address, path: '', headers: {} },
          message: 'Only http and https addresses are downloaded',
        }),
      );
    }
    const bytes = await repositoryCall(() => this.service.downloadFile(address), ANY_SUCCESS, 'response');
    if (!(bytes instanceof DataSuccess)) return bytes as DataState<never>;
    // Never write over a file that is already there: it may belong to another address or to the customer.
    const path = await freePath(this.fileSystem, savePath);
    return new DataSuccess(await this.fileSystem.writeFile(path, bytes.data));
  }
}
