/*
 * Lists the vouchers stored on this device and lets the customer reopen one. On mount the screen
 * reads them once from the preferences store through `keptVouchers`, and the result decides
 * between spinner, empty text and list. A press on a row puts that voucher in state, which mounts
 * `VoucherDialog` over the list; dismissing clears it again. Nothing here writes vouchers:
 * `ViewGiftsScreen` adds them after a successful redemption.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getContentTextLarge, getContentTextMedium, getDateTimeLabel } from '../../../core/constants/style_manager';
import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import type { VoucherModel } from '../../../data/models/gifts/voucher_model';
import { keptVouchers } from '../../../data/sources/kept_vouchers';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { ListLoading, ListMessage } from '../../widgets/list_state_view';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { qrPictureUri } from '../../widgets/qr_picture';
import { VoucherDialog } from './voucher_dialog';
import { redeemedText, voucherTitle } from './voucher_texts';

/** The registry rows this page reaches, registered as its module loads: none, it reads the device. */
export const featureRegistries: readonly FeatureRegistry[] = [];

/**
 * Holds no state of its own: a press only calls `onOpen`, and the parent decides what to open. The
 * option line is left out when `optionName` is empty, so no blank gap appears.
 */
function VoucherRow({ voucher, onOpen }: { voucher: VoucherModel; onOpen: () => void }) {
  const title = voucherTitle(voucher);
  // `redeemedAt` is written as a UTC ISO string at redemption; this turns it into a readable local
  // time.
  const when = redeemedText(voucher);
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="voucher_row"
    >
      <View style={styles.thumb}>
        <Image source={{ uri: qrPictureUri(voucher.qrBytes) }} style={styles.thumbPicture} resizeMode="contain" />
      </View>
      <View style={styles.texts}>
        <Text style={getContentTextLarge()}>{title}</Text>
        {voucher.optionName ? <Text style={styles.option}>{voucher.optionName}</Text> : null}
        <Text style={[getDateTimeLabel(), styles.when]}>{when}</Text>
      </View>
    </Pressable>
  );
}

/** The vouchers this device kept from the customer's redemptions, newest first; each reopens its QR code. */
export function MyVouchersScreen() {
  // Undefined means the read has not finished, an empty array means it finished with nothing kept.
  // Starting from `[]` would flash "No vouchers yet" before the answer arrives.
  const [vouchers, setVouchers] = useState<VoucherModel[]>();
  const [open, setOpen] = useState<VoucherModel>();

  useEffect(() => {
    let alive = true;
    // The `alive` check drops an answer that arrives after the screen has unmounted.
    void keptVouchers(sl.get(SharedPrefManager)).then((kept) => alive && setVouchers(kept));
    return () => {
      alive = false;
    };
  }, []);

  let content;
  // Undefined must be tested before `length` is read. In the list, the index is part of each key
  // because two vouchers could share the same `redeemedAt`.
  if (!vouchers) content = <ListLoading />;
  else if (vouchers.length === 0) content = <ListMessage text="No vouchers yet" />;
  else
    content = (
      <FlatList
        data={vouchers}
        keyExtractor={(voucher, index) => `${voucher.redeemedAt}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <VoucherRow voucher={item} onOpen={() => setOpen(item)} />}
        testID="vouchers_list"
      />
    );

  return (
    <View style={styles.fill} testID="my_vouchers_screen">
      <PurpleBackdrop />
      <CustomAppbar title="My vouchers" />
      <View style={styles.fill}>{content}</View>
      {open ? <VoucherDialog voucher={open} onDismiss={() => setOpen(undefined)} /> : null}
    </View>
  );
}

/**
 * The thumbnail box comes to 64 square: a 56 picture plus 4 of padding on each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 25, paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    padding: 15,
    borderRadius: 8,
    backgroundColor: Colours.faintCream,
  },
  pressed: { opacity: 0.85 },
  thumb: { backgroundColor: Colours.dialogFace, borderRadius: 6, padding: 4 },
  thumbPicture: { width: 56, height: 56 },
  texts: { flex: 1, marginLeft: 15 },
  option: { ...getContentTextMedium(), marginTop: 4 },
  when: { marginTop: 6 },
});
