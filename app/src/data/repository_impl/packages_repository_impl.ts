/*
 * Fetches all packages, or the one package whose id is in storage. Both return a DataState and
 * check the status against their own gateway entry.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { PackagesRepository } from '../../domain/repositories/packages_repository';
import { gateway } from '../sources/gateway';
import type { PackagesService } from '../sources/packages_service';

export class PackagesRepositoryImpl extends PackagesRepository {
  constructor(
    private readonly service: PackagesService,
    private readonly prefs: SharedPrefManager = new SharedPrefManager(),
  ) {
    super();
  }

  getPackagesRepository() {
    return repositoryCall(() => this.service.getAllPackages(), gateway.packages.success, 'response');
  }

  async getPackageByPackageIdRepository() {
    // The caller passes no id: whatever is stored at this moment picks the package, so it must be
    // saved beforehand.
    const packageId = await this.prefs.getPackageId();
    return repositoryCall(() => this.service.getPackageByPackageId(packageId), gateway.packageById.success, 'response');
  }
}
