/*
 * Fetches all hotels as a list of HotelsModel; the request has neither query nor body.
 */
import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { HotelsModel } from '../models/hotels/hotels_model';
import { gateway } from './gateway';

const { hotels } = gateway;

export class HotelsService extends EndpointClient {
  getAllHotels() {
    return this.send({ method: hotels.method, path: hotels.path, decoder: decode.list(HotelsModel.fromJson) });
  }
}
