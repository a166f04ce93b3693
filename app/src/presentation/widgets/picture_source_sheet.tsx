/*
 * Draws the modal that offers the camera or the gallery, runs the picker on the choice and reports
 * the outcome through finish. The picking flag ties the parts together: while a pick is under way
 * the entries are disabled, a spinner shows and the ways to close the dialog do nothing.
 * Visibility belongs to the caller, so the sheet goes away only when finish leads to a new visible
 * value.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { Colours } from '../../core/constants/colours';
import { getContentTextLarge, getTitleText } from '../../core/constants/style_manager';
import { sl } from '../../core/dependency_injection/service_locator';
import { PicturePicker, type PickedPicture, type PictureSource } from '../../core/platform/picture_picker';
import { dialogName } from './dialog_name';
import { MaterialIcons } from './material_icons';

/**
 * The source is what the picker receives and also the React key, so it must be unique; the label
 * is both the visible text and the accessible name.
 */
const ENTRIES: { source: PictureSource; label: string; icon: 'photo-camera' | 'photo-library' }[] = [
  { source: 'camera', label: 'Camera', icon: 'photo-camera' },
  { source: 'gallery', label: 'Gallery', icon: 'photo-library' },
];

function PictureSourceSheet({
  visible,
  finish,
}: {
  visible: boolean;
  finish: (picture: PickedPicture | null) => void;
}) {
  // This component can stay mounted while hidden, so the flag has to be reset after each pick or
  // the next opening would start out disabled.
  const [picking, setPicking] = useState(false);

  const choose = async (source: PictureSource) => {
    if (picking) return;
    setPicking(true);
    // Stays null if pick throws, so a failure is logged and then reaches the requester just as a
    // cancelled pick does.
    let picture: PickedPicture | null = null;
    try {
      picture = await sl.get(PicturePicker).pick(source);
    } catch (error) {
      console.log('Picture picking failed: ' + String(error));
    } finally {
      setPicking(false);
    }
    // Called after the try block on success and failure alike, so the waiting request is answered
    // in both cases.
    finish(picture);
  };

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => {
        // Closing in the middle of a pick would answer the request with null, and the picture that
        // arrives later would have no request left to go to.
        if (!picking) finish(null);
      }}
      {...dialogName('Select an image source')}
    >
      <Pressable
        style={styles.scrim}
        onPress={() => {
          // The scrim closes the dialog on a tap outside. The inner Pressable has an empty onPress
          // so that taps on the dialog's own face stop there instead of reaching the scrim.
          if (!picking) finish(null);
        }}
        accessibilityLabel="Close dialog"
      >
        <Pressable
          style={styles.dialog}
          onPress={() => undefined}
          accessibilityViewIsModal
          testID="picture_source_dialog"
        >
          <Text style={styles.title} accessibilityRole="header">
            Select an image source
          </Text>
          {ENTRIES.map((entry) => (
            <Pressable
              key={entry.source}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              disabled={picking}
              onPress={() => void choose(entry.source)}
              style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
            >
              <MaterialIcons name={entry.icon} size={24} color={Colours.cream} />
              <Text style={styles.entryLabel}>{entry.label}</Text>
            </Pressable>
          ))}
          {picking && <ActivityIndicator color={Colours.halfCream} style={styles.busy} />}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: Colours.scrim, alignItems: 'center', justifyContent: 'center', padding: 28 },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Colours.menuFace,
    borderRadius: 16,
    paddingVertical: 20,
    paddingHorizontal: 8,
    cursor: 'auto',
  },
  title: { ...getTitleText(), paddingHorizontal: 16, marginBottom: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, borderRadius: 8 },
  entryPressed: { backgroundColor: Colours.faintCream },
  entryLabel: { ...getContentTextLarge(), marginLeft: 16 },
  busy: { marginTop: 8 },
});

/** The dialog itself: its module is fetched with the first request, not at start. */
export function drawPictureSourceSheet(visible: boolean, finish: (picture: PickedPicture | null) => void) {
  // Returns an element rather than using hooks here, because the host calls this as a plain
  // function; the picking state lives in the component and survives between calls.
  return <PictureSourceSheet visible={visible} finish={finish} />;
}
