import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { DialogFrame } from '../dialog_frame';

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

function AndroidDateDialog({
  visible,
  value,
  minimumDate,
  maximumDate,
  isSelectable,
  onPick,
  onDismiss,
}: DateDialogProps) {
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
    <DialogFrame
      title="Select date"
      onCancel={onDismiss}
      onConfirm={() => (isSelectable(draft) ? onPick(draft) : onDismiss())}
    >
      <DateTimePicker
        value={draft}
        mode="date"
        display="inline"
        themeVariant="light"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(_event, day) => day && setDraft(day)}
      />
    </DialogFrame>
  );
}
