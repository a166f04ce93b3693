import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { DepositModel } from '../models/transactions/deposit_model';

export class DepositsService extends EndpointClient {
  getDeposits(customerId: string | null | undefined) {
    return this.send({
      method: 'GET',
      path: '/findallif/depositbycustomerid/customerid',
      query: { CustomerId: customerId },
      decoder: decode.list(DepositModel.fromJson),
    });
  }
}
