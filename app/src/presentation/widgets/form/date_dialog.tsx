import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { FONT_FAMILY } from '../../../core/constants/style_manager';

export interface DateDialogProps {
  visible: boolean;
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Days before minimumDate are refused by the platform dialog itself. */
  isSelectable: (day: Date) => boolean;
  onPick: (day: Date) => void;
  onDismiss: () => void;
}

/** The platform's date dialog: Android's own dialog, or the iOS calendar in a light sheet. */
export function DateDialog(props: DateDialogProps) {
  return Platform.OS === 'android' ? <AndroidDateDialog {...props} /> : <IosDateDialog {...props} />;
}

function AndroidDateDialog({ visible, value, minimumDate, maximumDate, isSelectable, onPick, onDismiss }: DateDialogProps) {
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      onChange: (event: DateTimePickerEvent, day?: Date) => {
        if (event.type === 'set' && day && isSelectable(day)) onPick(day);
        else onDismiss();
      },
    });
    // Opened once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

// Mounted on opening, so the draft starts from the value given then.
function IosDateDialog(props: DateDialogProps) {
  return props.visible ? <IosDateSheet {...props} /> : null;
}

function IosDateSheet({ value, minimumDate, maximumDate, isSelectable, onPick, onDismiss }: DateDialogProps) {
  const [draft, setDraft] = useState(value);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.scrim}>
        <View style={styles.sheet}>
          <Text style={styles.title}>Select date</Text>
          <DateTimePicker
            value={draft}
            mode="date"
            display="inline"
            themeVariant="light"
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onChange={(_event, day) => day && setDraft(day)}
          />
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.action}>
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => (isSelectable(draft) ? onPick(draft) : onDismiss())}
              style={styles.action}
            >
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
