/*
 * Uploads a file for a customer through repositoryCall and resolves to the stored file's address,
 * or to a failure, as a DataState. A reply without a body is neither: the service's decoder throws
 * and the promise rejects.
 */
import { repositoryCall } from '../../core/network/repository_call';
import type { LocalFile } from '../../core/platform/local_file';
import type { DataState } from '../../core/storage/data_state';
import { FileUploaderRepository } from '../../domain/repositories/file_uploader_repository';
import type { FileUploaderService } from '../sources/file_uploader_service';
import { gateway } from '../sources/gateway';

export class UploadProfileImageImpl extends FileUploaderRepository {
  constructor(private readonly service: FileUploaderService) {
    super();
  }

  uploadImage(customerId: string, customerName: string, file: LocalFile): Promise<DataState<string>> {
    return repositoryCall(
      () => this.service.uploadFile(customerId, customerName, file),
      gateway.uploadFile.success,
      'detached',
    );
  }
}
