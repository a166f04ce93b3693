/*
 * Draws the customer's profile page from what useProfile returns: picture, name, email, ids,
 * points, current package and loyalty card. Data runs one way, from the hook into the widgets,
 * while taps go back through changePicture and logOut. The page itself keeps only whether the
 * log-out question is open, so logging out takes two steps: the bar action opens the dialog, and
 * the dialog's confirmation calls logOut. The room left for text decides at each render whether
 * the boxes and the package row lie side by side or stacked.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import {
  getContentTextMedium,
  getContentTextSmall,
  getTitleText,
  gradientContentTextLarge,
  gradientContentTextMedium,
  gradientTitleTextMedium,
} from '../../../core/constants/style_manager';
import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { AppNavigation } from '../../routes/navigation';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { Gradients } from '../../widgets/gradients';
import { priceText } from '../../widgets/price_text';
import { PrimaryButton } from '../../widgets/primary_button';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { NARROW_TEXT_ROOM, useTextRoom } from '../../widgets/text_room';
import { fileTransferRegistry } from '../file_download/file_transfer_registry';
import { AssignedLoyaltyCard } from '../loyalty_cards/assigned_loyalty_card';
import { loyaltyCardsRegistry } from '../loyalty_cards/loyalty_cards_registry';
import { packagesRegistry } from '../packages/packages_registry';
import { LogOutDialog } from './log_out_dialog';
import { ProfilePicture } from './profile_picture';
import { profileRegistry } from './profile_registry';
import { useProfile } from './use_profile';
import { userInfoRegistry } from './user_info_registry';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [
  userInfoRegistry,
  packagesRegistry,
  loyaltyCardsRegistry,
  fileTransferRegistry,
  profileRegistry,
];

/**
 * The first render does not wait for anything: it draws the hook's starting values and is redrawn
 * as the session, the record and the package arrive.
 */
export function ProfileScreen() {
  // assigned is undefined until the package holder reaches its loaded state, so the "Buy package"
  // button also stands while that load is running or after it failed.
  const { values, userInfo, assigned, changePicture, logOut } = useProfile();
  const [askLogOut, setAskLogOut] = useState(false);
  // With large text the two boxes side by side, and the package's name beside its price, would
  // break inside their words and numbers: they go one under the other.
  const narrow = useTextRoom() < NARROW_TEXT_ROOM;

  // The backdrop, the bar and the dialog sit outside the ScrollView, so they do not move with the
  // content. In the style arrays, narrow && styles.stacked gives false on a wide layout, which
  // React Native ignores; on a narrow one the later entry wins and turns the row into a column.
  return (
    <View style={styles.fill} testID="profile_screen">
      <PurpleBackdrop />
      <CustomAppbar
        title="Profile"
        showBackArrow={false}
        showAction
        actionLabel="Log out"
        onAction={() => setAskLogOut(true)}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfilePicture state={userInfo} onEdit={changePicture} />
        <View style={styles.identity}>
          <Gradients
            text={values.name}
            style={gradientTitleTextMedium}
            containerStyle={styles.centre}
            testID="profile_name"
          />
          <Text style={styles.email}>{values.email}</Text>
          <Text style={styles.userId} selectable>{`User id: ${values.customerId}`}</Text>
        </View>
        <View style={[styles.boxes, narrow && styles.stacked]}>
          <View style={narrow ? styles.boxUnder : styles.box}>
            <Gradients
              text={values.membershipId}
              style={gradientContentTextMedium}
              containerStyle={styles.centre}
              testID="profile_membership_id"
            />
            <Text style={styles.caption}>Membership id</Text>
          </View>
          <View style={narrow ? styles.boxUnder : styles.box}>
            <Gradients
              text={values.points}
              style={gradientContentTextLarge}
              containerStyle={styles.centre}
              testID="profile_points"
            />
            <Text style={styles.caption}>Orvantis points</Text>
          </View>
        </View>
        <Text style={styles.heading}>Current package</Text>
        {assigned ? (
          <View style={[styles.package, narrow && styles.packageStacked]} testID="profile_package">
            <Gradients
              text={assigned.name}
              style={gradientContentTextMedium}
              containerStyle={narrow ? styles.packageNameAbove : styles.packageName}
            />
            <Text style={styles.price}>{priceText(assigned.price, assigned.currency)}</Text>
          </View>
        ) : (
          <PrimaryButton text="Buy package" onPressed={() => AppNavigation.push('packages')} />
        )}
        <Text style={styles.heading}>Loyalty cards</Text>
        <AssignedLoyaltyCard
          holder={{ name: values.name, orvantisId: values.membershipId, customerId: values.customerId }}
        />
      </ScrollView>
      <LogOutDialog
        visible={askLogOut}
        onLogout={() => {
          // Closed first, because logOut has to wait for the record holder and the session clear;
          // the dialog would otherwise stay up and take more taps meanwhile.
          setAskLogOut(false);
          void logOut();
        }}
        onClose={() => setAskLogOut(false)}
      />
    </View>
  );
}

/**
 * Shared by box and boxUnder. In a row, box adds flex: 1 so that both halves get equal width; in a
 * column the same flex would act on the height, so boxUnder uses the plain form. The as const
 * keeps values such as 'center' as literal types, which the style types ask for.
 */
const BOX = {
  backgroundColor: Colours.faintCream,
  borderRadius: 12,
  paddingVertical: 16,
  paddingHorizontal: 8,
  alignItems: 'center',
  minHeight: 84,
  justifyContent: 'center',
} as const;

/**
 * In the entries that spread a text style, the keys written after the spread override it, so their
 * order matters.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  centre: { alignSelf: 'center' },
  identity: { alignItems: 'center', marginTop: 14 },
  // Stretched, so a long address wraps inside the screen instead of running past its edges.
  email: { ...getContentTextSmall(), marginTop: 6, alignSelf: 'stretch', textAlign: 'center' },
  userId: { ...getContentTextMedium(), marginTop: 4, color: Colours.halfCream },
  boxes: { flexDirection: 'row', gap: 12, marginTop: 22 },
  stacked: { flexDirection: 'column' },
  box: { ...BOX, flex: 1 },
  boxUnder: BOX,
  caption: { ...getContentTextMedium(), marginTop: 6, color: Colours.softCream },
  heading: { ...getTitleText(), marginTop: 28, marginBottom: 12 },
  package: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colours.faintCream,
    borderRadius: 12,
    padding: 16,
  },
  packageStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  packageName: { flexShrink: 1, marginRight: 12 },
  packageNameAbove: { marginBottom: 8 },
  price: getContentTextSmall(),
});
