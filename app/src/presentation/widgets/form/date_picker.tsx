import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { MaterialIcons } from '../material_icons';
import { BoxSize, shortBox } from './box_size';
import { DateDialog } from './date_dialog';
import { _enabledays, clampDate, earliestPickableDate, LAST_PICKABLE_DATE, reportDate, showDate } from './date_rules';
import { borderColourFor, FieldFrame, fieldStyles } from './field_look';
import { useFormField, type Validator } from './form_scope';
import { useControllerText, useTextController, type TextController } from './text_controller';

export interface DatePickerProps {
  label: string;
  hint: string;
  validator?: Validator;
  /** Receives the chosen day as "yyyy-MM-dd" when the form saves; nothing when no day is chosen. */
  onSaved?: (day: string) => void;
  /** Receives the chosen day as "yyyy-MM-dd". */
  onChanged?: (day: string) => void;
  boxSize?: BoxSize;
  enabled?: boolean;
  /** The caller's text holder: it gets the shown "dd MMM yyyy" text. */
  controller?: TextController;
  testID?: string;
}

/** A read-only day field with a calendar button; days before today cannot be picked. */
export function DatePicker({
  label,
  hint,
  validator,
  onSaved,
  onChanged,
  boxSize = BoxSize.long,
  enabled = true,
  controller,
  testID,
}: DatePickerProps) {
  const own = useTextController();
  const holder = controller ?? own;
  const shown = useControllerText(holder);
  const [chosen, setChosen] = useState<Date | null>(null);
  const [open, setOpen] = useState(false);
  const { error, changed } = useFormField({
    validate: () => validator?.(holder.text),
    save: () => {
      if (chosen && onSaved) onSaved(reportDate(chosen));
    },
  });
  useEffect(changed, [shown, changed]);

  const now = new Date();
  const minimumDate = earliestPickableDate(now);
  const initial = clampDate(chosen ?? now, minimumDate, LAST_PICKABLE_DATE);

  const pick = (day: Date) => {
    setOpen(false);
    setChosen(day);
    holder.setText(showDate(day));
    onChanged?.(reportDate(day));
  };

  return (
    <FieldFrame caption={label} error={error} margin={8} style={boxSize === BoxSize.short && styles.shortFrame}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The name carries what the field shows, as a screen reader user hears it and sees it.
        accessibilityLabel={`${label}: ${shown || hint}`}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={() => setOpen(true)}
        style={[
          fieldStyles.box,
          styles.face,
          boxSize === BoxSize.short && shortBox,
          { borderColor: borderColourFor(open, error) },
          !enabled && styles.disabled,
        ]}
      >
        <Text style={fieldStyles.text} numberOfLines={1}>
          {shown || hint}
        </Text>
        <View accessibilityLabel="Open calendar" accessibilityRole="image">
          <MaterialIcons name="calendar-today" size={20} color={Colours.cream} />
        </View>
      </Pressable>
      <DateDialog
        visible={open}
        value={initial}
        minimumDate={minimumDate}
        maximumDate={LAST_PICKABLE_DATE}
        isSelectable={(day) => _enabledays(day)}
        onPick={pick}
        onDismiss={() => setOpen(false)}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  face: { paddingLeft: 20, paddingRight: 14, paddingVertical: 15 },
  disabled: { opacity: 0.5 },
  // Beside another short field the frame, too, stays within the row.
  shortFrame: { maxWidth: '100%' },
});
