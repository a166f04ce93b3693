/*
 * Hands a download to the repository; the caller must use the returned file's path, not savePath.
 */
import type { FileDownloadRepository } from '../repositories/file_download_repository';

export class FileDownloadUsecase {
  constructor(private readonly repository: FileDownloadRepository) {}

  call(address: string, savePath: string) {
    return this.repository.downloadFile(address, savePath);
  }
}
