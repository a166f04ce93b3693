/*
 * Fetches a customer's withdrawals as a list through the inherited send.
 */
import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { WithdrawalModel } from '../models/transactions/withdrawal_model';
import { gateway, queryOf } from './gateway';

const { withdrawals } = gateway;

export class WithdrawalService extends EndpointClient {
  getWithdrawals(customerId: string | null | undefined) {
    // The query key is `CustomerId` with a capital C, unlike the `customerId` that UserInfoService
    // passes.
    return this.send({
      method: withdrawals.method,
      path: withdrawals.path,
      query: queryOf(withdrawals, { CustomerId: customerId }),
      decoder: decode.list(WithdrawalModel.fromJson),
    });
  }
}
