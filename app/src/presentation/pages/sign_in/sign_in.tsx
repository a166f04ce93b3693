import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { sl } from '../../../core/dependency_injection/service_locator';
import { PushMessaging } from '../../../core/platform/push_messaging';
import {
  getContentTextLarge,
  getContentTextSmall,
  getLabelTextSmall,
  getLinkTextSmall,
} from '../../../core/constants/style_manager';
import { useCubit, useProvidedCubit } from '../../../core/state/cubit_react';
import { DataSuccess } from '../../../core/storage/data_state';
import { FlowType } from '../../../data/models/flow_type/flow_type';
import { FlowTypeWrapperModel } from '../../../data/models/flow_type/flow_type_wrapper_model';
import { SignUpModel } from '../../../data/models/sign_up/sign_up_model';
import { FCMTokenRegisterUsecase } from '../../../domain/usecases/fcm_token_register_usecase';
import { LoginUserUsecase } from '../../../domain/usecases/login_user_usecase';
import { SendOtpUsecase } from '../../../domain/usecases/send_otp_usecase';
import { VerifyMobileNumberUsecase } from '../../../domain/usecases/verify_mobile_number_usecase';
import { AppNavigation } from '../../routes/navigation';
import { CustomMobileNumberPicker } from '../../widgets/form/custom_mobile_number_picker';
import { CustomTextfield } from '../../widgets/form/custom_textfield';
import { Form, useForm } from '../../widgets/form/form_scope';
import { showHoveringSnackbar } from '../../widgets/hovering_snackbar';
import { PrimaryButton } from '../../widgets/primary_button';
import { readReply } from '../../widgets/read_reply';
import { OtpCubit } from '../otp/cubit/otp_cubit';
import { VerifyMobileCubit } from '../otp/cubit/verify_mobile_cubit';
import { UserInfoCubit } from '../profile/cubit/user_info_cubit';
import { AccountFormScaffold } from './account_form_scaffold';
import { pause, SIGN_IN_PAUSE_MS, signInToSession } from './account_session';
import { SignInCubit } from './cubit/sign_in_cubit';
import { FCMCubit } from './cubit/fcm_cubit';

const NOT_REGISTERED = 'Invalid Contact Number';

export const signInPasswordValidator = (text: string | undefined) => {
  if (!text) return 'Please enter your password';
  if (text.length < 6) return 'Password must contain minimum 6 characters';
  return null;
};

