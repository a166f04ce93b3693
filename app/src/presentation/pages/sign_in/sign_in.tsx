/*
 * Draws the sign-in page and connects its fields and buttons to useSignIn, which holds the typed
 * values and does the work. Field changes flow into the hook, and its verified and loading flags
 * flow back to decide whether the password part and the busy veil are drawn. One button serves
 * both steps, since the hook picks the step from verified. The logo starts registration with the
 * same number. The page needs a UserInfoCubit provided above it, which signInHolders supplies for
 * the route.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import {
  getContentTextLarge,
  getContentTextSmall,
  getLabelTextSmall,
  getLinkTextSmall,
} from '../../../core/constants/style_manager';
import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import type { CubitFactories } from '../../../core/state/cubit_react';
import { UserInfoUsecase } from '../../../domain/usecases/user_info_usecase';
import { CustomMobileNumberPicker } from '../../widgets/form/custom_mobile_number_picker';
import { CustomTextfield } from '../../widgets/form/custom_textfield';
import { Form, useForm } from '../../widgets/form/form_scope';
import { PrimaryButton } from '../../widgets/primary_button';
import { otpRegistry } from '../otp/otp_registry';
import { UserInfoCubit } from '../profile/cubit/user_info_cubit';
import { userInfoRegistry } from '../profile/user_info_registry';
import { AccountFormScaffold } from './account_form_scaffold';
import { signInRegistry } from './sign_in_registry';
import { useSignIn } from './use_sign_in';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [signInRegistry, userInfoRegistry, otpRegistry];

/**
 * Returns the message to show, or null when the text is acceptable. Missing and empty text both
 * get the first message; "abcde" has 5 characters and gets the second, while "secret" has 6 and
 * passes. The empty check comes first, so the length is never read from undefined.
 */
export const signInPasswordValidator = (text: string | undefined) => {
  if (!text) return 'Please enter your password';
  if (text.length < 6) return 'Password must contain minimum 6 characters';
  return null;
};

/** Two steps on one screen: the number is looked up first, then the password signs in. */
export function SignIn() {
  const form = useForm();
  // The hook and the Form below must share this controller, because the hook calls validate() on
  // it before each step. During the number step the password field is not mounted, so its
  // validator cannot block the lookup.
  const signIn = useSignIn(form);

  // The veil follows loading, which is set only while the password sign-in runs; the lookup and
  // the code request leave the page uncovered.
  return (
    <AccountFormScaffold title="Sign in" testID="sign_in_screen" busy={signIn.loading}>
      <Form controller={form}>
        <Text style={styles.label}>Mobile number</Text>
        <CustomMobileNumberPicker
          onNumberChanged={signIn.onNumberChanged}
          onCountryCodeChanged={signIn.onCountryChanged}
          onDialCodeChanged={signIn.onDialCodeChanged}
          testID="sign_in_mobile_number"
        />
        {signIn.verified && (
          <View>
            <CustomTextfield
              label="Password"
              hint="Enter your password"
              obscure
              autoComplete="current-password"
              onChanged={signIn.onPasswordChanged}
              validator={signInPasswordValidator}
              testID="sign_in_password"
            />
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Forgot password"
              onPress={signIn.forgotPassword}
              style={styles.forgot}
              hitSlop={8}
            >
              <Text style={styles.forgotText}>Forgot password</Text>
            </Pressable>
          </View>
        )}
      </Form>
      <View style={styles.button}>
        <PrimaryButton text="Sign in" onPressed={() => void signIn.signIn()} />
      </View>
      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.dividerText}>Or sign in with</Text>
        <View style={styles.rule} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign up with this number"
        onPress={() => void signIn.startRegistration()}
        style={styles.logo}
      >
        <Image source={require('../../../../assets/images/sign_up_logo.png')} style={styles.logoImage} />
      </Pressable>
      <Text style={styles.version}>version 1.0.0</Text>
    </AccountFormScaffold>
  );
}

/**
 * Where a shared text style is spread, the overrides must come after it: forgotText gets its size
 * of 14 only because fontSize follows the spread. The two flexible rules share the free width
 * evenly around the divider text.
 */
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

/** Holders the "signIn" route makes for its page. */
export const signInHolders = (): CubitFactories => [[UserInfoCubit, () => new UserInfoCubit(sl.get(UserInfoUsecase))]];
