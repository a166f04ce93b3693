/*
 * Draws the sign-up form and runs registration followed by sign-in. Typed text collects in a ref,
 * and submit validates the form, merges the text with the phone and country received from the
 * route, and has SignUpCubit create the customer. Only a DataSuccess leads on to login, which
 * opens the session, starts loading the customer record, pauses, and moves to the landing video.
 * The busy flag spans both steps, blocking a second submit and driving the scaffold's busy
 * display. The registries and holders exported here supply what the page needs from outside.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getContentTextSmall, getLinkTextSmall } from '../../../core/constants/style_manager';
import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useProvidedCubit } from '../../../core/state/cubit_react';
import type { CubitFactories } from '../../../core/state/cubit_react';
import { DataSuccess } from '../../../core/storage/data_state';
import { FlowType } from '../../../data/models/flow_type/flow_type';
import { FlowTypeWrapperModel } from '../../../data/models/flow_type/flow_type_wrapper_model';
import { SignUpUsecase } from '../../../domain/usecases/sign_up_usecase';
import { UserInfoUsecase } from '../../../domain/usecases/user_info_usecase';
import { AppNavigation } from '../../routes/navigation';
import { CustomTextfield } from '../../widgets/form/custom_textfield';
import { Form, useForm } from '../../widgets/form/form_scope';
import { showHoveringSnackbar } from '../../widgets/hovering_snackbar';
import { MaterialIcons } from '../../widgets/material_icons';
import { usePlainSnackbar } from '../../widgets/plain_snackbar';
import { PrimaryButton } from '../../widgets/primary_button';
import { readReply } from '../../widgets/read_reply';
import { UserInfoCubit } from '../profile/cubit/user_info_cubit';
import { userInfoRegistry } from '../profile/user_info_registry';
import { AccountFormScaffold } from '../sign_in/account_form_scaffold';
import { NoUserError, pause, SIGN_IN_PAUSE_MS, signInToSession } from '../sign_in/account_session';
import { signInRegistry } from '../sign_in/sign_in_registry';
import { SignUpCubit } from './cubit/sign_up_cubit';
import { buildSignUpModel, type SignUpFormValues } from './sign_up_record';
import { signUpRegistry } from './sign_up_registry';
import { signUpValidators } from './sign_up_validators';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [signInRegistry, signUpRegistry, userInfoRegistry];

/**
 * Compared with the whole error text, so any other wording, even a slightly longer one, gets the
 * general failure message.
 */
const DUPLICATE = '[CustomerId Email Phone] unique';

/**
 * Built once and shared by all renders. It carries no sign-up model, so the phone falls back to an
 * empty string and the country fields stay undefined.
 */
