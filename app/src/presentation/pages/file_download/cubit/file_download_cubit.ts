import { sl, type ServiceLocator } from '../../../../core/dependency_injection/service_locator';
import { Cubit } from '../../../../core/state/cubit';
import { FileDownloadUsecase } from '../../../../domain/usecases/file_download_usecase';
import { FileDownloadInitial, type FileDownloadState } from './file_download_state';

/** Made beside the chat; downloads go through the use case directly, so this only holds its state. */
export class FileDownloadCubit extends Cubit<FileDownloadState> {
  constructor(locator: ServiceLocator = sl) {
    super(new FileDownloadInitial());
    locator.get(FileDownloadUsecase);
  }
}
