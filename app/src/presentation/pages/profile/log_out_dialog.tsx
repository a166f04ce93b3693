/*
 * Asks for confirmation before a log-out and reports the choice through two callbacks. It keeps no
 * state and does no logging out itself, so the parent decides when it is shown and what follows
 * from either answer.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getContentTextSmall, getLabelTextMedium, getTitleText } from '../../../core/constants/style_manager';
import { dialogName } from '../../widgets/dialog_name';

/** "Log out?" with the choice to go on or close. */
export function LogOutDialog({
  visible,
  onLogout,
  onClose,
}: {
  /**
   * Pressing a button does not hide the dialog by itself; it stays until the parent changes this
   * value.
   */
  visible: boolean;
  onLogout: () => void;
  /**
   * Runs for the Close button, for a press on the area around the dialog, and for the system's
   * close request, such as the Android back button.
   */
  onClose: () => void;
}) {
  // The inner Pressable has a handler that does nothing, yet it is needed: it takes presses on the
  // dialog's own face, which would otherwise reach the scrim and close the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} {...dialogName('Log out?')}>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="Close dialog">
        <Pressable style={styles.dialog} onPress={() => undefined} accessibilityViewIsModal testID="log_out_dialog">
          <Text style={getTitleText()} accessibilityRole="header">
            Log out?
          </Text>
          <Text style={styles.text}>Are you sure you want to log out?</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.plain}>
              <Text style={styles.plainLabel}>Close</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Logout" onPress={onLogout} style={styles.strong}>
              <Text style={getLabelTextMedium()}>Logout</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The dialog fills the width left by the scrim's padding up to its maximum. A window 400 wide
 * leaves 344 after 28 on both sides, while one 600 wide leaves 544 and the dialog stops at 360.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: Colours.scrim, alignItems: 'center', justifyContent: 'center', padding: 28 },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: Colours.menuFace, borderRadius: 16, padding: 22 },
  text: { ...getContentTextSmall(), marginTop: 12 },
  // Side by side on a phone; in a narrow window (large text) the second goes under the first.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 24, gap: 12 },
  plain: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  plainLabel: { ...getLabelTextMedium(), color: Colours.cream },
  strong: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 8, backgroundColor: Colours.cream },
});
