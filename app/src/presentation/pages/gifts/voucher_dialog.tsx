import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getButtonLabelMedium, getContentTextLarge, getDateTimeLabel } from '../../../core/constants/style_manager';
import type { VoucherModel } from '../../../data/models/gifts/voucher_model';
import { AppDialog } from '../../widgets/app_dialog';
import { QrPicturePanel } from '../../widgets/qr_picture_panel';
import { redeemedText, voucherTitle } from './voucher_texts';

/** A kept voucher's QR picture again, as large as the dialog allows, to show at the counter. */
export function VoucherDialog({ voucher, onDismiss }: { voucher: VoucherModel; onDismiss: () => void }) {
  const { width, height } = useWindowDimensions();
  // The dialog's face is 84 % of the screen with 24 of padding, and the amber panel 12 more.
  const side = Math.max(120, Math.min(Math.min(width * 0.84, 560) - 72, height - 300));
  return (
    <AppDialog
      visible
      onDismiss={onDismiss}
      panelStyle={styles.panel}
      accessibilityLabel={`${voucherTitle(voucher)} voucher`}
      testID="voucher_dialog"
    >
      <Text style={getContentTextLarge()}>{voucherTitle(voucher)}</Text>
      {voucher.optionName ? <Text style={[getButtonLabelMedium(), styles.line]}>{voucher.optionName}</Text> : null}
      <Text style={[getDateTimeLabel(), styles.line]}>{redeemedText(voucher)}</Text>
      <View style={styles.gap20} />
      <QrPicturePanel
        bytes={voucher.qrBytes}
        pictureStyle={{ width: side, height: side }}
        testID="voucher_qr_picture"
      />
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colours.backdropOuter },
  line: { marginTop: 6 },
  gap20: { height: 20 },
});