const FALLBACK = new FlowTypeWrapperModel(FlowType.signUp);
/** Registers the number confirmed by the code, then signs the new customer in. */
export function SignUp({ arg: given }: { arg?: FlowTypeWrapperModel }) {
  // The route only opens this page with its extra; the fallback keeps a bare address harmless.
  const arg = given ?? FALLBACK;
  // The page builds neither cubit itself: a provider above it must supply both, as signUpHolders
  // does for the route.
  const signUpCubit = useProvidedCubit(SignUpCubit);
  const userInfoCubit = useProvidedCubit(UserInfoCubit);
  const form = useForm();
  // Kept in a ref because nothing on screen depends on the text here: typing causes no render of
  // the page, and submit still reads the latest values.
  const values = useRef<SignUpFormValues>({ firstName: '', lastName: '', email: '', password: '', orvantisId: '' });
  const [terms, setTerms] = useState(false);
  const [busy, setBusyState] = useState(false);
  // Mirrors busy for the guard in submit. A second press can arrive before React renders again,
  // when the handler's captured busy would still be false; the ref already says true.
  const busyRef = useRef(false);
  const plain = usePlainSnackbar();

  // Ref and state must change together: the ref guards submit, the state redraws the page. Calling
  // setBusyState alone would leave the guard out of step.
  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  // Expects the account to exist already, so submit calls it only after a successful registration.
  // It catches its own failures and reports them, so the caller sees no rejection.
  const login = async (mobileNumber: string, password: string) => {
    setBusy(true);
    try {
      // A failure here jumps to the catch, which skips the record fetch, the pause and the
      // navigation.
      await signInToSession(mobileNumber, password);
      // Nothing on screen waits for the record; a reply that cannot be read only goes to the log.
      void readReply('Customer record', () => userInfoCubit.fetchUserInfo());
      // The page stays busy during the pause, so the form cannot be submitted again between
      // sign-in and navigation.
      await pause(SIGN_IN_PAUSE_MS);
      setBusy(false);
      AppNavigation.go('video_player_screen');
    } catch (error) {
      // Cleared before the message appears, so the visitor can try again with the form as it was
      // typed.
      setBusy(false);
      // A sign-in without a user gets the floating message. Other errors go to the plain bar with
      // the prefix "Error: "; a thrown value that is not an Error is turned into text first.
      if (error instanceof NoUserError) showHoveringSnackbar(error.message);
      else plain.show(`Error: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const submit = async () => {
    // Checked before validation, so a repeated press during a running request does nothing at all.
    if (busyRef.current) return;
    // Runs before busy is set, so an invalid field needs no cleanup. The Orvantis id has no
    // validator and may stay empty.
    if (!form.validate()) return;
    setBusy(true);
    // Phone and country come from the route's model, the rest from the typed values; the login
    // email is derived from the phone.
    const model = buildSignUpModel(arg.signUpModel, values.current);
    const result = await readReply('Registration', () => signUpCubit.createUser(model));
    // Covers refusals as well as a missing result, hence the optional chaining below. The typed
    // values are left alone, so after "Email already exist." the visitor can change just the email
    // and submit again.
    if (!(result instanceof DataSuccess)) {
      setBusy(false);
      showHoveringSnackbar(result?.error?.errorText === DUPLICATE ? 'Email already exist.' : 'Failed creating user.');
      return;
    }
    // Uses the same phone the model was built from, because the account's login email derives from
    // it; a different number would look for another account.
    await login(arg.signUpModel?.phone ?? '', values.current.password);
    // login does not rethrow, so this line is reached after success and failure alike; busy is
    // already false by then.
    setBusy(false);
  };

  // Returns a change handler bound to one key: field('email') gives a function that stores its
  // text in values.current.email. The key type rejects a misspelt field at compile time.
  const field = (key: keyof SignUpFormValues) => (text: string) => (values.current[key] = text);

  return (
    <AccountFormScaffold title="Sign up" testID="sign_up_screen" busy={busy} overlay={plain.element}>
      <Form controller={form}>
        <CustomTextfield
          label="Firstname"
          hint="Enter your first name"
          autoComplete="given-name"
          onChanged={field('firstName')}
          validator={signUpValidators.firstName}
        />
        <CustomTextfield
          label="Lastname"
          hint="Enter your last name"
          autoComplete="family-name"
          onChanged={field('lastName')}
          validator={signUpValidators.lastName}
        />
        <CustomTextfield
          label="Email"
          hint="Enter your email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          onChanged={field('email')}
          validator={signUpValidators.email}
        />
        <CustomTextfield
          label="Password"
          hint="Enter your password"
          obscure
          autoComplete="new-password"
          onChanged={field('password')}
          validator={signUpValidators.password}
        />
        <CustomTextfield
          label="Orvantis id"
          hint="Enter your orvantis id"
          autoCapitalize="characters"
          onChanged={field('orvantisId')}
        />
      </Form>
      <View style={styles.terms}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Accept the terms"
          aria-checked={terms}
          onPress={() => setTerms((value) => !value)}
          hitSlop={8}
        >
          <MaterialIcons name={terms ? 'check-box' : 'check-box-outline-blank'} size={24} color={Colours.cream} />
        </Pressable>
        <Text style={styles.termsText}>
          By signing up you agree with the{' '}
          <Text style={styles.link} accessibilityRole="link" onPress={() => undefined}>
            Terms and services
          </Text>{' '}
          and{' '}
          <Text style={styles.link} accessibilityRole="link" onPress={() => undefined}>
            Privacy Policy
          </Text>
        </Text>
      </View>
      <PrimaryButton text={terms ? 'Submit' : 'Sign up'} onPressed={terms ? () => void submit() : () => undefined} />
      <View style={styles.signIn}>
        <Text style={getContentTextSmall()}>{"Don't have an account?"}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign in"
          onPress={() => AppNavigation.go('signIn')}
          hitSlop={8}
        >
          <Text style={styles.signInLink}>Sign in</Text>
        </Pressable>
      </View>
    </AccountFormScaffold>
  );
}

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12, marginBottom: 24, gap: 10 },
  termsText: { ...getContentTextSmall(), flex: 1, lineHeight: 20 },
  link: { ...getLinkTextSmall(), fontSize: 14, textDecorationLine: 'underline' },
  signIn: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20, gap: 6 },
  signInLink: { ...getLinkTextSmall(), fontSize: 14 },
});

/** Holders the "signUp" route makes for its page. */
export const signUpHolders = (): CubitFactories => [
  [SignUpCubit, () => new SignUpCubit(sl.get(SignUpUsecase))],
  [UserInfoCubit, () => new UserInfoCubit(sl.get(UserInfoUsecase))],
];
