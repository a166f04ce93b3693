import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { FONT_FAMILY } from '../../../core/constants/style_manager';
import { dialogName } from '../dialog_name';

/**
 * The browser's stand-in for a platform picker dialog: a light sheet on a scrim with a title, the
 * picker and a Cancel/OK row. A press on the scrim, Escape or Cancel dismisses it.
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
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.action}>
              <Text style={styles.actionText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.action}>
              <Text style={styles.actionText}>OK</Text>
            </Pressable>
          </View>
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
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
  actionText: { ...sheetText, fontWeight: '600', fontSize: 16, color: Colours.deepPurple },
});
