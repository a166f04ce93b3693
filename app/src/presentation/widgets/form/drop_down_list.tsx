import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DropdownField } from './dropdown_field';
import { fieldStyles, SHOWN_LINES } from './field_look';
import { useFormField, type Validator } from './form_scope';

export interface DropDownListProps<T> {
  label: string;
  hint: string;
  items?: readonly T[] | null;
  itemLabel: (item: T) => string;
  /** A small picture after the label in each menu row (e.g. rating stars). */
  trailing?: (item: T) => ReactNode;
  onChanged?: (item: T) => void;
  /** Receives the selected item's label, or null when none is chosen. */
  validator?: Validator<string | null>;
  testID?: string;
}

/** A choice among any items, starting with none chosen and the hint shown. */
export function DropDownList<T>({
  label,
  hint,
  items,
  itemLabel,
  trailing,
  onChanged,
  validator,
  testID,
}: DropDownListProps<T>) {
  const list = items ?? [];
  const [selected, setSelected] = useState<{ item: T } | null>(null);
  const selectedLabel = selected ? itemLabel(selected.item) : null;
  const { error, changed } = useFormField({ validate: () => validator?.(selectedLabel) });
  useEffect(changed, [selectedLabel, changed]);

  return (
    <DropdownField
      label={label}
      testID={testID}
      placeholder={hint}
      error={error}
      items={list}
      selectedIndex={selected ? list.indexOf(selected.item) : -1}
      shown={
        selected ? (
          <Text style={fieldStyles.text} numberOfLines={SHOWN_LINES}>
            {selectedLabel}
          </Text>
        ) : null
      }
      renderRow={(item) => (
        <View style={styles.row}>
          <Text style={styles.label} numberOfLines={1}>
            {itemLabel(item)}
          </Text>
          {trailing ? <View style={styles.trailing}>{trailing(item)}</View> : null}
        </View>
      )}
      onSelect={(item) => {
        setSelected({ item });
        onChanged?.(item);
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // The picture follows the label directly rather than the far end of the row.
  label: { ...fieldStyles.hint, flexShrink: 1 },
  trailing: { marginLeft: 8, marginRight: 8 },
});
