/*
 * Shows the assigned card in a modal with its holder's details, a code made from the member number
 * and, when it can be worked out, the progress in the tier. The screen passes in the holder and
 * the card, while the points and the known tiers are read from device storage each time the dialog
 * opens. That read is asynchronous, so the dialog first appears without the progress part, which
 * joins once the result is set. Closing is left to the owner: the scrim and the system's back
 * request both call onClose, and the visible prop decides.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppGradients } from '../../core/constants/app_gradients';
import { Colours } from '../../core/constants/colours';
import {
  getContentTextLarge,
  getContentTextSmall,
  getDateTimeLabel,
  gradientContentTextLarge,
  gradientTitleTextMedium,
} from '../../core/constants/style_manager';
import { sl } from '../../core/dependency_injection/service_locator';
import { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import type { LoyaltyCardsModel } from '../../data/models/loyalty_cards/loyalty_cards_model';
import { knownLoyaltyCards } from '../../data/sources/known_loyalty_cards';
import { dialogName } from './dialog_name';
import { Gradients } from './gradients';
import { CARD_RATIO, loyaltyCardPictureSource } from './loyalty_card_picture';
import { QrCode } from './qr_code';
import { storedPoints, tierProgress, type TierProgress } from './tier_progress';

/** Who holds the card, as the screen that shows it has read the session; the member number already decoded. */
export interface CardHolder {
  name: string;
  /**
   * When empty, the code is left out altogether, though the line with the id is still drawn.
   */
  orvantisId: string;
  customerId: string;
}

/** Room for the member code: with its quiet zone it stays at least 180 points square. */
const CODE_ROOM = 210;

/** The member's points against their tier, from what this device keeps; nothing is fetched. */
function useTierProgress(visible: boolean, card: LoyaltyCardsModel | undefined): TierProgress | undefined {
  // Undefined both before the first read ends and when no points are stored; the dialog draws no
  // progress in either case.
  const [progress, setProgress] = useState<TierProgress>();
  useEffect(() => {
    // Nothing is read while the dialog is closed. The last progress stays in state, so on
    // reopening it is shown until the new read replaces it.
    if (!visible || !card) return undefined;
    let alive = true;
    const prefs = sl.get(SharedPrefManager);
    void (async () => {
      // The tiers are read even when the points turn out to be missing; that case then sets
      // undefined, which also clears figures left from an earlier opening.
      const points = storedPoints(await prefs.getOrvantisPoints());
      const ladder = await knownLoyaltyCards(prefs);
      // Both reads are awaited before this check, so a result that arrives after closing,
      // unmounting or a change of card is dropped and can't overwrite a newer one.
      if (alive) setProgress(points === undefined ? undefined : tierProgress(points, card, ladder));
    })();
    return () => {
      alive = false;
    };
  }, [visible, card]);
  // The effect depends on the card's identity: a new object with equal contents starts another
  // read.
  return progress;
}

function ProgressToNextTier({ progress }: { progress: TierProgress }) {
  // Rounded once and used for both the bar's width and the value told to screen readers, so the
  // two agree: a fraction of 0.256 gives 26 for each.
  const percent = Math.round(progress.fraction * 100);
  return (
    <View style={styles.progress} testID="tier_progress">
      <Gradients text={progress.points} style={gradientContentTextLarge} containerStyle={styles.centre} />
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Progress in this tier"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <LinearGradient
          colors={AppGradients.gold.colors}
          start={AppGradients.gold.start}
          end={AppGradients.gold.end}
          style={[styles.fill, { width: `${percent}%` }]}
        />
      </View>
      <Text style={styles.next} testID="tier_progress_next">
        {progress.next}
      </Text>
    </View>
  );
}

/** The assigned card with who holds it and their member code; closes on a tap outside, it has no buttons. */
export function LoyaltyCardDialog({
  visible,
  tierName,
  picture,
  holder,
  card,
  onClose,
}: {
  visible: boolean;
  tierName: string;
  picture: string;
  holder: CardHolder;
  /** The assigned tier, for the member's progress in it. */
  card?: LoyaltyCardsModel;
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // A share of the window up to a cap: 400 wide gives 344, while 600 would give 516 and is held to
  // 420.
  const dialogWidth = Math.min(width * 0.86, 420);
  // Takes off the content's padding of 20 on each side, so a 344 dialog has a 304 picture. The two
  // numbers must change together. The member code uses the same width as its upper bound, which
  // matters only once it drops below CODE_ROOM.
  const pictureWidth = dialogWidth - 40;
  const progress = useTierProgress(visible, card);

  // The scrim is a sibling placed before the card, not its parent, so it lies underneath and a tap
  // on the card itself doesn't close the dialog. The height limit leaves 40 points of the window
  // free, 20 above and 20 below the centred card.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      {...dialogName(`${tierName} card`)}
    >
      <View style={styles.fillScreen}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onClose}
          accessibilityLabel="Close card"
          accessibilityRole="button"
          testID="loyalty_card_dialog_scrim"
        />
        {/* On a short screen the card scrolls inside it rather than running off. */}
        <View style={[styles.dialog, { width: dialogWidth, maxHeight: height - 40 }]} testID="loyalty_card_dialog">
          {/* Keyboard users scroll it with the arrow keys once it has focus. */}
          <ScrollView contentContainerStyle={styles.content} bounces={false} tabIndex={0}>
            <Gradients text={tierName} style={gradientTitleTextMedium} containerStyle={styles.centre} />
            <Image
              source={loyaltyCardPictureSource(picture)}
              style={[styles.picture, { width: pictureWidth, height: pictureWidth / CARD_RATIO }]}
              resizeMode="contain"
              accessibilityLabel={`${tierName} card picture`}
            />
            <Text style={styles.name}>{holder.name}</Text>
            <Text style={styles.detail}>{`Orvantis id : ${holder.orvantisId}`}</Text>
            <Text style={styles.detail}>{`Customer id : ${holder.customerId}`}</Text>
            {holder.orvantisId ? (
              <View style={styles.code}>
                <QrCode
                  value={holder.orvantisId}
                  room={Math.min(CODE_ROOM, pictureWidth)}
                  label={`Member code ${holder.orvantisId}`}
                  testID="member_code"
                />
              </View>
            ) : null}
            {progress ? <ProgressToNextTier progress={progress} /> : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The hidden overflow on the dialog cuts scrolled content at the rounded corners, and on the track
 * it keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  fillScreen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.6)' },
  dialog: { backgroundColor: Colours.night, borderRadius: 16, overflow: 'hidden' },
  content: { padding: 20, alignItems: 'center' },
  centre: { alignSelf: 'center' },
  picture: { marginVertical: 16 },
  name: { ...getContentTextLarge(), textAlign: 'center' },
  detail: { ...getContentTextSmall(), marginTop: 8, textAlign: 'center' },
  code: { marginTop: 16, borderRadius: 8, overflow: 'hidden' },
  progress: { alignSelf: 'stretch', marginTop: 16 },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: Colours.faintCream,
    marginTop: 8,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 4 },
  next: { ...getDateTimeLabel(), marginTop: 8, textAlign: 'center' },
});
