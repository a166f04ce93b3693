/*
 * Stores an already uploaded picture's address; uploading the file itself is FileUploaderUsecase's
 * job.
 */
import type { UpdateProfileImageRepository } from '../repositories/update_profile_image_repository';

export class UpdateProfileImageUsecase {
  constructor(private readonly repository: UpdateProfileImageRepository) {}

  call(url: string) {
    return this.repository.updateProfileImg(url);
  }
}
