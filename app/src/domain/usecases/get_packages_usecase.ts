/*
 * Fetches the list of packages through the repository, with the return type inferred.
 */
import type { PackagesRepository } from '../repositories/packages_repository';

export class GetPackagesUsecase {
  constructor(private readonly repository: PackagesRepository) {}

  call() {
    return this.repository.getPackagesRepository();
  }
}
