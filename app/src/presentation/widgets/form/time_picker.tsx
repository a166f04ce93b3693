import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { MaterialIcons } from '../material_icons';
import { BoxSize, shortBox } from './box_size';
import { borderColourFor, FieldFrame, fieldStyles } from './field_look';
import { useFormField, type Validator } from './form_scope';
import { useControllerText, useTextController, type TextController } from './text_controller';
import { TimeDialog } from './time_dialog';
import { deviceUses24HourClock, saveTime, showTime, timeOf, type TimeOfDay } from './time_format';

export interface TimePickerProps {
  validator?: Validator;
  /** Receives the chosen time as "HH:mm" when the form saves; nothing when no time is chosen. */
  onSaved?: (time: string) => void;
  /** Receives the chosen time as the device shows it ("7:05 PM" or "19:05"). */
  onChanged?: (time: string) => void;
  boxSize?: BoxSize;
  controller?: TextController;
  /** The device's clock by default; tests pin it. */
  use24HourFormat?: boolean;
  testID?: string;
}

/** A read-only time field captioned "Time" with a clock button. */
export function TimePicker({
  validator,
  onSaved,
  onChanged,
  boxSize = BoxSize.long,
  controller,
  use24HourFormat,
  testID,
}: TimePickerProps) {
  const own = useTextController();
  const holder = controller ?? own;
  const shown = useControllerText(holder);
  const [chosen, setChosen] = useState<TimeOfDay | null>(null);
  const [open, setOpen] = useState(false);
  const [use24Hour] = useState(() => use24HourFormat ?? deviceUses24HourClock());
  const { error, changed } = useFormField({
    validate: () => validator?.(holder.text),
    save: () => {
      if (chosen) onSaved?.(saveTime(chosen));
    },
  });
  useEffect(changed, [shown, changed]);

  const pick = (time: TimeOfDay) => {
    setOpen(false);
    setChosen(time);
    const text = showTime(time, use24Hour);
    holder.setText(text);
    onChanged?.(text);
  };

  return (
    <FieldFrame caption="Time" error={error} margin={8} style={boxSize === BoxSize.short && shortBox}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The name carries what the field shows, as a screen reader user hears it and sees it.
        accessibilityLabel={`Time: ${shown || 'Select time'}`}
        onPress={() => setOpen(true)}
        style={[fieldStyles.box, styles.face, { borderColor: borderColourFor(open, error) }]}
      >
        <Text style={fieldStyles.text} numberOfLines={1}>
          {shown || 'Select time'}
        </Text>
        <View accessibilityLabel="Open clock" accessibilityRole="image">
          <MaterialIcons name="access-time" size={20} color={Colours.cream} />
        </View>
      </Pressable>
      <TimeDialog
        visible={open}
        value={chosen ?? timeOf(new Date())}
        use24Hour={use24Hour}
        onPick={pick}
        onDismiss={() => setOpen(false)}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  face: { paddingLeft: 20, paddingRight: 14, paddingVertical: 15 },
});
