import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getContentTextLarge, getTextfieldLabel } from '../../../core/constants/style_manager';
import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit, useCubitState, useProvidedCubit } from '../../../core/state/cubit_react';
import { DataSuccess } from '../../../core/storage/data_state';
import type { PackagesModel } from '../../../data/models/packages/packages_model';
import type { UserInfoModel } from '../../../data/models/user_info/user_info_model';
import { FileUploaderUsecase } from '../../../domain/usecases/file_uploader_usecase';
import { GetPackagesUsecase } from '../../../domain/usecases/get_packages_usecase';
import { BoxSize } from '../../widgets/form/box_size';
import { CustomTextfield } from '../../widgets/form/custom_textfield';
import { DatePicker } from '../../widgets/form/date_picker';
import { DropDownList } from '../../widgets/form/drop_down_list';
import { FieldError } from '../../widgets/form/field_look';
import { Form, useFormField } from '../../widgets/form/form_scope';
import { useTextController } from '../../widgets/form/text_controller';
import { TimePicker } from '../../widgets/form/time_picker';
import { showHoveringSnackbar } from '../../widgets/hovering_snackbar';
import { MaterialIcons } from '../../widgets/material_icons';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { showPictureSourceDialog } from '../../widgets/picture_source_request';
import { PrimaryButton } from '../../widgets/primary_button';
import { TryAgain } from '../../widgets/try_again';
import { fileTransferRegistry } from '../file_download/file_transfer_registry';
import { PackagesCubit } from '../packages/cubit/packages_cubit';
import { PackagesErrorState, PackagesLoadedState } from '../packages/cubit/packages_state';
import { packagesRegistry } from '../packages/packages_registry';
import { RequestCubit } from '../requests/cubit/request_cubit';
import { sessionReader, useRequestForm } from '../requests/request_form';
import { RequestFormScaffold } from '../requests/request_form_scaffold';
import { submitRecord } from '../requests/request_submission';
import { requestsRegistry } from '../requests/requests_registry';
import { buildMoneyDepositRequest, type MoneyDepositFormValues } from './money_deposit_record';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [requestsRegistry, packagesRegistry, fileTransferRegistry];

const SELECT_PACKAGE = 'Please select a package';

/**
 * Made once at module level, so the form hook receives the same reader on each render. A session
 * without a stored name yields "" for both values, as the tests pin.
 */
const readSession = sessionReader(['customerId', 'customerName'], ['customerId', 'customerName']);

/**
 * Buys a package: the customer asks for the money to be picked up at a point, day and time,
 * optionally with a picture of a document. The customer record it is opened with is not
 * needed: every value it sends comes from the session.
 */
