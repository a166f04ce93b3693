import { featureRegistry, repository, asUseCaseRows } from '../../../core/dependency_injection/feature_registry';
import { HttpClient } from '../../../core/network/http_client';
import { FileSystemPlatform } from '../../../core/platform/file_system_platform';
import { FileDownloadRepositoryImpl } from '../../../data/repository_impl/file_download_repository_impl';
import { UploadProfileImageImpl } from '../../../data/repository_impl/upload_profile_image_impl';
import { FileDownloadService } from '../../../data/sources/file_download_service';
import { FileUploaderService } from '../../../data/sources/file_uploader_service';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { FileDownloadRepository } from '../../../domain/repositories/file_download_repository';
import { FileUploaderRepository } from '../../../domain/repositories/file_uploader_repository';
import { FileDownloadUsecase } from '../../../domain/usecases/file_download_usecase';
import { FileUploaderUsecase } from '../../../domain/usecases/file_uploader_usecase';

/** Files sent to the gateway and fetched from any address (the chat, the profile picture, a deposit slip). */
export const fileTransferRegistry = featureRegistry('file transfer', {
  clients: [
    [FileUploaderService, ServiceSegments.files],
    // Its one operation is given a full address, so it has no base address of its own.
    [FileDownloadService, (locator) => new FileDownloadService(locator.get(HttpClient))],
  ],
  repositories: [
    repository(FileDownloadRepository, FileDownloadRepositoryImpl, FileDownloadService, FileSystemPlatform),
    repository(FileUploaderRepository, UploadProfileImageImpl, FileUploaderService),
  ],
  useCases: asUseCaseRows([
    [FileUploaderUsecase, FileUploaderRepository],
    [FileDownloadUsecase, FileDownloadRepository],
  ]),
});
