import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getButtonLabelMedium, getContentTextLarge } from '../../../core/constants/style_manager';
import { AppDialog } from '../../widgets/app_dialog';
import { qrPictureUri } from './qr_picture';

export interface RedeemOutcome {
  /** Whether the redemption produced a picture. */
  redeemed: boolean;
  bytes?: Uint8Array;
}

/** The answer to one press of "Redeem": the QR picture to show at the counter, or why there is none. */
export function RedeemGiftDialog({ outcome, onDismiss }: { outcome: RedeemOutcome; onDismiss: () => void }) {
  // Bytes that are no picture at all give nothing to scan either.
  const [undrawable, setUndrawable] = useState(false);
  const showsCode = outcome.redeemed && !undrawable;
  return (
    <AppDialog
      visible
      onDismiss={onDismiss}
      panelStyle={styles.panel}
      accessibilityLabel="Redeem gift"
      testID="redeem_gift_dialog"
    >
      <Text style={getContentTextLarge()}>Redeem gift</Text>
      <View style={styles.gap10} />
      {showsCode ? (
        <>
          <Text style={getButtonLabelMedium()}>Scan the QR code below and redeem your gift.</Text>
          <View style={styles.gap20} />
          <View style={styles.qrPanel}>
            {outcome.bytes && outcome.bytes.length > 0 ? (
              <Image
                source={{ uri: qrPictureUri(outcome.bytes) }}
                style={styles.qr}
                resizeMode="contain"
                accessibilityLabel="QR code"
                testID="redeem_qr_picture"
                onError={() => setUndrawable(true)}
              />
            ) : null}
          </View>
          <View style={styles.gap20} />
        </>
      ) : (
        <>
          <Text style={[getButtonLabelMedium(), styles.centred]}>No QR code available.</Text>
          <View style={styles.gap20} />
        </>
      )}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colours.backdropOuter },
  gap10: { height: 10 },
  gap20: { height: 20 },
  centred: { textAlign: 'center' },
  qrPanel: { backgroundColor: '#FFC107', borderRadius: 10, padding: 12, alignItems: 'center' },
  // 200 square, or the panel's width when the panel is narrower (a small window, large text).
  qr: { width: 200, maxWidth: '100%', aspectRatio: 1 },
});
