/*
 * Checks four cubits that each run one request and turn its outcome into a state, without network
 * or screens. A fake use case resolves to a prepared success or failure; the test calls the cubit,
 * then looks at both the returned result and the state left behind. Both matter, since callers
 * decide on the result while the state is what the cubit publishes.
 */
import { TransportError } from '../../../../core/network/transport_error';
import { DataFailed, DataSuccess } from '../../../../core/storage/data_state';
import { ResponseModel } from '../../../../data/models/response/response_model';
import { UserInfoModel } from '../../../../data/models/user_info/user_info_model';
import type { FCMTokenRegisterUsecase } from '../../../../domain/usecases/fcm_token_register_usecase';
import type { UpdateProfileImageUsecase } from '../../../../domain/usecases/update_profile_image_usecase';
import type { VerifyMobileNumberUsecase } from '../../../../domain/usecases/verify_mobile_number_usecase';
import { ProfileImageCubit } from '../../profile/cubit/profile_image_cubit';
import { ProfileImageSuccessState } from '../../profile/cubit/profile_image_state';
import { FCMCubit } from '../../sign_in/cubit/fcm_cubit';
import { FCMErrorState, FCMSuccessState } from '../../sign_in/cubit/fcm_state';
import { OtpCubit } from './otp_cubit';
import { sendOtpState, validateOtpErrorState } from './otp_state';
import { VerifyMobileCubit } from './verify_mobile_cubit';
import { VerifyMobileInitialState, VerifyMobileLoadedState } from './verify_mobile_state';

/**
 * One shared instance, so a test can check by identity that the error is passed on and not
 * wrapped.
 */
const failure = new TransportError({ kind: 'badResponse', request: { method: 'GET', url: '', path: '', headers: {} } });
/**
 * Makes an object whose call method resolves to the given answer whatever the arguments; the cast
 * through unknown lets it stand in for the use case type a cubit expects.
 */
const usecase = <T>(answer: unknown) => ({ call: jest.fn(async () => answer) }) as unknown as T;

describe('VerifyMobileCubit', () => {
  it('emits Loaded on success and falls back to Initial with the error on failure', async () => {
    const ok = new VerifyMobileCubit(usecase<VerifyMobileNumberUsecase>(new DataSuccess(new ResponseModel('ok'))));
    expect((await ok.verifyMobile('+91')).data?.operation).toBe('ok');
    expect(ok.state).toBeInstanceOf(VerifyMobileLoadedState);

    const refused = new VerifyMobileCubit(usecase<VerifyMobileNumberUsecase>(new DataFailed(failure)));
    const result = await refused.verifyMobile('+91');
    expect(result).toBeInstanceOf(DataFailed);
    expect(refused.state).toBeInstanceOf(VerifyMobileInitialState);
    // A failure has no state class of its own here, so the error is what tells this Initial state
    // from the one at creation.
    expect(refused.state.error).toBe(failure);
  });
});

describe('OtpCubit', () => {
  it('carries its inputs in the states and refuses operations it was not given', async () => {
    const sender = new OtpCubit({ sendOtpUsecase: usecase(new DataSuccess(new ResponseModel())) });
    await sender.sendOtp('+91', '');
    expect(sender.state).toBeInstanceOf(sendOtpState);
    expect([sender.state.mobileNumber, sender.state.userId]).toEqual(['+91', '']);
    // The error is thrown straight from the call, not through a rejected promise, because the use
    // case is looked up before the request is started. The message must name the absent use case.
    expect(() => sender.validateOtp('+91', 1)).toThrow('validateOtpUsecase');

    const checker = new OtpCubit({ validateOtpUsecase: usecase(new DataFailed(failure)) });
    expect(await checker.validateOtp('+91', 12345)).toBeInstanceOf(DataFailed);
    expect(checker.state).toBeInstanceOf(validateOtpErrorState);
  });
});

describe('FCMCubit', () => {
  it('sends the model it built and reports failures as the error state', async () => {
    // Kept in a variable of its own so that the arguments it received can be read afterwards.
    const call = jest.fn(async () => new DataSuccess(new ResponseModel()));
    const cubit = new FCMCubit({ call } as unknown as FCMTokenRegisterUsecase);
    await cubit.fcmTokenRegister('tok', 'c-1');
    // The cubit takes two strings but hands over a single model; objectContaining leaves its other
    // fields open.
    expect(call.mock.calls[0]).toEqual([expect.objectContaining({ token: 'tok', customerId: 'c-1' })]);
    expect(cubit.state).toBeInstanceOf(FCMSuccessState);

    const failing = new FCMCubit(usecase(new DataFailed(failure)));
    await failing.fcmTokenRegister('tok', 'c-1');
    expect(failing.state).toBeInstanceOf(FCMErrorState);
  });
});

describe('ProfileImageCubit', () => {
  it('returns an empty record for a success without reply, and the address in its state', async () => {
    // The use case succeeds with no data, which the cubit must replace by an empty record so that
    // callers can read result.data.
    const cubit = new ProfileImageCubit({
      updateProfileImageUsecase: usecase<UpdateProfileImageUsecase>(new DataSuccess(undefined)),
    });
    const result = await cubit.createRequest('http://files.test/a.png');
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBeInstanceOf(UserInfoModel);
    expect(result.data!.equals(new UserInfoModel())).toBe(true);
    expect(cubit.state).toBeInstanceOf(ProfileImageSuccessState);
    expect(cubit.state.url).toBe('http://files.test/a.png');
  });
});
