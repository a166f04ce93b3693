/*
 * Takes a new password twice and submits it for the mobile number handed over by the route. Both
 * fields write into one ref, which the validators and the submit step read, so typing causes no
 * render of the page. Submitting validates first, then sends through the cubit, and ends either in
 * a failure message with the form still open or in a success message followed by sign-in. The
 * route has to provide the cubit, which forgotPasswordHolders at the end of the module creates.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useProvidedCubit } from '../../../core/state/cubit_react';
import type { CubitFactories } from '../../../core/state/cubit_react';
import { DataSuccess } from '../../../core/storage/data_state';
import { FlowType } from '../../../data/models/flow_type/flow_type';
import { FlowTypeWrapperModel } from '../../../data/models/flow_type/flow_type_wrapper_model';
import { ForgotPasswordModel } from '../../../data/models/forgot_password/forgot_password_model';
import { ForgotPasswordUsecase } from '../../../domain/usecases/forgot_password_usecase';
import { AppNavigation } from '../../routes/navigation';
import { CustomTextfield } from '../../widgets/form/custom_textfield';
import { Form, useForm } from '../../widgets/form/form_scope';
import { showHoveringSnackbar } from '../../widgets/hovering_snackbar';
import { PrimaryButton } from '../../widgets/primary_button';
import { readReply } from '../../widgets/read_reply';
import { AccountFormScaffold } from '../sign_in/account_form_scaffold';
import { ForgotPasswordCubit } from './cubit/forgot_password_cubit';
import { forgotPasswordRegistry } from './forgot_password_registry';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [forgotPasswordRegistry];

/**
 * Returns the message to show, or null when the text is accepted. The empty check comes first so
 * that a blank field gets its own message instead of the length one: 'abcde' fails with length 5,
 * 'abcdef' passes with 6.
 */
export const newPasswordValidator = (text: string | undefined) => {
  if (!text) return 'Please enter the password';
  if (text.length < 6) return 'Password must contain minimum 6 characters';
  return null;
};

/**
 * Made once at module level, so it stays the same object between renders. It has no mobile number,
 * which submit turns into an empty string.
 */
const FALLBACK = new FlowTypeWrapperModel(FlowType.fogotPassword);
/** Last step of a reset: the new password twice, for the number the code confirmed. */
export function ForgotPasswordScreen({ arg: given }: { arg?: FlowTypeWrapperModel }) {
  // The route only opens this page with its extra; the fallback keeps a bare address harmless.
  const arg = given ?? FALLBACK;
  const cubit = useProvidedCubit(ForgotPasswordCubit);
  const form = useForm();
  // The repeat field is checked against the password held here, so both handlers must keep it
  // current.
  const values = useRef({ password: '', confirm: '' });
  // No overlay here: the flag alone keeps a second press from sending twice.
  const busy = useRef(false);

  const submit = async () => {
    // A ref changes at once, whereas state would change only with the next render and let a second
    // quick press through.
    if (busy.current) return;
    busy.current = true;
    try {
      // Returning from inside the try still runs the finally block, so a refused form can be
      // submitted again straight away.
      if (!form.validate()) return;
      const model = new ForgotPasswordModel(arg.mobileNumber ?? '', values.current.password, values.current.confirm);
      const result = await readReply('Password reset', () => cubit.forgotPassword(model));
      // Anything other than a DataSuccess counts as failure, including a 202 reply or a body that
      // cannot be read.
      if (!(result instanceof DataSuccess)) {
        showHoveringSnackbar('Failed to reset password.');
      } else {
        showHoveringSnackbar('Reset password successfully!');
        // Uses go, not push, because the finished reset form should not stay behind sign-in.
        AppNavigation.go('signIn');
      }
    } finally {
      // Cleared on every way out, exceptions included; otherwise Submit would stay dead until the
      // page is opened again.
      busy.current = false;
    }
  };

  return (
    <AccountFormScaffold title="Forgot password" testID="forgot_password_screen">
      <Form controller={form}>
        <CustomTextfield
          label="New Password"
          hint="Enter your new password"
          obscure
          autoComplete="new-password"
          onChanged={(text) => (values.current.password = text)}
          validator={newPasswordValidator}
        />
        <CustomTextfield
          label="Re-enter password"
          hint="Re-enter your new password"
          obscure
          autoComplete="new-password"
          onChanged={(text) => (values.current.confirm = text)}
          validator={(text) => {
            // Needed before the comparison: with both fields blank the two texts are equal and
            // would pass as a match.
            if (!text) return 'Please re-enter the password';
            // Compares with the password as it stands when validation runs, so 'abcdef' against
            // 'abcdeg' is refused, and correcting either field settles it.
            if (text !== values.current.password) return 'Passwords do not match';
            return null;
          }}
        />
      </Form>
      <View style={styles.button}>
        <PrimaryButton text="Submit" onPressed={() => void submit()} />
      </View>
    </AccountFormScaffold>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24 },
});

/** Holders the "forgot_passwod" route makes for its page. */
export const forgotPasswordHolders = (): CubitFactories => [
  [ForgotPasswordCubit, () => new ForgotPasswordCubit(sl.get(ForgotPasswordUsecase))],
];
