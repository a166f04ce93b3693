/*
 * Fetches the signed-in customer's record; the caller supplies no customer id.
 */
import type { GetUserInfoRepository } from '../repositories/get_user_info_repository';

export class UserInfoUsecase {
  constructor(private readonly repository: GetUserInfoRepository) {}

  call() {
    return this.repository.getUserInfoRepository();
  }
}
