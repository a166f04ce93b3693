/*
 * Changes a customer's profile picture by sending its address, not the picture itself. The call
 * goes through the inherited send with a decoder that accepts a blank reply.
 */
import { decode, EndpointClient, type Decoder } from '../../core/network/endpoint_client';
import { UserInfoModel } from '../models/user_info/user_info_model';
import { gateway, queryOf } from './gateway';

const { updateProfileImage } = gateway;

const record = decode.record(UserInfoModel.fromJson);

// The back end may acknowledge the change with an empty body.
const recordOrNothing: Decoder<UserInfoModel | undefined> = {
  // A blank reply gives undefined, so callers must expect a success without a user record;
  // anything else, even `{}`, goes to the record decoder.
  decode: (body) => (body === undefined || body === null || body === '' ? undefined : record.decode(body)),
};

export class UpdateProfileImageService extends EndpointClient {
  /**
   * Both arguments are strings, so swapping them still compiles: the address comes first.
   */
  updateProfileImage(url: string | undefined, customerId: string | undefined) {
    return this.send({
      method: updateProfileImage.method,
      path: updateProfileImage.path,
      query: queryOf(updateProfileImage, { customerId, url }),
      decoder: recordOrNothing,
    });
  }
}
