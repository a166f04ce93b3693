/*
 * Describes how loading the customer record stands: not finished, loaded with a record, or failed
 * with a transport error. Both fields sit on the base class, so a reader may look at them without
 * narrowing first.
 */
import type { TransportError } from '../../../../core/network/transport_error';
import type { UserInfoModel } from '../../../../data/models/user_info/user_info_model';

export abstract class UserInfoState {
  constructor(
    readonly userInfo?: UserInfoModel,
    readonly error?: TransportError,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof UserInfoState) || other.constructor !== this.constructor) return false;
    // Two missing records match through the identity check. The record's own equals runs only when
    // both sides have one.
    const sameRecord =
      other.userInfo === this.userInfo || (!!other.userInfo && !!this.userInfo && other.userInfo.equals(this.userInfo));
    return sameRecord && other.error === this.error;
  }
}

export class UserInfoInitial extends UserInfoState {}

export class UserInfoSuccessState extends UserInfoState {
  constructor(userInfo: UserInfoModel) {
    super(userInfo, undefined);
  }
}

export class UserInfoErrorState extends UserInfoState {
  constructor(error: TransportError) {
    super(undefined, error);
  }
}
