import type { DataState } from '../../core/storage/data_state';
import type { UserInfoModel } from '../../data/models/user_info/user_info_model';

export abstract class GetUserInfoRepository {
  /** The signed-in customer's record, by the stored customer id. */
  abstract getUserInfoRepository(): Promise<DataState<UserInfoModel>>;
}
