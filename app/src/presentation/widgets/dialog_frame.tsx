/*
 * Wraps a picker's content in a modal sheet with a title above and a Cancel and OK row below. It
 * holds no state: both outcomes are handed to the caller, which also owns whatever is being picked
 * in the children.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../core/constants/colours';
import { FONT_FAMILY } from '../../core/constants/style_manager';
import { dialogName } from './dialog_name';

/** A light sheet on a scrim with a title, the given content and a Cancel/OK row; the back gesture cancels. */
export function DialogFrame({
  title,
  onCancel,
  onConfirm,
  children,
}: {
  title: string;
  /**
   * Called by the Cancel button and by the system's request to close, such as Android's back
   * button. A tap on the scrim does nothing, as it is a plain view.
   */
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  // The modal is visible for as long as it is mounted, so neither button closes it by itself: the
  // caller has to stop rendering the frame in its callbacks.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} {...dialogName(title)}>
      <View style={styles.scrim}>
        <View style={styles.sheet}>
          <Text style={styles.title}>{title}</Text>
          {children}
          <CancelOkRow onCancel={onCancel} onConfirm={onConfirm} />
        </View>
      </View>
    </Modal>
  );
}

/** The Cancel and OK buttons that end a picker dialog, at its bottom right. */
export function CancelOkRow({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  // Exported on its own so a dialog with another layout can end in the same row.
  return (
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
        <Text style={styles.actionText}>Cancel</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.action}>
        <Text style={styles.actionText}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * The scrim fills the screen and centres the sheet vertically; its padding keeps the sheet 20 away
 * from the edges.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: Colours.scrim, justifyContent: 'center', padding: 20 },
  sheet: { backgroundColor: Colours.dialogFace, borderRadius: 8, padding: 16 },
  title: { fontFamily: FONT_FAMILY, fontWeight: '600', fontSize: 20, color: Colours.black, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
  actionText: { fontFamily: FONT_FAMILY, fontWeight: '600', fontSize: 16, color: Colours.deepPurple },
});
