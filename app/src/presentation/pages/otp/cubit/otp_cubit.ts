/*
 * Runs the send, check and resend requests of a one-time code. Each method fetches its use case,
 * then lets submitRule make the call and build the success or error state from the same arguments,
 * and returns what submitRule gives, so a screen can wait for the outcome.
 */
import { Cubit, submitRule } from '../../../../core/state/cubit';
import type { ResendOtpUsecase } from '../../../../domain/usecases/resend_otp_usecase';
import type { SendOtpUsecase } from '../../../../domain/usecases/send_otp_usecase';
import type { ValidateOtpUsecase } from '../../../../domain/usecases/validate_otp_usecase';
import {
  resendOtpErrorState,
  resendOtpState,
  sendOtpErrorState,
  sendOtpState,
  validateOtpErrorState,
  validateOtpState,
  type OtpState,
} from './otp_state';

/**
 * All are optional, so a wrong combination still compiles and shows up when the method is called.
 */
export interface OtpUsecases {
  sendOtpUsecase?: SendOtpUsecase;
  validateOtpUsecase?: ValidateOtpUsecase;
  resendOtpUsecase?: ResendOtpUsecase;
}

/**
 * Returns the use case or throws with its name, before any request starts and outside the returned
 * promise.
 */
function given<T>(usecase: T | undefined, name: string): T {
  if (!usecase) throw new Error(`OtpCubit was made without ${name}`);
  return usecase;
}

/** The three code operations; each screen hands in only the use cases it calls. */
export class OtpCubit extends Cubit<OtpState> {
  constructor(private readonly usecases: OtpUsecases) {
    super(new validateOtpState());
  }

  sendOtp(mobileNumber: string, userId: string) {
    const usecase = given(this.usecases.sendOtpUsecase, 'sendOtpUsecase');
    return submitRule(this, { mobileNumber, userId }, (args) => usecase.call(args.mobileNumber, args.userId), {
      success: (args) => new sendOtpState(args.mobileNumber, args.userId),
      error: (error) => new sendOtpErrorState(error),
    });
  }

  /**
   * The code is a number, so leading zeros are already gone: 012345 arrives as 12345.
   */
  validateOtp(mobileNumber: string, otp: number) {
    const usecase = given(this.usecases.validateOtpUsecase, 'validateOtpUsecase');
    return submitRule(this, { mobileNumber, otp }, (args) => usecase.call(args.mobileNumber, args.otp), {
      success: (args) => new validateOtpState(args.mobileNumber, args.otp),
      error: (error) => new validateOtpErrorState(error),
    });
  }

  resendOtp(mobileNumber: string) {
    const usecase = given(this.usecases.resendOtpUsecase, 'resendOtpUsecase');
    return submitRule(this, mobileNumber, (number) => usecase.call(number), {
      success: (number) => new resendOtpState(number),
      error: (error) => new resendOtpErrorState(error),
    });
  }
}
