/*
 * Lays out a single tier as a fixed-width page: picture, name and two lines of points. The caller
 * decides the page's size and supplies the figures, which are printed as given without being
 * compared or formatted. The picture goes through the same path lookup as the other card views, so
 * an unknown path still draws a card.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../core/constants/colours';
import { getContentTextLarge, gradientTitleTextMedium } from '../../core/constants/style_manager';
import { Gradients } from './gradients';
import { CARD_RATIO, loyaltyCardPictureSource } from './loyalty_card_picture';

export interface LoyaltyCardsSliderProps {
  picture: string;
  tierName: string;
  earned: number;
  total: number;
  /**
   * Used as a minimum, so the page may grow beyond it.
   */
  height: number;
  width: number;
}

/** One tier as a page of the cards screen. */
export function LoyaltyCardsSlider({ picture, tierName, earned, total, height, width }: LoyaltyCardsSliderProps) {
  // Removes the box's padding of 16 on each side: a page 360 wide has a picture 328 wide and about
  // 207 high. Changing the padding means changing this number too.
  const pictureWidth = width - 32;
  return (
    // At least its share of the screen, taller when large text needs it.
    <View style={[styles.box, { minHeight: height, width }]} testID="loyalty_cards_slider">
      <Image
        source={loyaltyCardPictureSource(picture)}
        style={{ width: pictureWidth, height: pictureWidth / CARD_RATIO }}
        resizeMode="contain"
        accessibilityLabel={`${tierName} card picture`}
      />
      <Gradients text={tierName} style={gradientTitleTextMedium} containerStyle={styles.name} />
      <View style={styles.line}>
        <Text style={styles.label}>Earned points</Text>
        <Text style={styles.label}>{String(earned)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>Total points</Text>
        <Text style={styles.label}>{String(total)}</Text>
      </View>
    </View>
  );
}

/**
 * The hairline is the thinnest line the device can draw, so its width varies with the screen's
 * density.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colours.faintCream, borderRadius: 16, padding: 16, overflow: 'hidden' },
  name: { marginTop: 20, marginBottom: 16 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.softCream,
  },
  label: getContentTextLarge(),
});
