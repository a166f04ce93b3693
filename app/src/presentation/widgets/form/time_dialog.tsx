import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { FONT_FAMILY } from '../../../core/constants/style_manager';
import { dateAt, timeOf, type TimeOfDay } from './time_format';

export interface TimeDialogProps {
  visible: boolean;
  value: TimeOfDay;
  use24Hour: boolean;
  onPick: (time: TimeOfDay) => void;
  onDismiss: () => void;
}

/** The platform's time dialog: Android's clock dialog, or the iOS wheels in a light sheet. */
export function TimeDialog(props: TimeDialogProps) {
  return Platform.OS === 'android' ? <AndroidTimeDialog {...props} /> : <IosTimeDialog {...props} />;
}

function AndroidTimeDialog({ visible, value, use24Hour, onPick, onDismiss }: TimeDialogProps) {
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: dateAt(value),
      mode: 'time',
      is24Hour: use24Hour,
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) onPick(timeOf(date));
        else onDismiss();
      },
    });
    // Opened once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

// Mounted on opening, so the draft starts from the value given then.
function IosTimeDialog(props: TimeDialogProps) {
  return props.visible ? <IosTimeSheet {...props} /> : null;
}

function IosTimeSheet({ value, use24Hour, onPick, onDismiss }: TimeDialogProps) {
  const [draft, setDraft] = useState(() => dateAt(value));
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.scrim}>
        <View style={styles.sheet}>
          <Text style={styles.title}>Select time</Text>
          <DateTimePicker
            value={draft}
            mode="time"
            display="spinner"
            themeVariant="light"
            locale={use24Hour ? 'en_GB' : 'en_US'}
            onChange={(_event, date) => date && setDraft(date)}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.action}>
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onPick(timeOf(draft))} style={styles.action}>
              <Text style={styles.actionText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: Colours.scrim, justifyContent: 'center', padding: 20 },
  sheet: { backgroundColor: Colours.dialogFace, borderRadius: 8, padding: 16 },
  title: { fontFamily: FONT_FAMILY, fontWeight: '600', fontSize: 20, color: Colours.black, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
  actionText: { fontFamily: FONT_FAMILY, fontWeight: '600', fontSize: 16, color: Colours.deepPurple },
});
