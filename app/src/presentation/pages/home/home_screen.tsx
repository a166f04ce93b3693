/*
 * Builds the home tab and joins its two sources of data: the customer read from the preferences
 * store and the gifts loaded through `GiftsCubit`. `HomeScreen` only supplies the provider;
 * `HomeContent` holds the state and lays out the page. Both loads start independently on mount, so
 * the greeting and the gifts may appear in either order. The customer goes to the heading and the
 * loyalty card, the gifts state goes to the strip, and menu presses push named routes or open the
 * More dialog.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppGradients } from '../../../core/constants/app_gradients';
import { Colours } from '../../../core/constants/colours';
import {
  getButtonLabelMedium,
  getDateTimeLabel,
  getTitleText,
  gradientTitleTextMedium,
} from '../../../core/constants/style_manager';
import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { CubitProvider, useCubit, useCubitState } from '../../../core/state/cubit_react';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { GetGiftsUsecase } from '../../../domain/usecases/get_gifts_usecase';
import { RedeemGiftUsecase } from '../../../domain/usecases/redeem_gift_usecase';
import { AppNavigation } from '../../routes/navigation';
import { Gradients } from '../../widgets/gradients';
import { MaterialIcons } from '../../widgets/material_icons';
import { decodeMembershipId } from '../../widgets/membership_id';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { RoundMenuButton } from '../../widgets/round_menu_button';
import { GiftsCubit } from '../gifts/cubit/gifts_cubit';
import { RedeemQrCubit } from '../gifts/cubit/redeem_qr_cubit';
import { giftsRegistry } from '../gifts/gifts_registry';
import { AssignedLoyaltyCard } from '../loyalty_cards/assigned_loyalty_card';
import { loyaltyCardsRegistry } from '../loyalty_cards/loyalty_cards_registry';
import { HomeGiftsStrip } from './home_gifts_strip';
import { HomeVideoPanel } from './home_video_panel';
import { MoreOptionsDialog } from './more_options_dialog';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [giftsRegistry, loyaltyCardsRegistry];

/**
 * What the page shows of the session. Empty strings stand for "not known", so the widgets below
 * need no undefined checks.
 */
interface Customer {
  name: string;
  /** Decoded, as the card dialog shows it. */
  orvantisId: string;
  /**
   * Shown as stored, unlike `orvantisId`, which is decoded first.
   */
  customerId: string;
}

// Made lazily, only if something below the home screen asks for it.
const HOLDERS = [[RedeemQrCubit, () => new RedeemQrCubit(sl.get(RedeemGiftUsecase))]] as const;

/** The first tab: greeting, video, the main menu, the assigned card and the current gifts. */
export function HomeScreen() {
  // The provider has to sit above `HomeContent`, because a cubit is looked up from components
  // beneath it.
  return (
    <CubitProvider create={HOLDERS}>
      <HomeContent />
    </CubitProvider>
  );
}

