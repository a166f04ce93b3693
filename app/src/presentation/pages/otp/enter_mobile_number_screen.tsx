/*
 * Takes a mobile number, looks it up at the back end, requests a code for it and opens the code
 * screen. The steps run strictly in turn, and the first failure shows its message and ends the
 * run. Number and customer id sit in refs that are filled as the user types and as storage
 * answers, and are read when the button is tapped. The flow type from the route's argument is
 * passed on unchanged, so the next screen knows where to go.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getContentTextSmall } from '../../../core/constants/style_manager';
import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit } from '../../../core/state/cubit_react';
import type { CubitFactories } from '../../../core/state/cubit_react';
import { DataSuccess } from '../../../core/storage/data_state';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { FlowType } from '../../../data/models/flow_type/flow_type';
import { FlowTypeWrapperModel } from '../../../data/models/flow_type/flow_type_wrapper_model';
import { SignUpModel } from '../../../data/models/sign_up/sign_up_model';
import { SendOtpUsecase } from '../../../domain/usecases/send_otp_usecase';
import { VerifyMobileNumberUsecase } from '../../../domain/usecases/verify_mobile_number_usecase';
import { AppNavigation } from '../../routes/navigation';
import { CustomMobileNumberPicker } from '../../widgets/form/custom_mobile_number_picker';
import { showHoveringSnackbar } from '../../widgets/hovering_snackbar';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { PrimaryButton } from '../../widgets/primary_button';
import { readReply } from '../../widgets/read_reply';
import { AccountFormScaffold } from '../sign_in/account_form_scaffold';
import { OtpCubit } from './cubit/otp_cubit';
import { VerifyMobileCubit } from './cubit/verify_mobile_cubit';
import { otpRegistry } from './otp_registry';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [otpRegistry];

/**
 * Made once for the module, so a render without an argument gets the same wrapper each time.
 */
const FALLBACK = new FlowTypeWrapperModel(FlowType.fogotPassword);
/** First step of a password reset: the registered number gets a code. */
export function EnterMobileNumberScreen({ arg: given }: { arg?: FlowTypeWrapperModel }) {
  // The route only opens this page with its extra; the fallback keeps a bare address harmless.
  const arg = given ?? FALLBACK;
  // The screen's own holders, apart from the one its route makes.
  const verifyCubit = useCubit(() => new VerifyMobileCubit(sl.get(VerifyMobileNumberUsecase)));
  // Gets the sending use case alone; checking or resending through this cubit would throw.
  const otpCubit = useCubit(() => new OtpCubit({ sendOtpUsecase: sl.get(SendOtpUsecase) }));
  // A ref, not state: typing causes no render, and sendCode still reads the latest text.
  const number = useRef('');
  const customerId = useRef('');
  // One code and one code screen per burst of taps.
  const oneAtATime = useOneAtATime();

  // Reads the stored id once after mounting. Until it arrives, or if there is none, the id stays
  // an empty string and the code is requested with that.
  useEffect(() => {
    void sl
      .get(SharedPrefManager)
      .getUserId()
      .then((id) => (customerId.current = id ?? ''));
  }, []);

  // Started through oneAtATime, so a double tap gives one lookup, one code and one push.
  const sendCode = async () => {
    // Copied once, because the field can be edited while the requests run; lookup, code and next
    // screen must all use the same number.
    const mobileNumber = number.current;
    const lookup = await readReply('Number lookup', () => verifyCubit.verifyMobile(mobileNumber));
    // Anything but a DataSuccess stops here, an unreadable reply included, so no code is requested
    // for a number that was not found.
    if (!(lookup instanceof DataSuccess)) {
      showHoveringSnackbar('Mobile number verification failed.');
      return;
    }
    const sent = await readReply('Code request', () => otpCubit.sendOtp(mobileNumber, customerId.current));
    if (!(sent instanceof DataSuccess)) {
      showHoveringSnackbar('Failed to send the otp.');
      return;
    }
    // Reached just when both requests succeeded. The number then goes into the new wrapper twice:
    // the code screen displays the model's phone and, in a reset, checks the code against the
    // wrapper's own number.
    showHoveringSnackbar('Otp sent successfully!');
    AppNavigation.push(
      'enterOtp',
      new FlowTypeWrapperModel(arg.flowType, new SignUpModel({ phone: mobileNumber }), mobileNumber),
    );
  };

  return (
    <AccountFormScaffold title="Enter your phone number" testID="enter_mobile_number_screen">
      <Text style={styles.text}>Otp will be sent to your mobile phone</Text>
      <CustomMobileNumberPicker onNumberChanged={(text) => (number.current = text)} testID="enter_mobile_number" />
      <View style={styles.button}>
        <PrimaryButton text="Send otp" onPressed={() => void oneAtATime(sendCode)} />
      </View>
    </AccountFormScaffold>
  );
}

const styles = StyleSheet.create({
  text: { ...getContentTextSmall(), marginBottom: 16 },
  button: { marginTop: 24 },
});

/** Holders the "enterMobileNumber" route makes for its page. */
export const enterMobileNumberHolders = (): CubitFactories => [
  [OtpCubit, () => new OtpCubit({ sendOtpUsecase: sl.get(SendOtpUsecase) })],
];
