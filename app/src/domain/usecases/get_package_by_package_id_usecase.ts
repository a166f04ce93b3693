/*
 * Fetches one package without taking an id, because the repository reads it from the session.
 */
import type { PackagesRepository } from '../repositories/packages_repository';

export class GetPackageByPackageIdUsecase {
  constructor(private readonly repository: PackagesRepository) {}

  call() {
    return this.repository.getPackageByPackageIdRepository();
  }
}
