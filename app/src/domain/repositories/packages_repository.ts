/*
 * Declares two package lookups without arguments: one resolves to a list, the other to the single
 * package of the session.
 */
import type { DataState } from '../../core/storage/data_state';
import type { PackagesModel } from '../../data/models/packages/packages_model';

export abstract class PackagesRepository {
  abstract getPackagesRepository(): Promise<DataState<PackagesModel[]>>;
  /** The package named by the session's "package_id". */
  abstract getPackageByPackageIdRepository(): Promise<DataState<PackagesModel>>;
}
