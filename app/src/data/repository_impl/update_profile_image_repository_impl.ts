/*
 * Sets the profile image address of the customer whose id is kept in the preferences. The id is
 * read first, then the request runs through repositoryCall.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { UpdateProfileImageRepository } from '../../domain/repositories/update_profile_image_repository';
import { gateway } from '../sources/gateway';
import type { UpdateProfileImageService } from '../sources/update_profile_image_service';

export class UpdateProfileImageRepositoryImpl extends UpdateProfileImageRepository {
  constructor(
    private readonly service: UpdateProfileImageService,
    private readonly prefs: SharedPrefManager = new SharedPrefManager(),
  ) {
    super();
  }

  async updateProfileImg(url: string) {
    // Read outside repositoryCall, so if this read rejects, updateProfileImg itself rejects and no
    // request is made.
    const customerId = await this.prefs.getUserId();
    return repositoryCall(
      () => this.service.updateProfileImage(url, customerId),
      gateway.updateProfileImage.success,
      'statusMessage',
    );
  }
}
