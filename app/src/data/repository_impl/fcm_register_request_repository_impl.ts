/*
 * Hands a push token registration to the service and returns what repositoryCall makes of the
 * outcome. The result form here is 'detached', while the other repositories in this folder use
 * 'response' or 'statusMessage'.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { FCMRegisterRequestRepository } from '../../domain/repositories/fcm_register_request_repository';
import type { FCMTokenRegisterModel } from '../models/fcm_token_register/fcm_token_register_model';
import type { FCMRegisterRequestService } from '../sources/fcm_register_request_service';
import { gateway } from '../sources/gateway';

export class FCMRegisterRequestRepositoryImpl extends FCMRegisterRequestRepository {
  constructor(private readonly service: FCMRegisterRequestService) {
    super();
  }

  fcmTokenRegistry(model: FCMTokenRegisterModel) {
    return repositoryCall(() => this.service.registerFCMToken(model), gateway.registerPushToken.success, 'detached');
  }
}
