/*
 * Runs the two package lookups and turns their outcomes into states that a screen can draw. An
 * operation hands its use case call to recordRule with two builders, one for the loaded state and
 * one for the error state. The list and the single package end in different state classes, so a
 * screen that tests for one is not matched by the other.
 */
import { Cubit, recordRule } from '../../../../core/state/cubit';
import type { GetPackageByPackageIdUsecase } from '../../../../domain/usecases/get_package_by_package_id_usecase';
import type { GetPackagesUsecase } from '../../../../domain/usecases/get_packages_usecase';
import {
  PackageErrorState,
  PackageLoadedState,
  PackagesErrorState,
  PackagesInitialState,
  PackagesLoadedState,
  type PackagesState,
} from './packages_state';

/** Each screen gives only the use case it needs and calls the matching operation. */
export class PackagesCubit extends Cubit<PackagesState> {
  private readonly getPackagesUsecase?: GetPackagesUsecase;
  private readonly getPackageByPackageIdUsecase?: GetPackageByPackageIdUsecase;

  /**
   * Both use cases are optional, so a missing one goes unnoticed here and shows up when its
   * operation is called.
   */
  constructor(usecases: {
    getPackagesUsecase?: GetPackagesUsecase;
    getPackageByPackageIdUsecase?: GetPackageByPackageIdUsecase;
  }) {
    super(new PackagesInitialState());
    this.getPackagesUsecase = usecases.getPackagesUsecase;
    this.getPackageByPackageIdUsecase = usecases.getPackageByPackageIdUsecase;
  }

  async getPackages(): Promise<void> {
    const usecase = this.getPackagesUsecase;
    // Thrown inside an async method, so the caller gets a rejected promise and the state stays as
    // it was.
    if (!usecase) throw new Error('PackagesCubit was built without getPackagesUsecase');
    await recordRule(this, () => usecase.call(), {
      loaded: (packages) => new PackagesLoadedState(packages),
      error: (error) => new PackagesErrorState(error),
    });
  }

  async getAssignedPackage(): Promise<void> {
    const usecase = this.getPackageByPackageIdUsecase;
    if (!usecase) throw new Error('PackagesCubit was built without getPackageByPackageIdUsecase');
    await recordRule(this, () => usecase.call(), {
      loaded: (packageModel) => new PackageLoadedState(packageModel),
      error: (error) => new PackageErrorState(error),
    });
  }
}
