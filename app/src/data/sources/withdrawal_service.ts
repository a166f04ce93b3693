import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { WithdrawalModel } from '../models/transactions/withdrawal_model';

export class WithdrawalService extends EndpointClient {
  getWithdrawals(customerId: string | null | undefined) {
    return this.send({
      method: 'GET',
      path: '/findallif/withdrawalsbycustomerid/customerid',
      query: { CustomerId: customerId },
      decoder: decode.list(WithdrawalModel.fromJson),
    });
  }
}
