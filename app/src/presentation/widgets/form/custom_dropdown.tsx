/*
 * Keeps the chosen position in a list of texts and passes drawing and opening to DropdownField,
 * while useFormField ties the current text to the form's validation.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { DropdownField } from './dropdown_field';
import { fieldStyles, SHOWN_LINES } from './field_look';
import { useFormField, type Validator } from './form_scope';

export interface CustomDropdownProps {
  label: string;
  /** Not empty; the first is selected at the start. */
  items: readonly string[];
  onChanged?: (item: string) => void;
  validator?: Validator;
  testID?: string;
}

/** A choice among texts that starts on the first one (without reporting it). */
export function CustomDropdown({ label, items, onChanged, validator, testID }: CustomDropdownProps) {
  const [selected, setSelected] = useState(0);
  // The items may shrink between renders: with position 4 kept and three items left, the first one
  // is shown and validated.
  const index = selected < items.length ? selected : 0;
  const value = items[index] ?? '';
  const { error, changed } = useFormField({ validate: () => validator?.(value) });
  // Keyed on the text, so it also runs when new items put another text at the same position.
  useEffect(changed, [value, changed]);

  return (
    <DropdownField
      label={label}
      testID={testID}
      error={error}
      items={items}
      selectedIndex={index}
      shown={
        <Text style={fieldStyles.text} numberOfLines={SHOWN_LINES}>
          {value}
        </Text>
      }
      renderRow={(item) => (
        <Text style={fieldStyles.text} numberOfLines={1}>
          {item}
        </Text>
      )}
      onSelect={(item, i) => {
        setSelected(i);
        onChanged?.(item);
      }}
    />
  );
}
