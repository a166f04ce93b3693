/*
 * Collects a ride booking and sends it as a request. Fields write each change into one mutable
 * ref, and the send button runs a fixed sequence: validate the fields, let them save their final
 * values, build the record from the ref and the session, then pass it to the request cubit. The
 * busy flag from the form hook is set through that sequence and drives the scaffold. Form, session
 * and submission handling come from shared request helpers, so only the fields and the record are
 * specific to this page.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { BoxSize } from '../../widgets/form/box_size';
import { CustomDropdown } from '../../widgets/form/custom_dropdown';
import { CustomTextfield } from '../../widgets/form/custom_textfield';
import { DatePicker } from '../../widgets/form/date_picker';
import { Form } from '../../widgets/form/form_scope';
import { useTextController } from '../../widgets/form/text_controller';
import { TimePicker } from '../../widgets/form/time_picker';
import { PrimaryButton } from '../../widgets/primary_button';
import { sessionReader, useRequestCubit, useRequestForm } from '../requests/request_form';
import { RequestFormScaffold } from '../requests/request_form_scaffold';
import { submitRecord } from '../requests/request_submission';
import { requestsRegistry } from '../requests/requests_registry';
import { buildTransportRequest, VEHICLES, type TransportFormValues } from './transport_request_record';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [requestsRegistry];

// Without both the id and the name nothing is taken, the phone included.
const readSession = sessionReader(['customerId', 'customerName', 'phone'], ['customerId', 'customerName']);

/** Orders a ride: vehicle, pickup point, destination, day and time. */
export function TransportRequest() {
  // Used only for the final step; this component does not read the cubit's state itself.
  const requestCubit = useRequestCubit();
  // The session is exposed through a ref, and run wraps the submission so that this page does not
  // have to handle overlapping presses.
  const { session, form, busy, setBusy, run } = useRequestForm(readSession);
  const dayText = useTextController();
  const timeText = useTextController();
  // A ref, not state, so typing does not render the page again. The vehicle starts as 'Car', which
  // is sent if the dropdown is never touched. The empty day and time are what the two pickers'
  // validators test for.
  const values = useRef<TransportFormValues>({ vehicle: VEHICLES[0], pickup: '', destination: '', day: '', time: '' });

  // Passes callbacks rather than values, because the record can be built only after the fields
  // have been checked and saved.
  const send = () =>
    run(() =>
      submitRecord({
        validate: () => form.validate(),
        // Has to come before build: saving replaces the time as displayed, such as "3:20 PM", with
        // "15:20". Without it the record would carry the device's own format.
        save: () => form.save(),
        // Both refs are read when the callback runs, so the record gets the session and the values
        // as they are then, not as they were at the last render.
        build: () => buildTransportRequest(session.latest.current, values.current),
        send: (request) => requestCubit.createRequest(request),
        setBusy,
      }),
    );

  return (
    <RequestFormScaffold title="Transport request" testID="transport_request_screen" busy={busy}>
      <Form controller={form}>
        <CustomDropdown
          label="Vehicle type"
          items={VEHICLES}
          onChanged={(vehicle) => (values.current.vehicle = vehicle)}
        />
        <CustomTextfield
          label="Pickup point"
          hint="Enter your pickup point"
          onChanged={(text) => (values.current.pickup = text)}
          validator={(text) => (text ? null : 'Please enter your pickup point')}
        />
        <CustomTextfield
          label="Drop off"
          hint="Enter your destination"
          onChanged={(text) => (values.current.destination = text)}
          validator={(text) => (text ? null : 'Please enter your destination')}
        />
        <View style={styles.row}>
          <DatePicker
            label="Date"
            hint="Date"
            controller={dayText}
            boxSize={BoxSize.short}
            onChanged={(day) => (values.current.day = day)}
            validator={() => (values.current.day === '' ? 'Please select a date' : null)}
          />
          <TimePicker
            controller={timeText}
            boxSize={BoxSize.short}
            // Shown in the device's format while picking; saving turns it into "HH:mm".
            onChanged={(shown) => (values.current.time = shown)}
            onSaved={(hhmm) => (values.current.time = hhmm)}
            validator={() => (values.current.time === '' ? 'Please select a time' : null)}
          />
        </View>
      </Form>
      <View style={styles.button}>
        <PrimaryButton text="Send Request" onPressed={() => void send()} />
      </View>
    </RequestFormScaffold>
  );
}

/**
 * The two short pickers sit at opposite ends of one line and wrap onto a second when the width is
 * too small for both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  button: { marginTop: 20 },
});
