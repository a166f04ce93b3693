/*
 * Holds the typed text itself and reports it outwards; there is no value prop, so an owner cannot
 * set or reset the text. Each edit goes to a ref, to state and to onChanged, and the form's
 * validator reads the state. Focus and error together decide the border, and an obscured field
 * adds a button that reveals its text.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { MaterialIcons } from '../material_icons';
import { borderColourFor, FieldFrame, fieldStyles, noOutline } from './field_look';
import { useFormField, type Validator } from './form_scope';

export interface CustomTextfieldProps {
  hint: string;
  label: string;
  validator?: Validator;
  /**
   * May run repeatedly with the same text, because cursor moves report too, so the handler must
   * tolerate repeats.
   */
  onChanged?: (text: string) => void;
  obscure?: boolean;
  maxLines?: number;
  /** Optional helpers for screens that know their input; the field restricts nothing itself. */
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  accessibilityLabel?: string;
  testID?: string;
}

/** The app's text field: caption above, faint cream fill, border only on focus or error. */
export function CustomTextfield({
  hint,
  label,
  validator,
  onChanged,
  obscure = false,
  maxLines = 1,
  keyboardType,
  autoCapitalize,
  autoComplete,
  accessibilityLabel,
  testID,
}: CustomTextfieldProps) {
  const [text, setText] = useState('');
  // Selection events may arrive before the new text is in state: report the latest text seen.
  const latest = useRef('');
  // Matters only with obscure set; the text starts out masked.
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  // The validator closes over this render's text, so it judges the state and not the ref.
  const { error, changed } = useFormField({ validate: () => validator?.(text) });
  // Obscured text stays on one line whatever maxLines says, since React Native's secure entry does
  // not work with multiline input.
  const multiline = !obscure && maxLines > 1;

  const onChangeText = (next: string) => {
    // Written before the state is set, so a selection event that comes before the next render
    // already reports the new text.
    latest.current = next;
    setText(next);
    onChanged?.(next);
  };
  // Runs after the render that carries the new text, when validate has been rebuilt with it;
  // calling it inside onChangeText would come too early for that. It also runs once on mount.
  useEffect(changed, [text, changed]);

  return (
    <FieldFrame caption={label} error={error} margin={10}>
      <View style={[fieldStyles.box, { borderColor: borderColourFor(focused, error) }]}>
        <TextInput
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label ?? hint}
          value={text}
          onChangeText={onChangeText}
          // Moving the cursor or the selection also reports the whole text.
          onSelectionChange={() => onChanged?.(latest.current)}
          placeholder={hint}
          placeholderTextColor={Colours.softCream}
          selectionColor={Colours.cream}
          cursorColor={Colours.cream}
          secureTextEntry={obscure && hidden}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize ?? (obscure ? 'none' : undefined)}
          autoComplete={autoComplete}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            fieldStyles.text,
            styles.input,
            multiline && { minHeight: 20 * maxLines + 30, textAlignVertical: 'top' },
            noOutline,
          ]}
        />
        {obscure && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            onPress={() => setHidden((value) => !value)}
            hitSlop={8}
            style={styles.eye}
          >
            <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={20} color={Colours.softCream} />
          </Pressable>
        )}
      </View>
    </FieldFrame>
  );
}

/**
 * The vertical padding of 15 is counted twice in the multiline minimum height: three lines give 20
 * * 3 + 30 = 90. Change both together.
 */
const styles = StyleSheet.create({
  input: { paddingHorizontal: 20, paddingVertical: 15 },
  eye: { marginRight: 5, padding: 5 },
});
