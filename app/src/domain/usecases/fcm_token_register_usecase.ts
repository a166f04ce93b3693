/*
 * Passes a token registration model to the repository and returns its promise as it is, so a
 * rejection reaches the caller too.
 */
import type { FCMTokenRegisterModel } from '../../data/models/fcm_token_register/fcm_token_register_model';
import type { FCMRegisterRequestRepository } from '../repositories/fcm_register_request_repository';

export class FCMTokenRegisterUsecase {
  constructor(private readonly repository: FCMRegisterRequestRepository) {}

  call(model: FCMTokenRegisterModel) {
    return this.repository.fcmTokenRegistry(model);
  }
}
