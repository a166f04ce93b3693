/*
 * Fetches one customer's record by id: queryOf builds the query from the contract entry, and the
 * inherited send decodes the reply as a single UserInfoModel.
 */
import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { UserInfoModel } from '../models/user_info/user_info_model';
import { gateway, queryOf } from './gateway';

const { customerRecord } = gateway;

export class UserInfoService extends EndpointClient {
  getUserInfo(customerId: string | undefined) {
    return this.send({
      method: customerRecord.method,
      path: customerRecord.path,
      query: queryOf(customerRecord, { customerId }),
      decoder: decode.record(UserInfoModel.fromJson),
    });
  }
}
