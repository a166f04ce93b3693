/*
 * Fetches gifts as a list of GiftsModelNew, with method, path and query keys taken from the gifts
 * row.
 */
import { decode, EndpointClient, type EndpointResponse } from '../../core/network/endpoint_client';
import type { HttpClient } from '../../core/network/http_client';
import { GiftsModelNew } from '../models/gifts/gifts_model_new';
import { gateway, queryOf } from './gateway';

const { gifts } = gateway;

/** The gifts assigned to a customer. */
export class GiftsService extends EndpointClient {
  constructor(http: HttpClient, baseUrl: string) {
    super(http, baseUrl);
  }

  /**
   * The id may be undefined but must be passed, so a caller cannot forget it unnoticed; undefined
   * drops CustomerId from the request.
   */
  getGifts(customerId: string | undefined): Promise<EndpointResponse<GiftsModelNew[]>> {
    return this.send({
      method: gifts.method,
      path: gifts.path,
      query: queryOf(gifts, { CustomerId: customerId }),
      decoder: decode.list(GiftsModelNew.fromJson),
    });
  }
}
