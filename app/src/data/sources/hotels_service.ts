import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { HotelsModel } from '../models/hotels/hotels_model';

export class HotelsService extends EndpointClient {
  getAllHotels() {
    return this.send({ method: 'GET', path: '/findall/hotel', decoder: decode.list(HotelsModel.fromJson) });
  }
}
