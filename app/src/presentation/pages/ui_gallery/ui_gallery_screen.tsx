/*
 * Lays out the app's shared text styles, buttons, form fields and overlays on one scrolling page
 * with sample data. Most controls do nothing when pressed; the rest show a snackbar, raise the
 * busy veil, validate the sample form or open the picture dialog. The phone and code fields report
 * into local state, which is echoed in a line below each, so their callbacks can be watched.
 * Nothing typed here is submitted.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import {
  getButtonLabelMedium,
  getContentTextLarge,
  getContentTextMedium,
  getContentTextSmall,
  getDateTimeLabel,
  getLinkTextSmall,
  getTitleText,
  gradientContentTextLarge,
  gradientTitleTextLarge,
} from '../../../core/constants/style_manager';
import { BusyOverlay } from '../../widgets/busy_overlay';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { CustomBorderButton } from '../../widgets/custom_border_button';
import { BoxSize } from '../../widgets/form/box_size';
import { CustomDropdown } from '../../widgets/form/custom_dropdown';
import { CustomMobileNumberPicker } from '../../widgets/form/custom_mobile_number_picker';
import { CustomTextfield } from '../../widgets/form/custom_textfield';
import { DatePicker } from '../../widgets/form/date_picker';
import { DropDownList } from '../../widgets/form/drop_down_list';
import { Form, useForm } from '../../widgets/form/form_scope';
import { OtpInputField } from '../../widgets/form/otp_input_field';
import { TimePicker } from '../../widgets/form/time_picker';
import { Gradients } from '../../widgets/gradients';
import { showHoveringSnackbar } from '../../widgets/hovering_snackbar';
import { showPictureSourceDialog } from '../../widgets/picture_source_request';
import { ButtonState, ButtonStyleType, PrimaryButton } from '../../widgets/primary_button';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';

/**
 * Sample objects showing that the drop-down list takes items other than strings: the label comes
 * from name, and the trailing text repeats a star, so 5 gives five of them. The count must be a
 * whole number of zero or more, because repeat throws on a negative one.
 */
const HOTELS = [
  { name: 'Velmora Tower', stars: 5 },
  { name: 'Garden Wing', stars: 4 },
];

