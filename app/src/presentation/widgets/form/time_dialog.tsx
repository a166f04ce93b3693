/*
 * Shows a native time dialog and reports the outcome through onPick or onDismiss. Android opens an
 * imperative dialog from an effect and renders nothing, while iOS renders a sheet that holds a
 * draft until it is confirmed. Both convert TimeOfDay to a Date with dateAt for the picker and
 * back with timeOf for the caller, who owns the visible flag.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { DialogFrame } from '../dialog_frame';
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
        // A pick needs both the 'set' type and a date; every other event counts as a dismissal.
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
  // The lazy initialiser reads value once, so a parent re-render with a new value leaves the
  // wheels where the user put them.
  const [draft, setDraft] = useState(() => dateAt(value));
  return (
    <DialogFrame title="Select time" onCancel={onDismiss} onConfirm={() => onPick(timeOf(draft))}>
      <DateTimePicker
        value={draft}
        mode="time"
        display="spinner"
        themeVariant="light"
        locale={use24Hour ? 'en_GB' : 'en_US'}
        onChange={(_event, date) => date && setDraft(date)}
      />
    </DialogFrame>
  );
}
