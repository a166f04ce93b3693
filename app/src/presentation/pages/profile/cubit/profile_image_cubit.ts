/*
 * Sends a new picture address to the update use case and reports the outcome in two ways: as a
 * state for listeners and as the returned result for the caller. The success state carries the
 * address that was sent, not one read from the reply.
 */
import { Cubit, submitRule } from '../../../../core/state/cubit';
import { DataSuccess, type DataState } from '../../../../core/storage/data_state';
import { UserInfoModel } from '../../../../data/models/user_info/user_info_model';
import type { UpdateProfileImageUsecase } from '../../../../domain/usecases/update_profile_image_usecase';
import {
  ProfileImageErrorState,
  ProfileImageInitialState,
  ProfileImageSuccessState,
  type ProfileImageState,
} from './profile_image_state';

/** Stores a new picture address for the signed-in customer. */
export class ProfileImageCubit extends Cubit<ProfileImageState> {
  constructor(private readonly deps: { updateProfileImageUsecase: UpdateProfileImageUsecase }) {
    super(new ProfileImageInitialState());
  }

  async createRequest(url: string): Promise<DataState<UserInfoModel>> {
    const result = await submitRule(this, url, (address) => this.deps.updateProfileImageUsecase.call(address), {
      success: (address) => new ProfileImageSuccessState(address),
      error: (error) => new ProfileImageErrorState(error),
    });
    // A success may come without a record, so an empty one fills in and callers need no check of
    // their own.
    if (result instanceof DataSuccess) return new DataSuccess(result.data ?? new UserInfoModel());
    return result as DataState<UserInfoModel>;
  }
}
