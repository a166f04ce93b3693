/*
 * Loads the record of the customer whose id is kept in the preferences, with the customerRecord
 * row deciding which statuses succeed.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { GetUserInfoRepository } from '../../domain/repositories/get_user_info_repository';
import { gateway } from '../sources/gateway';
import type { UserInfoService } from '../sources/user_info_service';

export class UserInfoRepositoryImpl extends GetUserInfoRepository {
  constructor(
    private readonly service: UserInfoService,
    private readonly prefs: SharedPrefManager = new SharedPrefManager(),
  ) {
    super();
  }

  async getUserInfoRepository() {
    // Read on each call and not held in a field, so this object carries no id over from an earlier
    // session.
    const customerId = await this.prefs.getUserId();
    return repositoryCall(() => this.service.getUserInfo(customerId), gateway.customerRecord.success, 'statusMessage');
  }
}
