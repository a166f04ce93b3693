import type { DataState } from '../../core/storage/data_state';
import type { UserInfoModel } from '../../data/models/user_info/user_info_model';

export abstract class UpdateProfileImageRepository {
  /** Stores a new picture address for the signed-in customer; the reply may carry no record. */
  abstract updateProfileImg(url: string): Promise<DataState<UserInfoModel | undefined>>;
}
