/*
 * Fetches every hotel through the repository, without filtering or sorting the result.
 */
import type { HotelsRepository } from '../repositories/hotels_repository';

export class GetHotelsUsecase {
  constructor(private readonly repository: HotelsRepository) {}

  call() {
    return this.repository.getAllHotels();
  }
}
