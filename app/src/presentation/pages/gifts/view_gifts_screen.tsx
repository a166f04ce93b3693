import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit } from '../../../core/state/cubit_react';
import { DataSuccess } from '../../../core/storage/data_state';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { GiftsModelNew } from '../../../data/models/gifts/gifts_model_new';
import type { OptionsModel } from '../../../data/models/gifts/options_model';
import { QrCodeReturnModel } from '../../../data/models/gifts/qr_code_return_model';
import { VoucherModel } from '../../../data/models/gifts/voucher_model';
import { keepVoucher } from '../../../data/sources/kept_vouchers';
import { RedeemGiftUsecase } from '../../../domain/usecases/redeem_gift_usecase';
import { AppNavigation } from '../../routes/navigation';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { GiftOptionsTile } from '../../widgets/gift_options_tile';
import { ListMessage } from '../../widgets/list_state_view';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { readReply } from '../../widgets/read_reply';
import { RedeemQrCubit } from './cubit/redeem_qr_cubit';
import { giftsRegistry } from './gifts_registry';
import { RedeemGiftDialog, type RedeemOutcome } from './redeem_gift_dialog';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [giftsRegistry];

interface Ids {
  loyaltyProgramId: string;
  orvantisId: string;
}

/** The options of one gift category, each redeemable for a QR picture. */
export function ViewGiftsScreen({ arg }: { arg?: GiftsModelNew }) {
  // The route refuses to open without a gift; the empty one only satisfies the type.
  const gift = arg ?? new GiftsModelNew();
  const cubit = useCubit(() => new RedeemQrCubit(sl.get(RedeemGiftUsecase)));
  const [ids, setIds] = useState<Ids>({ loyaltyProgramId: '', orvantisId: '' });
  // Every press opens its own dialog, so they are kept in order of opening.
  const opened = useRef(0);
  const [dialogs, setDialogs] = useState<{ key: number; outcome: RedeemOutcome }[]>([]);
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    let alive = true;
    const prefs = sl.get(SharedPrefManager);
    void (async () => {
      const loyaltyProgramId = await prefs.getLoyaltyProgramId();
      const orvantisId = await prefs.getOrvantisId();
      // Both or neither: a redemption must not name a programme without its member.
      if (alive && loyaltyProgramId !== undefined && orvantisId !== undefined) setIds({ loyaltyProgramId, orvantisId });
    })();
    return () => {
      alive = false;
    };
  }, []);

  const redeem = async (option: OptionsModel) => {
    const model = new QrCodeReturnModel(ids.orvantisId, option.name, 0, ids.loyaltyProgramId, gift.typeOfGift);
    // A success without a readable picture leaves the customer as empty-handed as a refusal.
    const result = await readReply('Redemption', () => cubit.redeemQR(model));
    const bytes = result instanceof DataSuccess && result.data.bytes.length > 0 ? result.data.bytes : undefined;
    const key = (opened.current += 1);
    setDialogs((open) => [...open, { key, outcome: { redeemed: bytes !== undefined, bytes } }]);
    // Kept beside the dialog, so that keeping it never holds the code or the next press back.
    if (bytes) {
      const voucher = new VoucherModel(gift.typeOfGift, option.name, new Date().toISOString(), bytes);
      void keepVoucher(sl.get(SharedPrefManager), voucher).catch((error: unknown) =>
        console.log('Voucher not kept: ', error),
      );
    }
  };

  const options = gift.option ?? [];
  return (
    <View style={styles.fill} testID="view_gifts_screen">
      <PurpleBackdrop />
      <CustomAppbar
        title={gift.typeOfGift ?? ''}
        showAction
        actionLabel="My vouchers"
        onAction={() => AppNavigation.push('my_vouchers')}
      />
      {options.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {options.map((option, index) => (
            <GiftOptionsTile
              key={index}
              name={option.name ?? ''}
              validity={option.validity ?? ''}
              location={option.location ?? ''}
              onRedeem={() => void oneAtATime(() => redeem(option as OptionsModel))}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <ListMessage text="No gifts available for this category" />
        </View>
      )}
      {dialogs.map(({ key, outcome }) => (
        <RedeemGiftDialog
          key={key}
          outcome={outcome}
          onDismiss={() => setDialogs((open) => open.filter((dialog) => dialog.key !== key))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 25, paddingBottom: 30 },
  empty: { flex: 1, paddingHorizontal: 25 },
});