function HomeContent() {
  const { height } = useWindowDimensions();
  // The three fields share one state value and are set together, so a render never mixes a new
  // name with old ids.
  const [customer, setCustomer] = useState<Customer>({ name: '', orvantisId: '', customerId: '' });
  const [moreOpen, setMoreOpen] = useState(false);
  // The second callback starts the first load without waiting for it; progress and failure reach
  // the page through the cubit's state. The retry in the strip calls `getGifts` on this same
  // cubit, so its result replaces the message in place.
  const gifts = useCubit(
    () => new GiftsCubit(sl.get(GetGiftsUsecase)),
    (made) => void made.getGifts(),
  );
  const giftsState = useCubitState(gifts);

  // Runs once per mount, so a name changed in the store later is not picked up while this screen
  // stays mounted.
  useEffect(() => {
    let alive = true;
    const prefs = sl.get(SharedPrefManager);
    void (async () => {
      const name = await prefs.getUserName();
      const orvantisId = await prefs.getOrvantisId();
      await prefs.getLoyaltyProgramId();
      const customerId = await prefs.getUserId();
      // Without a name the session is incomplete, so nothing of it is shown.
      if (alive && name) {
        // Reached only when a name was found; otherwise the initial empty customer stays in place
        // and the card dialog shows blank ids. A missing customer id becomes an empty string to
        // keep the type's promise.
        setCustomer({ name, orvantisId: decodeMembershipId(orvantisId), customerId: customerId ?? '' });
      }
    })();
    // The reads above are awaited one after another, so the screen may be gone before the last one
    // returns; clearing the flag stops the late update.
    return () => {
      alive = false;
    };
  }, []);

  // The backdrop comes first so that it is painted behind the rest, and the dialog sits outside
  // the scroll view so that it does not move with the content. The video takes 30 % of the window
  // height, for example 240 of 800, and follows a rotation or resize.
  return (
    <View style={styles.fill} testID="home_screen">
      <PurpleBackdrop />
      <ScrollView contentContainerStyle={styles.scroll}>
        <HomeVideoPanel height={height * 0.3} />
        <View style={styles.greeting}>
          <Text style={getTitleText()} accessibilityRole="header">
            Welcome back,
          </Text>
          <Gradients text={customer.name} style={gradientTitleTextMedium} testID="home_customer_name" />
        </View>

        <View style={styles.menu}>
          <PackagesEntry />
          <RoundMenuButton label="Air tickets" icon="flight" onTap={() => AppNavigation.push('air_ticket')} />
          <RoundMenuButton
            label="Transport"
            icon="directions-car"
            onTap={() => AppNavigation.push('transport_request')}
          />
          <RoundMenuButton label="More" icon="more-vert" onTap={() => setMoreOpen(true)} />
        </View>

        <SectionHeading
          title="Loyalty cards"
          linkLabel="View more loyalty cards"
          onMore={() => AppNavigation.push('my_cards')}
        />
        <View style={styles.card}>
          <AssignedLoyaltyCard holder={customer} />
        </View>

        <SectionHeading title="Current gifts" linkLabel="View more gifts" onMore={() => AppNavigation.push('gifts')} />
        <View style={styles.giftsGap} />
        <HomeGiftsStrip state={giftsState} onRetry={() => gifts.getGifts()} />
        <View style={styles.giftsGap} />
      </ScrollView>
      <MoreOptionsDialog visible={moreOpen} onDismiss={() => setMoreOpen(false)} />
    </View>
  );
}

/**
 * Drawn here rather than with `RoundMenuButton`, with a gold gradient disc and side margins of its
 * own.
 */
function PackagesEntry() {
  // `LinearGradient` takes the colours and the two end points as separate props, so the shared
  // gradient is unpacked first.
  const { colors, start, end } = AppGradients.gold;
  return (
    <Pressable
      onPress={() => AppNavigation.push('packages')}
      accessibilityRole="button"
      accessibilityLabel="Packages"
      style={({ pressed }) => [styles.packages, pressed && styles.pressed]}
    >
      <LinearGradient colors={colors} start={start} end={end} style={styles.packagesDisc}>
        <MaterialIcons name="shopping-bag" size={35} color={Colours.cream} />
      </LinearGradient>
      <Text style={styles.menuLabel}>Packages</Text>
    </Pressable>
  );
}

/**
 * Both headings show the same "View more..." text, so `linkLabel` tells them apart for screen
 * readers and for the tests that find links by label. `hitSlop` widens the touch area of the small
 * text by 8 on each side.
 */
function SectionHeading({ title, linkLabel, onMore }: { title: string; linkLabel: string; onMore: () => void }) {
  return (
    <View style={styles.heading}>
      <Text style={getTitleText()}>{title}</Text>
      <Pressable onPress={onMore} accessibilityRole="link" accessibilityLabel={linkLabel} hitSlop={8}>
        <Text style={getDateTimeLabel()}>View more...</Text>
      </Pressable>
    </View>
  );
}

/**
 * The Packages disc is round because its radius of 30 is half of its 60 width and height; change
 * the three together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 0 },
  greeting: { marginTop: 20, paddingHorizontal: 25 },
  // One row on a phone; with large text or a narrow window the entries go on to a second line.
  menu: {
    marginTop: 30,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    rowGap: 16,
  },
  packages: { alignItems: 'center', marginLeft: 25, marginRight: 20 },
  packagesDisc: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
  menuLabel: { ...getButtonLabelMedium(), marginTop: 10 },
  heading: {
    marginTop: 30,
    paddingHorizontal: 25,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  card: { marginTop: 20, paddingHorizontal: 25, alignItems: 'center' },
  giftsGap: { height: 20 },
});
