import { useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { Colours } from '../../core/constants/colours';
import { getContentTextLarge, getTitleText } from '../../core/constants/style_manager';
import { sl } from '../../core/dependency_injection/service_locator';
import { PicturePicker, type PickedPicture, type PictureSource } from '../../core/platform/picture_picker';
import { dialogName } from './dialog_name';
import { MaterialIcons } from './material_icons';

interface Request {
  resolve: (picture: PickedPicture | null) => void;
}

// One dialog at a time; a second request while one is open is answered with nothing.
let open: Request | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/**
 * Asks "Select an image source" (Camera or Gallery), runs the picture picker on the choice
 * and hands back the picked picture, or null when the dialog is closed or the picker cancelled.
 * Needs `PictureSourceDialogHost` mounted once at the root.
 */
export function showPictureSourceDialog(): Promise<PickedPicture | null> {
  if (open) return Promise.resolve(null);
  return new Promise((resolve) => {
    open = { resolve };
    notify();
  });
}

function finish(picture: PickedPicture | null) {
  const request = open;
  open = null;
  notify();
  request?.resolve(picture);
}

const ENTRIES: { source: PictureSource; label: string; icon: 'photo-camera' | 'photo-library' }[] = [
  { source: 'camera', label: 'Camera', icon: 'photo-camera' },
  { source: 'gallery', label: 'Gallery', icon: 'photo-library' },
];

export function PictureSourceDialogHost() {
  const request = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => open,
    () => open,
  );
  const [picking, setPicking] = useState(false);

  const choose = async (source: PictureSource) => {
    if (picking) return;
    setPicking(true);
    let picture: PickedPicture | null = null;
    try {
      picture = await sl.get(PicturePicker).pick(source);
    } catch (error) {
      console.log('Picture picking failed: ' + String(error));
    } finally {
      setPicking(false);
    }
    finish(picture);
  };

  return (
    <Modal
      transparent
      visible={request !== null}
      animationType="fade"
      onRequestClose={() => {
        if (!picking) finish(null);
      }}
      {...dialogName('Select an image source')}
    >
      <Pressable
        style={styles.scrim}
        onPress={() => {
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
