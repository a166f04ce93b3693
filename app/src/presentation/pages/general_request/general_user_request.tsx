import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { useProvidedCubit } from '../../../core/state/cubit_react';
import { DataSuccess } from '../../../core/storage/data_state';
import { AppNavigation } from '../../routes/navigation';
import { CustomDropdown } from '../../widgets/form/custom_dropdown';
import { CustomTextfield } from '../../widgets/form/custom_textfield';
import { showHoveringSnackbar } from '../../widgets/hovering_snackbar';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { PrimaryButton } from '../../widgets/primary_button';
import { sessionReader, useRequestCubit } from '../requests/request_form';
import { RequestFormScaffold } from '../requests/request_form_scaffold';
import { ANSWER_WAIT_MS, REQUEST_SENT, wait } from '../requests/request_submission';
import { requestsRegistry } from '../requests/requests_registry';
import { useSessionValues } from '../requests/session_values';
import { GeneralRequestCubit } from './cubit/general_request_cubit';
import { buildGeneralRequest, REQUEST_TYPES } from './general_request_record';
import { generalRequestRegistry } from './general_request_registry';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [generalRequestRegistry, requestsRegistry];

const readSession = sessionReader(['customerId'], []);

/**
 * A free-text request of one of five kinds. Nothing is validated and nothing covers the form;
 * taps while a send is under way are dropped, and the dashboard opens on top so back returns
 * here with the values kept.
 */
export function GeneralUserRequest() {
  const requestCubit = useRequestCubit();
  // The route's holder has nothing to do; asking for it is what makes it.
  useProvidedCubit(GeneralRequestCubit);
  const session = useSessionValues(readSession.none, readSession.read);
  const values = useRef({ requestType: REQUEST_TYPES[0], note: '' });
  const oneAtATime = useOneAtATime();

  const send = async () => {
    const request = buildGeneralRequest(
      session.latest.current.customerId,
      values.current.requestType,
      values.current.note,
    );
    let result;
    try {
      result = await requestCubit.createRequest(request);
    } catch (error) {
      console.error('Request could not be completed', error);
    }
    if (result instanceof DataSuccess) {
      showHoveringSnackbar('Request sent successfully!');
      await wait(ANSWER_WAIT_MS);
      AppNavigation.push('navbar_dashboard');
      showHoveringSnackbar(REQUEST_SENT);
    } else {
      showHoveringSnackbar('Failed to send request');
    }
  };

  return (
    <RequestFormScaffold title="Request" testID="general_request_screen" busy={false}>
      <CustomDropdown
        label="Request type"
        items={REQUEST_TYPES}
        onChanged={(type) => (values.current.requestType = type)}
      />
      <CustomTextfield
        label="Details"
        hint="Please enter the details here..."
        maxLines={6}
        onChanged={(text) => (values.current.note = text)}
      />
      <View style={styles.button}>
        <PrimaryButton text="Send request" onPressed={() => void oneAtATime(send)} />
      </View>
    </RequestFormScaffold>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 20 },
});

// The route's holders travel with the page's module.
export { generalRequestHolders } from './general_request_route';
