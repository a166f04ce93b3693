/*
 * Draws the booking request form for one kind of trip and sends what was entered through the cubit
 * it is given. The inputs write into a ref as they change, so typing does not by itself redraw
 * this component. On send, the shared submission helper receives the steps to validate, save,
 * build the record from the session and that ref, and post it, while the busy flag drives the
 * overlay. The kind decides the test ID, the width of the departure box, whether a return day is
 * asked for and what the record says.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getContentTextSmall } from '../../../core/constants/style_manager';
import { BusyOverlay } from '../../widgets/busy_overlay';
import { BoxSize } from '../../widgets/form/box_size';
import { CustomDropdown } from '../../widgets/form/custom_dropdown';
import { CustomTextfield } from '../../widgets/form/custom_textfield';
import { DatePicker } from '../../widgets/form/date_picker';
import { Form } from '../../widgets/form/form_scope';
import { useTextController } from '../../widgets/form/text_controller';
import { PrimaryButton } from '../../widgets/primary_button';
import type { RequestCubit } from '../requests/cubit/request_cubit';
import { sessionReader, useRequestForm } from '../requests/request_form';
import { DismissKeyboard } from '../requests/request_form_scaffold';
import { submitRecord } from '../requests/request_submission';
import {
  ARRIVALS,
  buildAirTicketRequest,
  CLASSES,
  validateDepartureAirport,
  type AirTicketFormValues,
  type TripKind,
} from './air_ticket_request_record';

/**
 * Made once for the module, so every render passes the same function. The name is read but missing
 * from the second list: a session without one still sends, with an empty customer name.
 */
const readSession = sessionReader(['customerId', 'customerName'], ['customerId']);

/** One tab's form; the round trip also asks for the return day. */
export function AirTicketForm({ kind, requestCubit }: { kind: TripKind; requestCubit: RequestCubit }) {
  const { session, form, busy, setBusy, run } = useRequestForm(readSession);
  const insets = useSafeAreaInsets();
  const departureText = useTextController();
  const returnText = useTextController();
  // The dropdown values start on the first item of their lists, so a customer who leaves the class
  // alone sends "Business Class". Both days start empty, which the date validators read as not
  // chosen yet.
  const values = useRef<AirTicketFormValues>({
    departureAirport: '',
    arrival: ARRIVALS[0],
    departureDay: '',
    returnDay: '',
    ticketClass: CLASSES[0],
    additionalRequests: '',
  });
  const roundTrip = kind === 'roundTrip';

  // With waitOnFailure off, a failed request is reported at once, and with navigateBeforeUncover
  // on, the page is left before the overlay is lifted, so the filled form does not show again in
  // between.
  const send = () =>
    run(() =>
      submitRecord({
        validate: () => form.validate(),
        // The date pickers hand their day over again here through onSaved. The text fields and
        // dropdowns have only onChanged, so their values must already be in the ref.
        save: () => form.save(),
        // Both refs are read when this is called, not when the form was drawn, so the record gets
        // the latest session and the last values entered.
        build: () => buildAirTicketRequest(kind, session.latest.current, values.current),
        send: (request) => requestCubit.createRequest(request),
        setBusy,
        waitOnFailure: false,
        navigateBeforeUncover: true,
      }),
    );

  // Kept in a constant because both layouts place it: beside the return date for a round trip, on
  // its own otherwise. The validator looks at the ref and not at its argument, so onChanged has to
  // write there or a picked day would still be refused.
  const departure = (
    <DatePicker
      label="Departure date"
      hint="Date"
      controller={departureText}
      boxSize={roundTrip ? BoxSize.short : BoxSize.long}
      onChanged={(day) => (values.current.departureDay = day)}
      onSaved={(day) => (values.current.departureDay = day)}
      validator={() => (values.current.departureDay === '' ? 'Please select a date' : null)}
    />
  );

  // The return picker is mounted only for a round trip, so its validator cannot hold up a one-way
  // request. The bottom padding adds the safe area to 24: an inset of 34 gives 58. Persisting
  // handled taps lets the send button react while the keyboard is open, instead of the first tap
  // only closing it. The overlay comes last so that it is drawn over the form.
  return (
    <View style={styles.fill} testID={roundTrip ? 'round_trip_ticket' : 'one_way_ticket'}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <DismissKeyboard>
          <Form controller={form}>
            <Text style={styles.intro}>Please enter the ISO code of the departure airport. Ex: IND, SLA </Text>
            <CustomTextfield
              label="Departure Airport/City"
              hint="Departing"
              onChanged={(text) => (values.current.departureAirport = text)}
              validator={validateDepartureAirport}
            />
            <CustomDropdown
              label="Arrival"
              items={ARRIVALS}
              onChanged={(arrival) => (values.current.arrival = arrival)}
            />
            {roundTrip ? (
              <View style={styles.row}>
                {departure}
                <DatePicker
                  label="Return date"
                  hint="Date"
                  controller={returnText}
                  boxSize={BoxSize.short}
                  onChanged={(day) => (values.current.returnDay = day)}
                  onSaved={(day) => (values.current.returnDay = day)}
                  validator={() => (values.current.returnDay === '' ? 'Please select a return date' : null)}
                />
              </View>
            ) : (
              departure
            )}
            <CustomDropdown
              label="Preffered class"
              items={CLASSES}
              onChanged={(ticketClass) => (values.current.ticketClass = ticketClass)}
            />
            <CustomTextfield
              label="Additional requests"
              hint="Additional requests"
              maxLines={3}
              onChanged={(text) => (values.current.additionalRequests = text)}
            />
          </Form>
          <View style={styles.button}>
            <PrimaryButton text="Send Request" onPressed={() => void send()} />
          </View>
        </DismissKeyboard>
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * The wrap lets the second date box drop to a new line where the two do not fit side by side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 10 },
  intro: { ...getContentTextSmall(), marginTop: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  button: { marginTop: 20 },
});
