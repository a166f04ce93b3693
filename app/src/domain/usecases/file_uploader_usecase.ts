import type { LocalFile } from '../../core/platform/local_file';
import type { DataState } from '../../core/storage/data_state';
import type { FileUploaderRepository } from '../repositories/file_uploader_repository';

export class FileUploaderUsecase {
  constructor(private readonly repository: FileUploaderRepository) {}

  call(customerId: string, customerName: string, file: LocalFile): Promise<DataState<string>> {
    return this.repository.uploadImage(customerId, customerName, file);
  }
}

/** The address in an upload reply: every double quote removed, nothing else touched. */
export function cleanUploadReply(reply: string): string {
  return reply.replace(/"/g, '');
}
