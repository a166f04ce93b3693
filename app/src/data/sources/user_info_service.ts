import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { UserInfoModel } from '../models/user_info/user_info_model';

export class UserInfoService extends EndpointClient {
  getUserInfo(customerId: string | undefined) {
    return this.send({
      method: 'GET',
      path: '/find/customer',
      query: { customerId },
      decoder: decode.record(UserInfoModel.fromJson),
    });
  }
}
