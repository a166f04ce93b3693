import { featureRegistry, repository, asUseCaseRows } from '../../../core/dependency_injection/feature_registry';
import { UpdateProfileImageRepositoryImpl } from '../../../data/repository_impl/update_profile_image_repository_impl';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { UpdateProfileImageService } from '../../../data/sources/update_profile_image_service';
import { UpdateProfileImageRepository } from '../../../domain/repositories/update_profile_image_repository';
import { UpdateProfileImageUsecase } from '../../../domain/usecases/update_profile_image_usecase';

/** The profile picture. */
export const profileRegistry = featureRegistry('profile', {
  clients: [[UpdateProfileImageService, ServiceSegments.userManagement]],
  repositories: [repository(UpdateProfileImageRepository, UpdateProfileImageRepositoryImpl, UpdateProfileImageService)],
  useCases: asUseCaseRows([[UpdateProfileImageUsecase, UpdateProfileImageRepository]]),
});
