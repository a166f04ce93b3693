/*
 * Fetches the list of tournaments through the inherited send, using the method and path of the
 * gateway contract and a list decoder.
 */
import { decode, EndpointClient, type EndpointResponse } from '../../core/network/endpoint_client';
import type { HttpClient } from '../../core/network/http_client';
import { TournamentsModel } from '../models/tournaments/tournaments_model';
import { gateway } from './gateway';

const { tournaments } = gateway;

/** The resort's tournaments and draws; the same for every customer. */
export class TournamentsService extends EndpointClient {
  constructor(http: HttpClient, baseUrl: string) {
    super(http, baseUrl);
  }

  /**
   * Takes no arguments and sends no query, so nothing in this call narrows the list to a customer.
   */
  getAllTournaments(): Promise<EndpointResponse<TournamentsModel[]>> {
    return this.send({
      method: tournaments.method,
      path: tournaments.path,
      decoder: decode.list(TournamentsModel.fromJson),
    });
  }
}
