/*
 * Draws a single notification as a panel with a picture, the message, and a row holding the date
 * and the time. The room left for text, read through useTextRoom, picks between two layouts, and
 * the panel and the text block switch on the same flag so they cannot disagree. The strings are
 * drawn as handed in; nothing is formatted or cut here.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../core/config/settings';
import { Colours } from '../../core/constants/colours';
import { getContentTextSmall, getDateTimeLabel } from '../../core/constants/style_manager';
import { NARROW_TEXT_ROOM, useTextRoom } from './text_room';

export interface NotificationsTileProps {
  content: string;
  date: string;
  time: string;
}

/** One message from the resort, with when it was sent. */
export function NotificationsTile({ content, date, time }: NotificationsTileProps) {
  // With large text the picture beside the message would leave it a few letters a line: it goes above.
  const stacked = useTextRoom() < NARROW_TEXT_ROOM;
  // Order matters in the style array: column comes after panel, so its direction and alignment
  // win. The stacked text block has no flex: 1, which shares out width in a row but would act on
  // height in a column.
  return (
    <View style={[styles.panel, stacked && styles.column]} testID="notifications_tile">
      <Image source={{ uri: settings.defaultAvatarUrl }} style={styles.avatar} accessibilityIgnoresInvertColors />
      <View style={stacked ? styles.textUnder : styles.text}>
        <Text style={getContentTextSmall()}>{content}</Text>
        <View style={styles.row}>
          <Text style={getDateTimeLabel()}>{date}</Text>
          <Text style={getDateTimeLabel()}>{time}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 20,
    padding: 15,
    borderRadius: 8,
    backgroundColor: Colours.faintCream,
    flexDirection: 'row',
    alignItems: 'center',
  },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colours.faintCream },
  text: { flex: 1, marginLeft: 15 },
  textUnder: { marginTop: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
});
