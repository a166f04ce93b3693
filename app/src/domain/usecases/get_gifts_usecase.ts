/*
 * Fetches the gift categories through the repository and returns its promise untouched; redeeming
 * one goes through RedeemGiftUsecase on the same repository.
 */
import type { DataState } from '../../core/storage/data_state';
import type { GiftsModelNew } from '../../data/models/gifts/gifts_model_new';
import type { GiftsRepository } from '../repositories/gifts_repository';

export class GetGiftsUsecase {
  constructor(private readonly repository: GiftsRepository) {}

  call(): Promise<DataState<GiftsModelNew[]>> {
    return this.repository.getGiftsRepository();
  }
}
