import { Image, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../core/config/settings';
import { Colours } from '../../core/constants/colours';
import { getContentTextSmall, getDateTimeLabel } from '../../core/constants/style_manager';

export interface NotificationsTileProps {
  content: string;
  date: string;
  time: string;
}

/** One message from the resort, with when it was sent. */
export function NotificationsTile({ content, date, time }: NotificationsTileProps) {
  return (
    <View style={styles.panel} testID="notifications_tile">
      <Image source={{ uri: settings.defaultAvatarUrl }} style={styles.avatar} accessibilityIgnoresInvertColors />
      <View style={styles.text}>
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
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colours.faintCream },
  text: { flex: 1, marginLeft: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
});