/** Two steps on one screen: the number is looked up first, then the password signs in. */
export function SignIn() {
  const userInfoCubit = useProvidedCubit(UserInfoCubit);
  const verifyCubit = useCubit(() => new VerifyMobileCubit(sl.get(VerifyMobileNumberUsecase)));
  const otpCubit = useCubit(() => new OtpCubit({ sendOtpUsecase: sl.get(SendOtpUsecase) }));
  useCubit(() => new SignInCubit(sl.get(LoginUserUsecase)));
  const form = useForm();

  const [verified, setVerified] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref, so a second press in the same frame already sees the first one.
  const busy = useRef(false);
  const values = useRef({ mobileNumber: '', password: '', country: '', countryCode: '' });
  const [, redraw] = useState(0);
  const _handlePhoneNumberChanged = (text: string) => {
    values.current.mobileNumber = text;
    redraw((n) => n + 1);
  };
  const _handleCountry = (text: string) => {
    values.current.country = text;
    redraw((n) => n + 1);
  };
  const _handleCountryCode = (text: string) => {
    values.current.countryCode = text;
    redraw((n) => n + 1);
  };

  const _login = async (mobileNumber: string, password: string) => {
    setLoading(true);
    try {
      const { customerId } = await signInToSession(mobileNumber, password);
      // Registration of the push token and the record load run on after the screen is gone.
      void sl
        .get(PushMessaging)
        .getToken()
        .then((token) => new FCMCubit(sl.get(FCMTokenRegisterUsecase)).fcmTokenRegister(token, customerId))
        .catch((error: unknown) => console.log('Push token not registered: ' + String(error)));
      // Nothing on screen waits for the record; a reply that cannot be read only goes to the log.
      void readReply('Customer record', () => userInfoCubit.fetchUserInfo());
      await pause(SIGN_IN_PAUSE_MS);
      setLoading(false);
      AppNavigation.go('navbar_dashboard', new FlowTypeWrapperModel(FlowType.signIn));
    } catch {
      setLoading(false);
      showHoveringSnackbar('Invalid mobile number or password.');
    }
  };

  const onSignIn = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (!verified) {
        if (!form.validate()) return;
        const { mobileNumber } = values.current;
        const result = await readReply('Number lookup', () => verifyCubit.verifyMobile(mobileNumber));
        if (result instanceof DataSuccess) {
          setVerified(true);
        } else {
          showHoveringSnackbar(
            result?.error?.errorText === NOT_REGISTERED
              ? 'Contact number not registered.Please signup.'
              : 'Failed to verify user.',
          );
        }
        return;
      }
      if (form.validate()) await _login(values.current.mobileNumber, values.current.password);
    } finally {
      busy.current = false;
    }
  };

  const onStartRegistration = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const { mobileNumber, country, countryCode } = values.current;
      const lookup = await readReply('Number lookup', () => verifyCubit.verifyMobile(mobileNumber));
      if (lookup === undefined) {
        showHoveringSnackbar('Failed to verify user.');
        return;
      }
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
    } finally {
      busy.current = false;
    }
  };

  const onForgotPassword = () =>
    AppNavigation.push(
      'enterMobileNumber',
      new FlowTypeWrapperModel(FlowType.fogotPassword, new SignUpModel({ phone: values.current.mobileNumber })),
    );

  return (
    <AccountFormScaffold title="Sign in" testID="sign_in_screen" busy={loading}>
      <Form controller={form}>
        <Text style={styles.label}>Mobile number</Text>
        <CustomMobileNumberPicker
          onNumberChanged={_handlePhoneNumberChanged}
          onCountryCodeChanged={_handleCountry}
          onDialCodeChanged={_handleCountryCode}
          testID="sign_in_mobile_number"
        />
        {verified && (
          <View>
            <CustomTextfield
              label="Password"
              hint="Enter your password"
              obscure
              autoComplete="current-password"
              onChanged={(text) => (values.current.password = text)}
              validator={signInPasswordValidator}
              testID="sign_in_password"
            />
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Forgot password"
              onPress={onForgotPassword}
              style={styles.forgot}
              hitSlop={8}
            >
              <Text style={styles.forgotText}>Forgot password</Text>
            </Pressable>
          </View>
        )}
      </Form>
      <View style={styles.button}>
        <PrimaryButton text="Sign in" onPressed={() => void onSignIn()} />
      </View>
      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.dividerText}>Or sign in with</Text>
        <View style={styles.rule} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign up with this number"
        onPress={() => void onStartRegistration()}
        style={styles.logo}
      >
        <Image source={require('../../../../assets/images/sign_up_logo.png')} style={styles.logoImage} />
      </Pressable>
      <Text style={styles.version}>version 1.0.0</Text>
    </AccountFormScaffold>
  );
}

const styles = StyleSheet.create({
  label: { ...getContentTextLarge(), marginBottom: 2 },
  forgot: { alignSelf: 'flex-end', marginTop: 2 },
  forgotText: { ...getLinkTextSmall(), fontSize: 14, textDecorationLine: 'underline' },
  button: { marginTop: 24 },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: 32, gap: 12 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colours.softCream },
  dividerText: getContentTextSmall(),
  logo: { alignSelf: 'center', marginTop: 20 },
  logoImage: { width: 64, height: 64 },
  version: { ...getLabelTextSmall(), textAlign: 'center', marginTop: 28, color: Colours.halfCream },
});
