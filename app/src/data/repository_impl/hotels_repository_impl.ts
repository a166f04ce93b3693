/*
 * Fetches the full hotel list and wraps the outcome in a DataState. No stored id is involved, so
 * every caller sends the same request.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { HotelsRepository } from '../../domain/repositories/hotels_repository';
import { gateway } from '../sources/gateway';
import type { HotelsService } from '../sources/hotels_service';

export class HotelsRepositoryImpl extends HotelsRepository {
  constructor(private readonly service: HotelsService) {
    super();
  }

  getAllHotels() {
    return repositoryCall(() => this.service.getAllHotels(), gateway.hotels.success, 'response');
  }
}
