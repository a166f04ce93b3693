/*
 * Fetches the offers that belong to a loyalty programme id. The request is described from the
 * gateway contract and handed to the inherited send, which gets a list decoder for OffersModel.
 */
import { decode, EndpointClient, type EndpointResponse } from '../../core/network/endpoint_client';
import type { HttpClient } from '../../core/network/http_client';
import { OffersModel } from '../models/offers/offers_model';
import { gateway, queryOf } from './gateway';

const { offers } = gateway;

/** The offers of one loyalty programme. */
export class OffersService extends EndpointClient {
  constructor(http: HttpClient, baseUrl: string) {
    super(http, baseUrl);
  }

  getAllOffers(loyaltyProgramId: string | undefined): Promise<EndpointResponse<OffersModel[]>> {
    // The query key starts with a capital L here, while LoyaltyCardsService passes
    // `loyaltyProgramId`; the two are not interchangeable.
    return this.send({
      method: offers.method,
      path: offers.path,
      query: queryOf(offers, { LoyaltyProgramId: loyaltyProgramId }),
      decoder: decode.list(OffersModel.fromJson),
    });
  }
}
