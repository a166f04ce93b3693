import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getContentTextMedium } from '../../../core/constants/style_manager';
import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { OffersModel } from '../../../data/models/offers/offers_model';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { PrimaryButton } from '../../widgets/primary_button';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { OFFER_PLACEHOLDER } from './offer_picture';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [];

/** One offer in full. Redeeming an offer happens at the counter, so the button does nothing here. */
export function Offer({ arg }: { arg?: OffersModel }) {
  // The route refuses to open without an offer; the empty one only satisfies the type.
  const offer = arg ?? new OffersModel();
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.fill} testID="offer_screen">
      <PurpleBackdrop />
      <CustomAppbar title={offer.title ?? ''} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={{ height: height * 0.18 }} />
        <Image
          source={OFFER_PLACEHOLDER}
          style={[styles.picture, { height: height * 0.3, width: Math.min(width * 0.9, width - 50) }]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.gap} />
        <Text style={getContentTextMedium()}>{offer.description ?? ''}</Text>
        <View style={{ height: height * 0.2 }} />
        <PrimaryButton text="Redeem" onPressed={() => undefined} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 25, paddingBottom: 30 },
  picture: { borderRadius: 5, alignSelf: 'center' },
  gap: { height: 20 },
});
