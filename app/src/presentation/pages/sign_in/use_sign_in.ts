/*
 * Runs the sign-in screen's actions and reports back through two flags, verified and loading.
 * Field handlers write into a ref, and the actions read it when a button is pressed. signIn first
 * looks the number up, and on a later press hands number and password to the session code;
 * startRegistration looks the number up and requests a code. Both pass through oneAtATime, so they
 * never overlap. Results reach the customer as snackbars or navigation.
 */
import { useEffect, useRef, useState } from 'react';

import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit, useProvidedCubit } from '../../../core/state/cubit_react';
import { DataSuccess } from '../../../core/storage/data_state';
import { FlowType } from '../../../data/models/flow_type/flow_type';
import { FlowTypeWrapperModel } from '../../../data/models/flow_type/flow_type_wrapper_model';
import { SignUpModel } from '../../../data/models/sign_up/sign_up_model';
import { LoginUserUsecase } from '../../../domain/usecases/login_user_usecase';
import { SendOtpUsecase } from '../../../domain/usecases/send_otp_usecase';
import { VerifyMobileNumberUsecase } from '../../../domain/usecases/verify_mobile_number_usecase';
import { AppNavigation } from '../../routes/navigation';
import { preloadRoute } from '../../routes/route_preload';
import type { FormController } from '../../widgets/form/form_scope';
import { showHoveringSnackbar } from '../../widgets/hovering_snackbar';
import { readReply } from '../../widgets/read_reply';
import { OtpCubit } from '../otp/cubit/otp_cubit';
import { VerifyMobileCubit } from '../otp/cubit/verify_mobile_cubit';
import { UserInfoCubit } from '../profile/cubit/user_info_cubit';
import { pause, registerPushToken, SIGN_IN_PAUSE_MS, signInToSession } from './account_session';
import { SignInCubit } from './cubit/sign_in_cubit';

/**
 * Compared exactly with the back end's error text, so a change of wording there would turn this
 * case into the general failure message.
 */
const NOT_REGISTERED = 'Invalid Contact Number';

/**
 * The sign-in screen's two steps (look the number up, then sign in with the password) and
 * its way into registration. The typed values are kept aside: nothing on screen shows them.
 */
export function useSignIn(form: FormController) {
  // This cubit comes from a provider above the page, unlike those below, which the hook creates
  // itself.
  const userInfoCubit = useProvidedCubit(UserInfoCubit);
  const verifyCubit = useCubit(() => new VerifyMobileCubit(sl.get(VerifyMobileNumberUsecase)));
  const otpCubit = useCubit(() => new OtpCubit({ sendOtpUsecase: sl.get(SendOtpUsecase) }));
  useCubit(() => new SignInCubit(sl.get(LoginUserUsecase)));
  // The dashboard's page is fetched while the customer types, so it is there when they are in.
  useEffect(() => preloadRoute('navbar_dashboard'), []);

  // Nothing sets this back to false, so a failed password attempt leaves the customer at the
  // password step.
  const [verified, setVerified] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref, so a second press in the same frame already sees the first one.
  const busy = useRef(false);
  // Writing to a ref does not re-render, and an action sees the latest text even when its closure
  // is from an earlier render.
  const values = useRef({ mobileNumber: '', password: '', country: '', countryCode: '' });

  // A call made while another action runs is dropped, not queued. The finally frees the flag after
  // an early return or a throw; without it one failure would block the buttons for good.
  const oneAtATime = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  };

  const login = async (mobileNumber: string, password: string) => {
    setLoading(true);
    try {
      const { customerId } = await signInToSession(mobileNumber, password);
      // Needs the id from the sign-in above, and is not awaited, so a slow push service cannot
      // hold the customer back.
      registerPushToken(customerId);
      // Nothing on screen waits for the record; a reply that cannot be read only goes to the log.
      void readReply('Customer record', () => userInfoCubit.fetchUserInfo());
      // The busy flag stays set through this pause, so presses during the 3000 ms are ignored.
      await pause(SIGN_IN_PAUSE_MS);
      setLoading(false);
      AppNavigation.go('navbar_dashboard', new FlowTypeWrapperModel(FlowType.signIn));
    } catch {
      // A rejected password, a missing user and an unreadable token all end here, before any
      // navigation.
      setLoading(false);
      showHoveringSnackbar('Invalid mobile number or password.');
    }
  };

  const signIn = () =>
    oneAtATime(async () => {
      if (!verified) {
        if (!form.validate()) return;
        const { mobileNumber } = values.current;
        const result = await readReply('Number lookup', () => verifyCubit.verifyMobile(mobileNumber));
        if (result instanceof DataSuccess) {
          setVerified(true);
        } else {
          // An unreadable reply leaves result undefined; the optional chaining then matches
          // nothing and gives the general message.
          showHoveringSnackbar(
            result?.error?.errorText === NOT_REGISTERED
              ? 'Contact number not registered.Please signup.'
              : 'Failed to verify user.',
          );
        }
        // The first press ends here in either case, since the password field appears only with the
        // next render.
        return;
      }
      if (form.validate()) await login(values.current.mobileNumber, values.current.password);
    });

  const startRegistration = () =>
    oneAtATime(async () => {
      const { mobileNumber, country, countryCode } = values.current;
      const lookup = await readReply('Number lookup', () => verifyCubit.verifyMobile(mobileNumber));
      // Must come before the request for a code: undefined is not a DataSuccess either, so it
      // would otherwise pass as an unregistered number.
      if (lookup === undefined) {
        showHoveringSnackbar('Failed to verify user.');
        return;
      }
      // Success is the bad case here, because it means the number already has an account.
      if (lookup instanceof DataSuccess) {
        showHoveringSnackbar('User already registered. Please use a different phone number.');
        return;
      }
      const sent = await readReply('Code request', () => otpCubit.sendOtp(mobileNumber, ''));
      if (!mobileNumber) {
        showHoveringSnackbar('Please enter your mobile number');
      } else if (!(sent instanceof DataSuccess)) {
        showHoveringSnackbar('Failed to send the otp.');
      } else {
        showHoveringSnackbar('Otp sent successfully!');
        AppNavigation.push(
          'enterOtp',
          new FlowTypeWrapperModel(FlowType.signUp, new SignUpModel({ phone: mobileNumber, countryCode, country })),
        );
      }
    });

  const forgotPassword = () =>
    AppNavigation.push(
      'enterMobileNumber',
      new FlowTypeWrapperModel(FlowType.fogotPassword, new SignUpModel({ phone: values.current.mobileNumber })),
    );

  // Builds one handler per key. The country handler stores a value such as "IN", the dial code
  // handler one such as "+91" under countryCode.
  const field = (name: keyof typeof values.current) => (text: string) => {
    values.current[name] = text;
  };

  return {
    verified,
    loading,
    signIn,
    startRegistration,
    forgotPassword,
    onNumberChanged: field('mobileNumber'),
    onCountryChanged: field('country'),
    onDialCodeChanged: field('countryCode'),
    onPasswordChanged: field('password'),
  };
}
