import type { LocalFile } from '../../core/platform/local_file';
import type { DataState } from '../../core/storage/data_state';

export abstract class FileUploaderRepository {
  /** The stored file's address as the service wrote it (clean it with `cleanUploadReply`). */
  abstract uploadImage(customerId: string, customerName: string, file: LocalFile): Promise<DataState<string>>;
}
