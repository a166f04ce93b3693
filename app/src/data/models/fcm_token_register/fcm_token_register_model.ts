import { FCMTokenRegisterEntity } from '../../../domain/entities/fcm_token_register_entity';
import type { Json } from '../json';

/** Body of the push-token registration. */
export class FCMTokenRegisterModel extends FCMTokenRegisterEntity {
  toJson(): Json {
    // "CustomerID" ends in a capital D on this endpoint.
    return { Token: this.token, CustomerID: this.customerId };
  }
}
