import { addMonths, getDay, getDaysInMonth, isSameDay, isSameMonth, startOfMonth } from 'date-fns';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { FONT_FAMILY } from '../../../core/constants/style_manager';
import { formatPattern } from '../../../core/format/date_pattern';
import { dialogName } from '../dialog_name';
import { MaterialIcons } from '../material_icons';
import type { DateDialogProps } from './date_dialog';

export type { DateDialogProps } from './date_dialog';

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** The browser has no platform date dialog: a light calendar dialog of the same kind. */
export function DateDialog(props: DateDialogProps) {
  // Mounted on opening, so the draft starts from the value given then.
  return props.visible ? <CalendarSheet {...props} /> : null;
}

function CalendarSheet({ value, minimumDate, maximumDate, isSelectable, onPick, onDismiss }: DateDialogProps) {
  const [draft, setDraft] = useState(value);
  const [month, setMonth] = useState(() => startOfMonth(value));

  const first = startOfMonth(month);
  const lead = getDay(first);
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: getDaysInMonth(first) }, (_, i) => new Date(first.getFullYear(), first.getMonth(), i + 1)),
  ];
  const canBack = !isSameMonth(month, minimumDate) && month > minimumDate;
  const canForward = !isSameMonth(month, maximumDate) && month < maximumDate;
  const pickable = (day: Date) => isSelectable(day) && day <= maximumDate;
  const today = new Date();

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} {...dialogName('Select date')}>
      <Pressable style={styles.scrim} onPress={onDismiss} accessibilityLabel="Close dialog">
        <Pressable style={styles.sheet} onPress={() => undefined} accessibilityRole="none" accessibilityViewIsModal>
          <Text style={styles.title}>Select date</Text>
          <Text style={styles.chosen}>{formatPattern(draft, 'EEE, MMM d')}</Text>
          <View style={styles.monthRow}>
            <Text style={styles.month}>{formatPattern(month, 'MMMM yyyy')}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous month"
              disabled={!canBack}
              onPress={() => setMonth(addMonths(month, -1))}
              style={styles.arrow}
            >
              <MaterialIcons name="chevron-left" size={26} color={canBack ? Colours.black : Colours.disabledGrey} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next month"
              disabled={!canForward}
              onPress={() => setMonth(addMonths(month, 1))}
              style={styles.arrow}
            >
              <MaterialIcons name="chevron-right" size={26} color={canForward ? Colours.black : Colours.disabledGrey} />
            </Pressable>
          </View>
          <View style={styles.grid}>
            {WEEKDAYS.map((day, i) => (
              <View key={`w${i}`} style={styles.cell}>
                <Text style={styles.weekday}>{day}</Text>
              </View>
            ))}
            {cells.map((day, i) =>
              day ? (
                <View key={i} style={styles.cell}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={formatPattern(day, 'd MMMM yyyy')}
                    aria-disabled={!pickable(day)}
                    accessibilityState={{ selected: isSameDay(day, draft) }}
                    disabled={!pickable(day)}
                    onPress={() => setDraft(day)}
                    style={[
                      styles.day,
                      isSameDay(day, today) && styles.today,
                      isSameDay(day, draft) && styles.selected,
                    ]}
                  >
                    <Text
                      style={[
                        styles.dayText,
                        !pickable(day) && styles.dayRefused,
                        isSameDay(day, draft) && styles.selectedText,
                      ]}
                    >
                      {day.getDate()}
                    </Text>
                  </Pressable>
                </View>
              ) : (
                <View key={i} style={styles.cell} />
              ),
            )}
          </View>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.action}>
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => (pickable(draft) ? onPick(draft) : onDismiss())}
              style={styles.action}
            >
              <Text style={styles.actionText}>OK</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const text = { fontFamily: FONT_FAMILY, color: Colours.black } as const;

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: Colours.scrim, alignItems: 'center', justifyContent: 'center', padding: 20 },
  sheet: {
    backgroundColor: Colours.dialogFace,
    borderRadius: 8,
    padding: 18,
    width: '100%',
    maxWidth: 360,
    cursor: 'auto',
  },
  title: { ...text, fontWeight: '600', fontSize: 20 },
  chosen: { ...text, fontWeight: '500', fontSize: 18, marginTop: 6, marginBottom: 10, color: Colours.deepPurple },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  month: { ...text, fontWeight: '600', fontSize: 16, flex: 1 },
  arrow: { padding: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  weekday: { ...text, fontWeight: '600', fontSize: 14, color: Colours.softBlack },
  day: { width: '88%', aspectRatio: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 1, borderColor: Colours.deepPurple },
  selected: { backgroundColor: Colours.deepPurple },
  dayText: { ...text, fontWeight: '500', fontSize: 18 },
  dayRefused: { color: Colours.disabledGrey },
  selectedText: { color: Colours.dialogFace },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
  actionText: { ...text, fontWeight: '600', fontSize: 16, color: Colours.deepPurple },
});