export function MoneyDeposit(_props: { arg?: UserInfoModel }) {
  // Comes from the holders of the route, so the page cannot render where no RequestCubit is
  // provided.
  const requestCubit = useProvidedCubit(RequestCubit);
  const packagesCubit = useCubit(() => new PackagesCubit({ getPackagesUsecase: sl.get(GetPackagesUsecase) }));
  const packages = useCubitState(packagesCubit);
  const { session, form, busy, setBusy, run } = useRequestForm(readSession);
  // Drives only the icon and caption of the upload box; the reply itself lives in the values
  // below. It never goes back to false, because a later failed upload leaves the earlier document
  // in place.
  const [uploaded, setUploaded] = useState(false);
  // Overlapping uploads could finish out of order and leave the earlier picture as the document.
  const oneUpload = useOneAtATime();
  const dayText = useTextController();
  const timeText = useTextController();
  // A ref, so typing does not re-render the page and the callbacks read current values at any
  // time. The empty strings matter: the date and time validators take '' as not chosen yet, and
  // they judge these values, not the text shown in the pickers.
  const values = useRef<MoneyDepositFormValues>({ pickup: '', day: '', time: '' });

  // Serves both the first load and the retry button. The catch is needed because the effect drops
  // the promise, and a rejection would otherwise go unhandled. The stable identity keeps the
  // effect below from fetching again on each render.
  const loadPackages = useCallback(
    () => packagesCubit.getPackages().catch((error: unknown) => console.error('Package list could not be read', error)),
    [packagesCubit],
  );
  useEffect(() => {
    void loadPackages();
  }, [loadPackages]);

  // Runs inside the one-at-a-time guard from picking to storing, so a second tap is dropped even
  // while the picker is still open. Both kinds of failure, a thrown error and an unsuccessful
  // result, end in the same message.
  const upload = async () => {
    const picture = await showPictureSourceDialog();
    // Closing the dialog without a picture ends quietly: no message, and an earlier upload stays.
    if (!picture) return;
    showHoveringSnackbar('Uploading');
    // Read after the dialog has closed, through the ref, so the upload carries the session as it
    // is now and not as it was when the box was tapped.
    const { customerId, customerName } = session.latest.current;
    let reply: string | undefined;
    try {
      const result = await sl.get(FileUploaderUsecase).call(customerId, customerName, picture);
      // An empty reply is falsy and therefore counts as a failure; storing it would show success
      // for a document with no address.
      if (result instanceof DataSuccess && result.data) reply = result.data;
    } catch (error) {
      // Only logged here. The reply is still undefined, so the check below tells the customer.
      console.error('Upload failed', error);
    }
    if (reply === undefined) {
      // A failed upload keeps whatever an earlier one left.
      showHoveringSnackbar('Image upload failed! Please try again');
      return;
    }
    // Stored raw, quotes included, and replaces the reply of any earlier upload: after two
    // successes the request carries the second. It is written before the caption changes, so a box
    // that reports success already has its document stored.
    values.current.uploadReply = reply;
    setUploaded(true);
  };

  // Each step is handed over as a function, so nothing is read until the submission reaches it.
  const send = () =>
    run(() =>
      submitRecord({
        validate: () => form.validate(),
        // Needed before the request is built: while the customer is choosing, the time is held as
        // the picker displays it, and saving overwrites it with the "HH:mm" form that the request
        // text uses.
        save: () => form.save(),
        // Counts on validation having passed, since the builder accepts a missing package or an
        // empty day without complaint.
        build: () => buildMoneyDepositRequest(session.latest.current, values.current),
        send: (request) => requestCubit.createRequest(request),
        setBusy,
      }),
    );

  return (
    <RequestFormScaffold title="Money pickup" testID="money_deposit_screen" busy={busy}>
      <Form controller={form}>
        <CustomTextfield
          label="Pickup point"
          hint="Enter your pickup point"
          onChanged={(text) => (values.current.pickup = text)}
          validator={(text) => (text ? null : 'Please enter your pickup point')}
        />
        {packages instanceof PackagesLoadedState ? (
          <DropDownList<PackagesModel>
            label="Packages"
            hint="Pick a package"
            items={packages.packages}
            itemLabel={(item) => item.name ?? ''}
            onChanged={(item) => (values.current.package = item)}
            validator={(name) => (name ? null : SELECT_PACKAGE)}
          />
        ) : (
          <PackagesUnavailable failed={packages instanceof PackagesErrorState} onRetry={loadPackages} />
        )}
        <DatePicker
          label="Date"
          hint="Please select a date"
          controller={dayText}
          boxSize={BoxSize.long}
          onChanged={(day) => (values.current.day = day)}
          onSaved={(day) => (values.current.day = day)}
          validator={() => (values.current.day === '' ? 'Please select a date' : null)}
        />
        <TimePicker
          controller={timeText}
          boxSize={BoxSize.long}
          onChanged={(shown) => (values.current.time = shown)}
          onSaved={(hhmm) => (values.current.time = hhmm)}
          validator={() => (values.current.time === '' ? 'Please select a time' : null)}
        />
      </Form>
      <Text style={styles.caption}>Upload a file/image</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={uploaded ? 'File uploaded successfully!' : 'Upload file'}
        onPress={() => void oneUpload(upload)}
        style={({ pressed }) => [styles.uploadBox, pressed && styles.pressed]}
        testID="document_upload"
      >
        <MaterialIcons name={uploaded ? 'check-circle' : 'cloud-upload'} size={36} color={Colours.cream} />
        <Text style={styles.uploadText}>{uploaded ? 'File uploaded successfully!' : 'Upload file'}</Text>
      </Pressable>
      <View style={styles.button}>
        <PrimaryButton text="Send Request" onPressed={() => void send()} />
      </View>
    </RequestFormScaffold>
  );
}

/**
 * Stands in for the package picker while the list is loading or could not be loaded.
 * A request needs a package, so the form refuses to send from here.
 */
function PackagesUnavailable({ failed, onRetry }: { failed: boolean; onRetry: () => unknown }) {
  // Joins the form as a field that never validates, so the form cannot pass while this is on
  // screen. The message appears like that of any other field, and once the list has loaded the
  // real picker, with its own validator, takes over.
  const { error } = useFormField({ validate: () => SELECT_PACKAGE });
  return (
    <View style={styles.unavailable}>
      {failed ? (
        <>
          <Text style={styles.failed}>Failed to load the field.</Text>
          <TryAgain onRetry={onRetry} />
        </>
      ) : (
        <ActivityIndicator size="small" color={Colours.halfCream} accessibilityLabel="Loading packages" />
      )}
      <FieldError error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  unavailable: { marginVertical: 12, alignItems: 'flex-start' },
  failed: getContentTextLarge(),
  caption: { ...getContentTextLarge(), marginTop: 12, marginBottom: 10 },
  uploadBox: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colours.softCream,
    backgroundColor: Colours.faintCream,
  },
  pressed: { opacity: 0.8 },
  uploadText: { ...getTextfieldLabel(), marginTop: 8 },
  button: { marginTop: 24 },
});

// The route's holders travel with the page's module.
export { moneyDepositHolders } from './money_deposit_route';
