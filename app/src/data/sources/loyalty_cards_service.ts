/*
 * Reads loyalty programmes from the back end, either the whole list or a single one by id. Both
 * methods only describe a request from the gateway contract and pass it to the inherited send; the
 * decoder decides whether the reply is read as a list or as one record.
 */
import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { LoyaltyCardsModel } from '../models/loyalty_cards/loyalty_cards_model';
import { gateway, queryOf } from './gateway';

const { loyaltyProgram, loyaltyPrograms } = gateway;

export class LoyaltyCardsService extends EndpointClient {
  getAllLoyaltyCards() {
    return this.send({
      method: loyaltyPrograms.method,
      path: loyaltyPrograms.path,
      decoder: decode.list(LoyaltyCardsModel.fromJson),
    });
  }

  /**
   * The id goes to queryOf as received, even when undefined.
   */
  getLoyaltyCard(loyaltyProgramId: string | undefined) {
    return this.send({
      method: loyaltyProgram.method,
      path: loyaltyProgram.path,
      query: queryOf(loyaltyProgram, { loyaltyProgramId }),
      decoder: decode.record(LoyaltyCardsModel.fromJson),
    });
  }
}
