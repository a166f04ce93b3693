/*
 * Fetches a customer's deposits as a list of DepositModel. A missing customer id is accepted, and
 * the request then goes out without the CustomerId key.
 */
import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { DepositModel } from '../models/transactions/deposit_model';
import { gateway, queryOf } from './gateway';

const { deposits } = gateway;

export class DepositsService extends EndpointClient {
  getDeposits(customerId: string | null | undefined) {
    return this.send({
      method: deposits.method,
      path: deposits.path,
      query: queryOf(deposits, { CustomerId: customerId }),
      decoder: decode.list(DepositModel.fromJson),
    });
  }
}
