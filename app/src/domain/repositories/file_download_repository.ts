import type { LocalFile } from '../../core/platform/local_file';
import type { DataState } from '../../core/storage/data_state';

export abstract class FileDownloadRepository {
  /**
   * Saves the file at the address on this device. The file comes back with the path it was
   * really written to: a name already taken in that folder gets a free variant instead.
   */
  abstract downloadFile(address: string, savePath: string): Promise<DataState<LocalFile>>;
}
