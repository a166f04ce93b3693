/*
 * Draws the page whose one button leads on to the money deposit page. On mount it reads the
 * customer's id and name from the session store into local state. A press packs the values held at
 * that moment into a UserInfoModel and hands it to the next route.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getContentTextLarge } from '../../../core/constants/style_manager';
import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { UserInfoModel } from '../../../data/models/user_info/user_info_model';
import { AppNavigation } from '../../routes/navigation';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { PrimaryButton } from '../../widgets/primary_button';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [];

/** The step between choosing a package and asking for a money pickup. */
export function PaymentMode() {
  const { height } = useWindowDimensions();
  // Empty strings mean that the customer is unknown, which is also the state until both reads have
  // finished.
  const [customer, setCustomer] = useState({ id: '', name: '' });

  useEffect(() => {
    // The cleanup below sets this to false, so reads that finish after the page has gone no longer
    // set its state.
    let alive = true;
    const prefs = sl.get(SharedPrefManager);
    void (async () => {
      const [id, name] = await Promise.all([prefs.getUserId(), prefs.getUserName()]);
      // Both or neither: a half-known customer is sent on as unknown.
      if (alive && id !== undefined && name !== undefined) setCustomer({ id, name });
    })();
    return () => {
      alive = false;
    };
  }, []);

  // Made anew on each render, so it closes over the customer of the latest render and not the
  // empty one from the first.
  const buy = () =>
    AppNavigation.push('money_deposit', new UserInfoModel({ customerId: customer.id, firstName: customer.name }));

  // The space above the prompt follows the window height, for example 144 at a height of 800, and
  // adjusts when the window changes size.
  return (
    <View style={styles.fill} testID="payment_mode">
      <PurpleBackdrop />
      <CustomAppbar title="Payment mode" />
      <View style={[styles.body, { paddingTop: height * 0.18 }]}>
        <Text style={styles.prompt}>Please select a payment mode to continue.</Text>
        <PrimaryButton text="Buy package" onPressed={buy} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 25 },
  prompt: getContentTextLarge(),
  button: { marginTop: 40 },
});
