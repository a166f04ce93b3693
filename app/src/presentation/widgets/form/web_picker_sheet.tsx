import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { FONT_FAMILY } from '../../../core/constants/style_manager';
import { CancelOkRow } from '../dialog_frame';
import { dialogName } from '../dialog_name';

/**
 * The browser's stand-in for a platform picker dialog: a light sheet on a scrim with a title, the
 * picker and a Cancel/OK row. A press on the scrim dismisses it, as Cancel does.
 */
export function WebPickerSheet({
  title,
  onDismiss,
  onConfirm,
  children,
}: {
  title: string;
  onDismiss: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} {...dialogName(title)}>
      <Pressable style={styles.scrim} onPress={onDismiss} accessibilityLabel="Close dialog">
        <Pressable style={styles.sheet} onPress={() => undefined} accessibilityRole="none" accessibilityViewIsModal>
          <Text style={styles.title}>{title}</Text>
          {children}
          <CancelOkRow onCancel={onDismiss} onConfirm={onConfirm} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The sheet's text: the app's font in black. */
export const sheetText = { fontFamily: FONT_FAMILY, color: Colours.black } as const;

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
  title: { ...sheetText, fontWeight: '600', fontSize: 20 },
});
