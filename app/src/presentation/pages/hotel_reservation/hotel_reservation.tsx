/*
 * Draws the hotel reservation form and sends it as a request. Two flows meet here: one cubit loads
 * the hotels when the page mounts and decides what stands in the hotel slot, and another sends the
 * finished record. The fields write their values into a ref, which the validators and the record
 * builder read when the button is pressed. submitRecord receives the steps as callbacks and
 * reports back through them, which moves the busy overlay and the button. The hotel list and the
 * rest of the form do not depend on each other, so a failed list leaves the form usable.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getContentTextLarge } from '../../../core/constants/style_manager';
import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit, useCubitState } from '../../../core/state/cubit_react';
import type { HotelsModel } from '../../../data/models/hotels/hotels_model';
import { GetHotelsUsecase } from '../../../domain/usecases/get_hotels_usecase';
import { BoxSize } from '../../widgets/form/box_size';
import { CustomDropdown } from '../../widgets/form/custom_dropdown';
import { CustomTextfield } from '../../widgets/form/custom_textfield';
import { DatePicker } from '../../widgets/form/date_picker';
import { DropDownList } from '../../widgets/form/drop_down_list';
import { Form } from '../../widgets/form/form_scope';
import { useTextController } from '../../widgets/form/text_controller';
import { HotelStars } from '../../widgets/hotel_stars';
import { ButtonState, PrimaryButton } from '../../widgets/primary_button';
import { TryAgain } from '../../widgets/try_again';
import { sessionReader, useRequestCubit, useRequestForm } from '../requests/request_form';
import { RequestFormScaffold } from '../requests/request_form_scaffold';
import { submitRecord } from '../requests/request_submission';
import { requestsRegistry } from '../requests/requests_registry';
import { HotelsCubit } from './cubit/hotels_cubit';
import { HotelsErrorState, HotelsLoadedState } from './cubit/hotels_state';
import { buildHotelRequest, ROOM_TYPES, type HotelFormValues } from './hotel_reservation_record';
import { hotelsRegistry } from './hotels_registry';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [requestsRegistry, hotelsRegistry];

/**
 * The first list matches the fields of HotelSession, which buildHotelRequest reads. Made once at
 * module level, so every render hands useRequestForm the same reader.
 */
const readSession = sessionReader(['customerId', 'customerName', 'email', 'phone'], ['customerId']);

/** Asks for a room in one of the property's hotels. */
export function HotelReservation() {
  // The use case comes from the service locator, so hotelsRegistry must be registered before the
  // page first renders.
  const hotelsCubit = useCubit(() => new HotelsCubit(sl.get(GetHotelsUsecase)));
  const requestCubit = useRequestCubit();
  const hotels = useCubitState(hotelsCubit);
  const { session, form, busy, setBusy, run } = useRequestForm(readSession);
  // Kept apart from busy: the overlay goes on and off, while the button also has to remember
  // whether the last send succeeded.
  const [buttonState, setButtonState] = useState(ButtonState.normal);
  // The two controllers serve the text of the date fields; the dates that are checked and sent
  // come from values below.
  const checkInText = useTextController();
  const checkOutText = useTextController();
  // A ref, because typing needs no redraw and the callbacks below must see the latest input. The
  // room type starts at the first entry, so an untouched dropdown sends "Single Room"; a date
  // counts as missing while it is '', and the hotel while it is undefined.
  const values = useRef<HotelFormValues>({
    checkIn: '',
    checkOut: '',
    roomType: ROOM_TYPES[0],
    additionalRequests: '',
  });

  // Keeps its identity as long as the cubit does; a new function on every render would make the
  // effect below load the list again each time. A rejection ends here in the log, so neither the
  // effect nor the retry button has to handle one.
  const loadHotels = useCallback(
    () => hotelsCubit.getHotels().catch((error: unknown) => console.error('Hotel list could not be read', error)),
    [hotelsCubit],
  );
  useEffect(() => {
    void loadHotels();
  }, [loadHotels]);

  // The steps are passed as functions, so the session and the form values are read when the record
  // is built, not when the page was rendered.
  const send = () =>
    run(() =>
      submitRecord({
        validate: () => form.validate(),
        // Saving and validating go through the form controller, which reaches the fields placed
        // inside Form below.
        save: () => form.save(),
        build: () => buildHotelRequest(session.latest.current, values.current),
        send: (request) => requestCubit.createRequest(request),
        // Switching busy off leaves the button alone. Its final look comes from onFailure or
        // onSuccess, and resetting it here could overwrite the success state.
        setBusy: (on) => {
          setBusy(on);
          if (on) setButtonState(ButtonState.loading);
        },
        // Back to normal so that the same record can be sent again; the values stay in the ref.
        onFailure: () => setButtonState(ButtonState.normal),
        onSuccess: () => setButtonState(ButtonState.success),
      }),
    );

  // Only the loaded branch mounts the hotel dropdown, and the hotel check comes with it. After a
  // failed list the form can therefore be sent with '' as hotel name and id. The validators ignore
  // the text on show and test values.current, so each onChanged has to store its value there for
  // the check to pass.
  return (
    <RequestFormScaffold title="Hotel Reservation" testID="hotel_reservation_screen" busy={busy}>
      <Form controller={form}>
        {hotels instanceof HotelsLoadedState ? (
          <DropDownList<HotelsModel>
            label="Hotels"
            hint="Select a Hotel"
            items={hotels.hotels}
            itemLabel={(hotel) => hotel.name ?? ''}
            trailing={(hotel) => <HotelStars rating={hotel.rating} />}
            onChanged={(hotel) => (values.current.hotel = hotel)}
            validator={() => (values.current.hotel ? null : 'Please select a hotel')}
          />
        ) : hotels instanceof HotelsErrorState ? (
          <View style={styles.failed}>
            <Text style={styles.placeholder}>Failed to load hotels.</Text>
            <TryAgain onRetry={loadHotels} />
          </View>
        ) : (
          <View style={styles.loading}>
            <ActivityIndicator size="small" color={Colours.halfCream} accessibilityLabel="Loading hotels" />
          </View>
        )}
        <View style={styles.row}>
          <DatePicker
            label="Check-in Date"
            hint="Date"
            controller={checkInText}
            boxSize={BoxSize.short}
            onChanged={(day) => (values.current.checkIn = day)}
            validator={() => (values.current.checkIn === '' ? 'Please select a date' : null)}
          />
          <DatePicker
            label="Check-out Date"
            hint="Date"
            controller={checkOutText}
            boxSize={BoxSize.short}
            onChanged={(day) => (values.current.checkOut = day)}
            validator={() => (values.current.checkOut === '' ? 'Please select a date' : null)}
          />
        </View>
        <CustomDropdown label="Room Type" items={ROOM_TYPES} onChanged={(type) => (values.current.roomType = type)} />
        <CustomTextfield
          label="Additional Requests"
          hint="Additional Requests"
          maxLines={3}
          onChanged={(text) => (values.current.additionalRequests = text)}
        />
      </Form>
      <View style={styles.button}>
        <PrimaryButton text="Send Request" state={buttonState} onPressed={() => void send()} />
      </View>
    </RequestFormScaffold>
  );
}

/**
 * The row wraps, so the two date fields stand side by side where the width allows and below one
 * another where it does not.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  failed: { marginVertical: 16, alignItems: 'flex-start' },
  placeholder: getContentTextLarge(),
  loading: { marginVertical: 16, alignItems: 'flex-start' },
  button: { marginTop: 20 },
});
