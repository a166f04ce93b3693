import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getContentTextLarge } from '../../../core/constants/style_manager';
import { AppDialog } from '../../widgets/app_dialog';
import { QrPicturePanel } from '../../widgets/qr_picture_panel';

export interface RedeemOutcome {
  /** Whether the redemption produced a picture. */
  redeemed: boolean;
  bytes?: Uint8Array;
}

/** The answer to one press of "Redeem": the QR picture to show at the counter, or why there is none. */
export function RedeemGiftDialog({ outcome, onDismiss }: { outcome: RedeemOutcome; onDismiss: () => void }) {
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
      <QrPicturePanel
        bytes={outcome.redeemed ? outcome.bytes : undefined}
        caption="Scan the QR code below and redeem your gift."
        pictureStyle={styles.qr}
        testID="redeem_qr_picture"
      />
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colours.backdropOuter },
  gap10: { height: 10 },
  // 200 square, or the panel's width when the panel is narrower (a small window, large text).
  qr: { width: 200, maxWidth: '100%', aspectRatio: 1 },
});