/** Development builds only: every shared control on one page, for looking at them side by side. */
export function UiGalleryScreen() {
  // Shared by the Form and by the "Validate form" button, which sits outside it and reaches the
  // fields through this controller. Only the table number, the hotel and the departure date have
  // validators, so those are the fields whose messages can appear; the password, the notes and the
  // short pickers are given none.
  const form = useForm();
  // Turned on by the "Busy veil" button. The overlay is placed in the body next to the scroll
  // view, not inside it, so it does not scroll away with the content, and the app bar stays
  // outside the part it belongs to.
  const [busy, setBusy] = useState(false);
  // Holds whatever the number picker last reported. An empty string is falsy, so the line below
  // the picker reads "No number yet" both before the first report and if the picker reports an
  // empty value.
  const [phone, setPhone] = useState('');
  // Null means that no code has been completed. The display compares with null instead of testing
  // for truth, because 0 is a valid number and has to show as "Code 0". Being a number, the code
  // cannot keep leading zeros: digits typed as 0042 could only appear as 42.
  const [code, setCode] = useState<number | null>(null);
  // The app bar is outside the scroll view and so stays in place. Image paths are written as
  // literals because Metro resolves each require while bundling and cannot follow a computed path.
  // The loading and success buttons are given their state as a fixed prop, so they hold that look
  // for as long as the page is open.
  return (
    <View style={styles.fill} testID="ui_gallery">
      <PurpleBackdrop />
      <CustomAppbar
        title="Controls"
        showAction
        actionLabel="Log out"
        onAction={() => showHoveringSnackbar('Action pressed')}
      />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <Gradients text="Gradient title large" style={gradientTitleTextLarge} />
          <Gradients
            text="A gradient text long enough to wrap onto a second line, painted as one box"
            style={gradientContentTextLarge}
            testID="gallery_wrapped_gradient"
          />
          <Text style={getTitleText()}>Title text 20</Text>
          <Text style={getContentTextLarge()}>Content large 16</Text>
          <Text style={getContentTextSmall()}>Content small 14 (larger than medium)</Text>
          <Text style={getContentTextMedium()}>Content medium 12</Text>
          <Text style={getButtonLabelMedium()}>Button label 12</Text>
          <Text style={getDateTimeLabel()}>05 Mar 2025 · 7:05 PM</Text>
          <Text style={getLinkTextSmall()}>Forgot password</Text>

          <View style={styles.gap} />
          <PrimaryButton text="Send Request" onPressed={() => showHoveringSnackbar('Failed to create request.')} />
          <View style={styles.row}>
            <PrimaryButton text="Loading" state={ButtonState.loading} onPressed={() => undefined} style={styles.half} />
            <PrimaryButton text="Done" state={ButtonState.success} onPressed={() => undefined} style={styles.half} />
          </View>
          <View style={styles.row}>
            <PrimaryButton text="View" styleType={ButtonStyleType.filledSmall} onPressed={() => undefined} />
            <PrimaryButton
              text="A very long label"
              styleType={ButtonStyleType.filledSmall}
              onPressed={() => undefined}
            />
            <PrimaryButton text="Busy veil" styleType={ButtonStyleType.filledSmall} onPressed={() => setBusy(true)} />
          </View>
          <View style={styles.row}>
            <CustomBorderButton
              image={require('../../../../assets/images/gift.png')}
              title="Dinner for two"
              showButton
              buttonLabel="View"
              onPressed={() => undefined}
            />
            <CustomBorderButton
              image={require('../../../../assets/images/iphone.png')}
              title="Iphone"
              showButton={false}
            />
          </View>

          <Form controller={form}>
            <CustomTextfield
              label="Table number"
              hint="Please enter the table number here..."
              validator={(t) => (t ? null : 'Please enter a table number.')}
            />
            <CustomTextfield label="Password" hint="Enter your password" obscure />
            <CustomTextfield label="Notes" hint="Please enter any additional notes here..." maxLines={3} />
            <CustomDropdown label="Preffered class" items={['Economy', 'Business', 'First']} />
            <DropDownList
              label="Hotels"
              hint="Select a Hotel"
              items={HOTELS}
              itemLabel={(h) => h.name}
              trailing={(h) => <Text style={styles.stars}>{'★'.repeat(h.stars)}</Text>}
              validator={(l) => (l ? null : 'Please select a hotel')}
            />
            <DatePicker label="Departure date" hint="Date" validator={(t) => (t ? null : 'Please select a date')} />
            <View style={styles.row}>
              <DatePicker label="Check-in" hint="Date" boxSize={BoxSize.short} />
              <TimePicker boxSize={BoxSize.short} />
            </View>
          </Form>
          <Text style={getContentTextLarge()}>Mobile number</Text>
          <CustomMobileNumberPicker onNumberChanged={setPhone} />
          <Text style={getDateTimeLabel()}>{phone || 'No number yet'}</Text>
          <View style={styles.gap} />
          <OtpInputField onCompleted={setCode} />
          <Text style={getDateTimeLabel()}>{code === null ? 'No code yet' : `Code ${code}`}</Text>
          <View style={styles.gap} />
          <PrimaryButton text="Validate form" onPressed={() => form.validate()} />
          <View style={styles.gap} />
          <PrimaryButton text="Choose picture" onPressed={() => void showPictureSourceDialog()} />
        </ScrollView>
        <BusyOverlay visible={busy} />
      </View>
    </View>
  );
}

/**
 * The content's gap of 8 applies around the spacer views too, so a 12-high spacer parts its
 * neighbours by 8 + 12 + 8 = 28. The bottom padding of 80 overrides the general 20 on that side
 * only, leaving room below the last button. The row style wraps, so controls that do not fit move
 * to a new line, while the half style lets two buttons share a row equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1 },
  content: { padding: 20, gap: 8, paddingBottom: 80 },
  gap: { height: 12 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', justifyContent: 'space-between', flexWrap: 'wrap' },
  half: { flex: 1 },
  stars: { color: Colours.lightGold, fontSize: 12 },
});
