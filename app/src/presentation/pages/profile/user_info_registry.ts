import { featureRegistry, repository, asUseCaseRows } from '../../../core/dependency_injection/feature_registry';
import { UserInfoRepositoryImpl } from '../../../data/repository_impl/user_info_repository_impl';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { UserInfoService } from '../../../data/sources/user_info_service';
import { GetUserInfoRepository } from '../../../domain/repositories/get_user_info_repository';
import { UserInfoUsecase } from '../../../domain/usecases/user_info_usecase';

/** The customer record. */
export const userInfoRegistry = featureRegistry('user info', {
  clients: [[UserInfoService, ServiceSegments.customerRequests]],
  repositories: [repository(GetUserInfoRepository, UserInfoRepositoryImpl, UserInfoService)],
  useCases: asUseCaseRows([[UserInfoUsecase, GetUserInfoRepository]]),
});
