/*
 * Offers a time dialog built from steppers, with the same props as the native one. The open sheet
 * keeps a TimeOfDay draft that the steppers and the AM/PM buttons change, and only OK hands it to
 * onPick; Cancel drops it through onDismiss. Hours stay on a 0 to 23 scale in the draft whichever
 * clock is shown, so the 12-hour form exists only on screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { MaterialIcons } from '../material_icons';
import type { TimeDialogProps } from './time_dialog';
import type { TimeOfDay } from './time_format';
import { sheetText, WebPickerSheet } from './web_picker_sheet';

export type { TimeDialogProps } from './time_dialog';

const two = (n: number) => String(n).padStart(2, '0');

/** The browser has no platform time dialog: a light dialog with hour and minute steppers. */
export function TimeDialog(props: TimeDialogProps) {
  // Mounted on opening, so the draft starts from the value given then.
  return props.visible ? <TimeSheet {...props} /> : null;
}

function TimeSheet({ value, use24Hour, onPick, onDismiss }: TimeDialogProps) {
  // Initial value only: a later change of the value prop does not disturb the draft while the
  // sheet is mounted.
  const [draft, setDraft] = useState<TimeOfDay>(value);

  // Adding 24 before the remainder keeps it from going negative: stepping down from 0 gives (0 - 1
  // + 24) % 24 = 23, and up from 23 gives 48 % 24 = 0.
  const stepHours = (by: number) => setDraft((t) => ({ ...t, hours: (t.hours + by + 24) % 24 }));
  // Minutes wrap without carrying into the hour: 10:59 stepped up becomes 10:00.
  const stepMinutes = (by: number) => setDraft((t) => ({ ...t, minutes: (t.minutes + by + 60) % 60 }));
  // On the 12-hour clock both 0 and 12 show as 12, and 19 shows as 7, without a leading zero.
  const shownHour = use24Hour ? two(draft.hours) : String(draft.hours % 12 === 0 ? 12 : draft.hours % 12);
  const pm = draft.hours >= 12;

  return (
    <WebPickerSheet title="Select time" onDismiss={onDismiss} onConfirm={() => onPick(draft)}>
      <View style={styles.clock}>
        <Stepper label="hour" value={shownHour} onUp={() => stepHours(1)} onDown={() => stepHours(-1)} />
        <Text style={styles.colon}>:</Text>
        <Stepper label="minute" value={two(draft.minutes)} onUp={() => stepMinutes(1)} onDown={() => stepMinutes(-1)} />
        {!use24Hour && (
          <View style={styles.periods}>
            {(['AM', 'PM'] as const).map((period) => {
              // Exactly one of the two is active. Pressing the other shifts the draft by 12 hours,
              // which works both ways: 9 becomes 21, and 21 becomes (21 + 12 + 24) % 24 = 9. The
              // active one ignores presses, since a shift would flip the period.
              const active = (period === 'PM') === pm;
              return (
                <Pressable
                  key={period}
                  accessibilityRole="button"
                  accessibilityLabel={period}
                  accessibilityState={{ selected: active }}
                  onPress={() => !active && stepHours(12)}
                  style={[styles.period, active && styles.periodActive]}
                >
                  <Text style={[styles.periodText, active && styles.periodTextActive]}>{period}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </View>
    </WebPickerSheet>
  );
}

/**
 * Holds no state: it shows the text it is given and leaves stepping and wrapping to the callbacks.
 */
function Stepper({
  label,
  value,
  onUp,
  onDown,
}: {
  /**
   * Also completes the buttons' spoken names, as in "Next hour" and "Previous hour".
   */
  label: string;
  value: string;
  onUp: () => void;
  onDown: () => void;
}) {
  return (
    <View style={styles.stepper}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Next ${label}`} onPress={onUp} style={styles.step}>
        <MaterialIcons name="keyboard-arrow-up" size={30} color={Colours.black} />
      </Pressable>
      <View style={styles.valueBox} accessibilityLabel={label} accessibilityValue={{ text: value }}>
        <Text style={styles.value}>{value}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Previous ${label}`}
        onPress={onDown}
        style={styles.step}
      >
        <MaterialIcons name="keyboard-arrow-down" size={30} color={Colours.black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // 12 below the title and 12 above the buttons, which keep 8 of their own.
  clock: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12, marginBottom: 4 },
  stepper: { alignItems: 'center' },
  step: { padding: 4 },
  valueBox: {
    backgroundColor: Colours.dialogTint,
    borderRadius: 8,
    width: 76,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { ...sheetText, fontWeight: '600', fontSize: 34 },
  colon: { ...sheetText, fontWeight: '600', fontSize: 34, marginHorizontal: 8 },
  periods: { marginLeft: 14, borderRadius: 8, borderWidth: 1, borderColor: Colours.disabledGrey, overflow: 'hidden' },
  period: { paddingHorizontal: 12, paddingVertical: 9 },
  periodActive: { backgroundColor: Colours.dialogTint },
  periodText: { ...sheetText, fontWeight: '600', fontSize: 18, color: Colours.softBlack },
  periodTextActive: { color: Colours.deepPurple },
});
