/*
 * Takes the six digit code, has it checked and moves on according to the flow. The input field
 * keeps a ref up to date: a complete code is stored, and a shortened one clears it. Submit reads
 * that ref, sends the code with the number chosen for the flow, then replaces the stack with
 * sign-up or pushes the password screen. Resend asks for a new code for the same number and stays
 * here. Both buttons go through one shared oneAtATime.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getContentTextSmall, getLinkTextSmall } from '../../../core/constants/style_manager';
import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit } from '../../../core/state/cubit_react';
import type { CubitFactories } from '../../../core/state/cubit_react';
import { DataSuccess } from '../../../core/storage/data_state';
import { FlowType } from '../../../data/models/flow_type/flow_type';
import { FlowTypeWrapperModel } from '../../../data/models/flow_type/flow_type_wrapper_model';
import { ResendOtpUsecase } from '../../../domain/usecases/resend_otp_usecase';
import { SignUpUsecase } from '../../../domain/usecases/sign_up_usecase';
import { ValidateOtpUsecase } from '../../../domain/usecases/validate_otp_usecase';
import { AppNavigation } from '../../routes/navigation';
import { OTP_LENGTH, OtpInputField } from '../../widgets/form/otp_input_field';
import { showHoveringSnackbar } from '../../widgets/hovering_snackbar';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { PrimaryButton } from '../../widgets/primary_button';
import { readReply } from '../../widgets/read_reply';
import { AccountFormScaffold } from '../sign_in/account_form_scaffold';
import { SignUpCubit } from '../sign_up/cubit/sign_up_cubit';
import { signUpRegistry } from '../sign_up/sign_up_registry';
import { OtpCubit } from './cubit/otp_cubit';
import { otpRegistry } from './otp_registry';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [signUpRegistry, otpRegistry];

/**
 * Without an argument the screen behaves as a registration with no sign-up model, so the number it
 * displays and sends is an empty string.
 */
const FALLBACK = new FlowTypeWrapperModel(FlowType.signUp);
/** The code sent to the number: registration goes on to sign-up, a reset to the new password. */
export function EnterOtpScreen({ arg: given }: { arg?: FlowTypeWrapperModel }) {
  // The route only opens this page with its extra; the fallback keeps a bare address harmless.
  const arg = given ?? FALLBACK;
  // Gets the two use cases this screen calls; sending a first code belongs to the screen before
  // and would throw here.
  const otpCubit = useCubit(
    () => new OtpCubit({ validateOtpUsecase: sl.get(ValidateOtpUsecase), resendOtpUsecase: sl.get(ResendOtpUsecase) }),
  );
  // Null means no complete code. Zero cannot serve for that, because 000000 is a complete code
  // with the value 0.
  const code = useRef<number | null>(null);
  // A second check of a code that serves once would fail over the first one's success.
  const oneAtATime = useOneAtATime();
  // A reset carries its number in the wrapper, a registration just in the sign-up model. Check and
  // resend both use this value, so they cannot differ.
  const target = arg.flowType === FlowType.fogotPassword ? (arg.mobileNumber ?? '') : (arg.signUpModel?.phone ?? '');

  // Called with the complete code as a number, so 012345 is stored as 12345.
  const _handleOtp = (otp: number) => {
    code.current = otp;
  };
  // Digits taken away leave no complete code on screen, so none is kept to send.
  const onCodeChanged = (digits: string) => {
    // A full-length change is left alone here, so it makes no difference whether the field reports
    // the change or the completed code first.
    if (digits.length < OTP_LENGTH) code.current = null;
  };

  const submit = async () => {
    // Compared with null and not by truthiness, or the code 000000 would never be sent. An
    // incomplete code ends quietly, with no message.
    if (code.current === null) return;
    // Holds the code as it was at the tap, whatever is typed while the check runs.
    const otp = code.current;
    const result = await readReply('Code check', () => otpCubit.validateOtp(target, otp));
    // A refusal and an unreadable reply end alike: the message shows and the screen stays, with
    // the kept code untouched, so the user can correct it or try again.
    if (!(result instanceof DataSuccess)) {
      showHoveringSnackbar('Otp failed! Please check again.');
      return;
    }
    // Registration leaves by go, so sign-up takes the place of the screens before it, and passes
    // on the same model without a message.
    if (arg.flowType === FlowType.signUp) {
      AppNavigation.go('signUp', new FlowTypeWrapperModel(FlowType.signUp, arg.signUpModel));
      return;
    }
    // In a reset the password screen is pushed on top, and target goes along as the number whose
    // code was just accepted.
    showHoveringSnackbar('Mobile number verified!');
    AppNavigation.push('forgot_passwod', new FlowTypeWrapperModel(arg.flowType, arg.signUpModel, target));
  };

  // Leaves the kept code alone: after a resend the old digits stay in place until the user changes
  // them.
  const resend = async () => {
    const result = await readReply('Code resend', () => otpCubit.resendOtp(target));
    showHoveringSnackbar(result instanceof DataSuccess ? 'Otp sent successfully!!' : 'Failed to resend otp.');
  };

  return (
    <AccountFormScaffold title="Enter OTP" testID="enter_otp_screen">
      <Text style={styles.text}>
        {'A 6 digit code has been sent to your mobile number starting with ' + (arg.signUpModel?.phone ?? '')}
      </Text>
      <OtpInputField onCompleted={_handleOtp} onChanged={onCodeChanged} testID="enter_otp_code" />
      <View style={styles.resend}>
        <Text style={getContentTextSmall()}>{"Didn't recieve Otp? "}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Resend"
          onPress={() => void oneAtATime(resend)}
          hitSlop={8}
        >
          <Text style={styles.link}>Resend</Text>
        </Pressable>
      </View>
      <View style={styles.button}>
        <PrimaryButton text="Submit" onPressed={() => void oneAtATime(submit)} />
      </View>
    </AccountFormScaffold>
  );
}

const styles = StyleSheet.create({
  text: { ...getContentTextSmall(), marginBottom: 24, lineHeight: 20 },
  resend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  link: { ...getLinkTextSmall(), fontSize: 14, textDecorationLine: 'underline' },
  button: { marginTop: 24 },
});

/** Holders the "enterOtp" route makes for its page. */
export const enterOtpHolders = (): CubitFactories => [
  [
    OtpCubit,
    () => new OtpCubit({ resendOtpUsecase: sl.get(ResendOtpUsecase), validateOtpUsecase: sl.get(ValidateOtpUsecase) }),
  ],
  [SignUpCubit, () => new SignUpCubit(sl.get(SignUpUsecase))],
];
