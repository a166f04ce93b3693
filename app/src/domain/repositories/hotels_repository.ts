/*
 * Declares the lookup of all hotels, with no filter argument to narrow it.
 */
import type { DataState } from '../../core/storage/data_state';
import type { HotelsModel } from '../../data/models/hotels/hotels_model';

export abstract class HotelsRepository {
  abstract getAllHotels(): Promise<DataState<HotelsModel[]>>;
}
