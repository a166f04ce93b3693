import {
  featureRegistry,
  OWN_PREFS,
  repository,
  asUseCaseRows,
} from '../../../core/dependency_injection/feature_registry';
import { PackagesRepositoryImpl } from '../../../data/repository_impl/packages_repository_impl';
import { PackagesService } from '../../../data/sources/packages_service';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { PackagesRepository } from '../../../domain/repositories/packages_repository';
import { GetPackageByPackageIdUsecase } from '../../../domain/usecases/get_package_by_package_id_usecase';
import { GetPackagesUsecase } from '../../../domain/usecases/get_packages_usecase';

/** Packages, and the one assigned to the customer. */
export const packagesRegistry = featureRegistry('packages', {
  clients: [[PackagesService, ServiceSegments.transactions]],
  repositories: [repository(PackagesRepository, PackagesRepositoryImpl, PackagesService, OWN_PREFS)],
  useCases: asUseCaseRows([
    [GetPackagesUsecase, PackagesRepository],
    [GetPackageByPackageIdUsecase, PackagesRepository],
  ]),
});
