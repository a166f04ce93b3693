/*
 * Draws a month calendar in a sheet and reports a day only on confirmation. Two separate states
 * drive it: the draft day, which a cell press changes, and the month on view, which the arrows
 * change. Cells are rebuilt from the month on every render, and the same pickable test governs
 * both the cells and the confirm button. The sheet exists only while visible, so reopening starts
 * from the value passed in.
 */
import { addMonths, getDay, getDaysInMonth, isSameDay, isSameMonth, startOfMonth } from 'date-fns';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { formatPattern } from '../../../core/format/date_pattern';
import { MaterialIcons } from '../material_icons';
import type { DateDialogProps } from './date_dialog';
import { sheetText, WebPickerSheet } from './web_picker_sheet';

export type { DateDialogProps } from './date_dialog';

/**
 * Starts on Sunday to match getDay, which returns 0 for Sunday; another order would need a
 * different lead below.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** The browser has no platform date dialog: a light calendar dialog of the same kind. */
export function DateDialog(props: DateDialogProps) {
  // Mounted on opening, so the draft starts from the value given then.
  return props.visible ? <CalendarSheet {...props} /> : null;
}

function CalendarSheet({ value, minimumDate, maximumDate, isSelectable, onPick, onDismiss }: DateDialogProps) {
  // Starts with the time of day in value; a day pressed in the grid replaces it with local
  // midnight.
  const [draft, setDraft] = useState(value);
  // Kept at the first of the month, so adding a month cannot land on a missing day such as 31
  // February. Paging leaves the draft alone, so the heading may name a day outside the month on
  // view.
  const [month, setMonth] = useState(() => startOfMonth(value));

  const first = startOfMonth(month);
  const lead = getDay(first);
  // Empty cells push the first day under its weekday. January 2025 starts on a Wednesday, so lead
  // is 3 and the grid gets 3 blanks and 31 days, 34 cells in all.
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: getDaysInMonth(first) }, (_, i) => new Date(first.getFullYear(), first.getMonth(), i + 1)),
  ];
  const canBack = !isSameMonth(month, minimumDate) && month > minimumDate;
  // The same-month test is needed here: 1 December is earlier than a maximum of 31 December, and
  // the comparison alone would let the arrow go on to January.
  const canForward = !isSameMonth(month, maximumDate) && month < maximumDate;
  // Cells are at midnight, so the maximum day itself passes whatever its time. The lower bound
  // rests on isSelectable; minimumDate limits just the back arrow.
  const pickable = (day: Date) => isSelectable(day) && day <= maximumDate;
  const today = new Date();

  // The starting draft has not passed through a cell press, so confirming tests it again; a
  // refused day closes the sheet without a pick.
  return (
    <WebPickerSheet
      title="Select date"
      onDismiss={onDismiss}
      onConfirm={() => (pickable(draft) ? onPick(draft) : onDismiss())}
    >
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
                style={[styles.day, isSameDay(day, today) && styles.today, isSameDay(day, draft) && styles.selected]}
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
    </WebPickerSheet>
  );
}

/**
 * Cells are a seventh of the width, so wrapping alone forms the weeks. Weekday letters, blanks and
 * days must all keep this cell style, or the columns shift.
 */
const styles = StyleSheet.create({
  chosen: { ...sheetText, fontWeight: '500', fontSize: 18, marginTop: 6, marginBottom: 10, color: Colours.deepPurple },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  month: { ...sheetText, fontWeight: '600', fontSize: 16, flex: 1 },
  arrow: { padding: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  weekday: { ...sheetText, fontWeight: '600', fontSize: 14, color: Colours.softBlack },
  day: { width: '88%', aspectRatio: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 1, borderColor: Colours.deepPurple },
  selected: { backgroundColor: Colours.deepPurple },
  dayText: { ...sheetText, fontWeight: '500', fontSize: 18 },
  dayRefused: { color: Colours.disabledGrey },
  selectedText: { color: Colours.dialogFace },
});
