import { StyleSheet, Text, View } from 'react-native';

import { getAirTicketContentMedium, getLabelTextMedium, getTileTitleLarge } from '../../core/constants/style_manager';

export interface DetailCardProps {
  label?: string | null;
  value?: string | null;
  note?: string | null;
  /** Absent: the full width offered. */
  width?: number;
  /** Takes the free width of its row. */
  grow?: boolean;
  showNote?: boolean;
  showLabel?: boolean;
  testID?: string;
}

// An empty text would collapse its line; a blank keeps the height, so notes line up along a row.
const line = (text: string | null | undefined) => text || '\u00A0';

/** One fact of a boarding pass on a light beige face: label, value and a small note. */
export function DetailCard({
  label,
  value,
  note,
  width,
  grow,
  showNote = true,
  showLabel = true,
  testID,
}: DetailCardProps) {
  return (
    <View
      style={[styles.box, width !== undefined ? { width } : grow ? styles.grow : styles.full]}
      testID={testID}
      accessible
      accessibilityLabel={[showLabel ? label : null, value, showNote ? note : null].filter(Boolean).join(' ')}
    >
      {showLabel && <Text style={styles.label}>{line(label)}</Text>}
      <Text style={styles.value}>{line(value)}</Text>
      {showNote && <Text style={styles.note}>{line(note)}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#F3E9CF', borderRadius: 8, padding: 10, alignItems: 'flex-start' },
  full: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  label: getLabelTextMedium(),
  value: getTileTitleLarge(),
  note: { ...getAirTicketContentMedium(), marginTop: 5 },
});
