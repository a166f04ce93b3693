import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getButtonLabelMedium, getTextfieldLabel } from '../../../core/constants/style_manager';
import { MaterialIcons } from '../material_icons';
import { CountryFlag } from './country_flag';
import { CountrySearchDialog } from './country_search_dialog';
import { FieldError, noOutline } from './field_look';
import { useFormField, type Validator } from './form_scope';
import { mobileNumberError, phoneCountry, type PhoneCountry } from './phone_countries';

export interface CustomMobileNumberPickerProps {
  /** "+" and the dialling code digits and the typed digits, e.g. "+919876543210". */
  onNumberChanged?: (completeNumber: string) => void;
  /** The country's two-letter code, e.g. "IN". */
  onCountryCodeChanged?: (countryCode: string) => void;
  /** "+" and the dialling code digits, e.g. "+91". */
  onDialCodeChanged?: (dialCode: string) => void;
  /** Extra check for the form on top of the length check (receives the typed digits). */
  validator?: Validator;
  initialCountryCode?: string;
  hint?: string;
  testID?: string;
}

/** A mobile number with its country; all three reports follow every change of the number. */
export function CustomMobileNumberPicker({
  onNumberChanged,
  onCountryCodeChanged,
  onDialCodeChanged,
  validator,
  initialCountryCode = 'IN',
  hint = 'Mobile Number',
  testID,
}: CustomMobileNumberPickerProps) {
  const [country, setCountry] = useState<PhoneCountry>(() => phoneCountry(initialCountryCode));
  const [digits, setDigits] = useState('');
  const [focused, setFocused] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const lengthError = mobileNumberError(digits, country);
  const { error: formError, changed } = useFormField({
    validate: () => mobileNumberError(digits, country) ?? validator?.(digits),
  });
  useEffect(changed, [digits, country, changed]);
  const error = lengthError ?? formError;

  const onChangeText = (next: string) => {
    // The keyboard's own limit can be bypassed by pasting.
    const text = next.slice(0, country.maxLength);
    setDigits(text);
    onNumberChanged?.(`+${country.dialCode}${text}`);
    onCountryCodeChanged?.(country.code);
    onDialCodeChanged?.(`+${country.dialCode}`);
  };

  return (
    <View style={styles.frame}>
      <View style={[styles.box, { borderColor: focused ? Colours.softCream : 'transparent' }]}>
        <Pressable
          accessibilityRole="button"
          // Holds what the selector shows (the country's code, where no flag can be drawn, and its dial code).
          accessibilityLabel={`Country: ${country.name}, ${country.code} +${country.dialCode}`}
          onPress={() => setChoosing(true)}
          style={styles.selector}
          testID={testID ? `${testID}_country` : undefined}
        >
          <CountryFlag flag={country.flag} code={country.code} style={styles.flag} />
          <Text style={styles.dial}>+{country.dialCode}</Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={Colours.cream} />
        </Pressable>
        <TextInput
          testID={testID}
          accessibilityLabel="Mobile number"
          value={digits}
          onChangeText={onChangeText}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          maxLength={country.maxLength}
          placeholder={hint}
          placeholderTextColor={Colours.cream}
          selectionColor={Colours.cream}
          cursorColor={Colours.cream}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, noOutline]}
        />
      </View>
      <View style={styles.under}>
        <View style={styles.message}>
          <FieldError error={error} />
        </View>
        <Text style={styles.counter} accessibilityLabel={`${digits.length} of ${country.maxLength} digits`}>
          {digits.length}/{country.maxLength}
        </Text>
      </View>
      <CountrySearchDialog
        visible={choosing}
        selected={country}
        onDismiss={() => setChoosing(false)}
        onPick={(picked) => {
          // Only the country changes: the reports wait for the next edit of the number.
          setChoosing(false);
          setCountry(picked);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginVertical: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.faintCream,
    borderRadius: 8,
    borderWidth: 1,
  },
  // The height of the box with its text, so the form does not move when the field arrives.
  selector: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 2, paddingVertical: 12 },
  flag: { fontSize: 20, marginRight: 6 },
  dial: { ...getTextfieldLabel(), color: Colours.cream },
  input: {
    ...getTextfieldLabel(),
    color: Colours.cream,
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  under: { flexDirection: 'row', alignItems: 'flex-start' },
  message: { flex: 1 },
  counter: { ...getButtonLabelMedium(), color: Colours.cream, marginTop: 6, marginRight: 4 },
});
