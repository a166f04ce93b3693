import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { getButtonLabelMedium } from '../../core/constants/style_manager';
import { qrPictureUri } from './qr_picture';

/**
 * A QR picture the service made, on the amber panel it is scanned from, with a line above it; or,
 * when there are no bytes or they are no picture at all, the line that says there is nothing to scan.
 */
export function QrPicturePanel({
  bytes,
  caption,
  pictureStyle,
  testID,
}: {
  bytes: Uint8Array | undefined;
  caption?: string;
  pictureStyle: StyleProp<ImageStyle>;
  testID: string;
}) {
  const [undrawable, setUndrawable] = useState(false);
  if (!bytes || bytes.length === 0 || undrawable) {
    return (
      <>
        <Text style={[getButtonLabelMedium(), styles.centred]}>No QR code available.</Text>
        <View style={styles.gap20} />
      </>
    );
  }
  return (
    <>
      {caption ? (
        <>
          <Text style={getButtonLabelMedium()}>{caption}</Text>
          <View style={styles.gap20} />
        </>
      ) : null}
      <View style={styles.qrPanel}>
        <Image
          source={{ uri: qrPictureUri(bytes) }}
          style={pictureStyle}
          resizeMode="contain"
          accessibilityLabel="QR code"
          testID={testID}
          onError={() => setUndrawable(true)}
        />
      </View>
      <View style={styles.gap20} />
    </>
  );
}

const styles = StyleSheet.create({
  gap20: { height: 20 },
  centred: { textAlign: 'center' },
  qrPanel: { backgroundColor: '#FFC107', borderRadius: 10, padding: 12, alignItems: 'center' },
});
