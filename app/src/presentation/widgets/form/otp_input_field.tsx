import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Easing, Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getContentTextLarge } from '../../../core/constants/style_manager';
import { noOutline } from './field_look';

export const OTP_LENGTH = 6;
// A digit fills at most its 55-point box, whatever the system's text size.
const DIGIT_SCALE_CAP = 2.2;

/** The typed code as a whole number: leading zeros go ("012345" gives 12345). */
export const otpAsNumber = (code: string): number => Number.parseInt(code, 10);

/**
 * Six boxes for a six-digit code. One hidden input takes the keys (and the platform's autofill);
 * the boxes only draw it. The sixth digit closes the keyboard and hands the code over.
 */
export function OtpInputField({
  onCompleted,
  onChanged,
  testID,
}: {
  onCompleted: (code: number) => void;
  /** Every change of the digits on screen, complete or not. */
  onChanged?: (code: string) => void;
  testID?: string;
}) {
  const [code, setCode] = useState('');
  // The digits as last changed: two changes can land before the boxes redraw.
  const latest = useRef('');
  const [focused, setFocused] = useState(false);
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const scales = useRef(Array.from({ length: OTP_LENGTH }, () => new Animated.Value(1))).current;
  const previous = useRef('');

  useEffect(() => {
    // Draw in each newly typed digit.
    for (let i = previous.current.length; i < code.length; i++) {
      scales[i].setValue(0);
      Animated.timing(scales[i], {
        toValue: 1,
        duration: 180,
        easing: Easing.in(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
    previous.current = code;
  }, [code, scales]);

  const onChangeText = (text: string) => {
    const next = text.replace(/\D/g, '').slice(0, OTP_LENGTH);
    // A paste or the phone's code suggestion replaces a complete code with another complete one:
    // that one is handed over too, so what is sent is always what the boxes show.
    const completes = next.length === OTP_LENGTH && next !== latest.current;
    latest.current = next;
    setCode(next);
    onChanged?.(next);
    if (!completes) return;
    Keyboard.dismiss();
    input.current?.blur();
    // The code is a credential: the log of development builds says it was entered, never what it is.
    if (__DEV__) console.log('Entered OTP: ' + '*'.repeat(next.length));
    onCompleted(otpAsNumber(next));
  };

  const active = focused ? Math.min(code.length, OTP_LENGTH - 1) : -1;
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false}>
      {Array.from({ length: OTP_LENGTH }, (_, i) => (
        <View key={i} style={[styles.box, i === active && styles.boxFocused]}>
          {code[i] !== undefined && (
            <Animated.View style={{ transform: [{ scale: scales[i] }] }}>
              <Text style={getContentTextLarge()} maxFontSizeMultiplier={DIGIT_SCALE_CAP}>
                {code[i]}
              </Text>
            </Animated.View>
          )}
        </View>
      ))}
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel="One-time code"
        value={code}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        maxLength={OTP_LENGTH}
        caretHidden
        contextMenuHidden={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.hiddenInput, noOutline]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch', gap: 2 },
  // Six boxes of 55 fill a phone's row; a narrower window shrinks them, two points apart, so all six stay on it.
  box: {
    width: 55,
    flexShrink: 1,
    height: 55,
    borderRadius: 8,
    backgroundColor: Colours.faintCream,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxFocused: { borderColor: Colours.cream },
  // Covers the boxes so a tap anywhere lands in it, but draws nothing itself.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.02,
    fontSize: 1,
  },
});
