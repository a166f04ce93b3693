import { TransportError } from '../../../../core/network/transport_error';
import { Cubit } from '../../../../core/state/cubit';
import { DataSuccess, type DataState } from '../../../../core/storage/data_state';
import { SharedPrefManager } from '../../../../core/storage/shared_pref_manager';
import type { UserInfoModel } from '../../../../data/models/user_info/user_info_model';
import type { UserInfoUsecase } from '../../../../domain/usecases/user_info_usecase';
import { UserInfoErrorState, UserInfoInitial, UserInfoSuccessState, type UserInfoState } from './user_info_state';

/** Loads the customer record and copies what other screens need into the session store. */
export class UserInfoCubit extends Cubit<UserInfoState> {
  private abandoned = false;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly usecase: UserInfoUsecase,
    private readonly prefs: SharedPrefManager = new SharedPrefManager(),
  ) {
    super(new UserInfoInitial());
  }

  async fetchUserInfo(): Promise<void> {
    let result: DataState<UserInfoModel>;
    try {
      result = await this.usecase.call();
    } catch (error) {
      if (error instanceof TransportError) return this.emit(new UserInfoErrorState(error));
      throw error;
    }
    if (!(result instanceof DataSuccess)) return this.emit(new UserInfoErrorState(result.error!));
    const record = result.data;
    if (this.abandoned) return;
    this.writing = this.store(record);
    await this.writing;
    this.emit(new UserInfoSuccessState(record));
  }

  /**
   * After a log-out a record still on its way must not refill the cleared session.
   * Resolves once any copy already under way is complete.
   */
  abandon(): Promise<void> {
    this.abandoned = true;
    return this.writing.catch(() => undefined);
  }

  private async store(record: UserInfoModel): Promise<void> {
    // One write after the other: readers may see a mix while this runs, never a torn value.
    await this.prefs.saveEmail(record.email ?? '');
    await this.prefs.savePhoneNumber(record.phone ?? '');
    await this.prefs.saveManagerId(record.managerId ?? '');
    await this.prefs.saveLoyaltyProgramId(record.loyaltyProgramId ?? '');
    await this.prefs.savePackageId(record.customerPackageId ?? '');
    await this.prefs.saveOrvantisId(record.orvantisId ?? '');
    // Without points the box shows nothing rather than a made-up zero.
    await this.prefs.saveOrvantisPoints(record.points === undefined ? '' : String(record.points));
  }
}
