/*
 * Draws the tier's name, its picture and two point figures as one pressable card, sized from the
 * window's width. The caller supplies every value and handles the tap, so nothing is loaded or
 * computed here beyond the layout. The picture path is resolved by the shared picture lookup, and
 * the figures stand beside the picture or under it depending on the room text has.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colours } from '../../core/constants/colours';
import {
  getContentTextMedium,
  gradientContentTextLarge,
  gradientTitleTextMedium,
} from '../../core/constants/style_manager';
import { Gradients } from './gradients';
import { CARD_RATIO, loyaltyCardPictureSource } from './loyalty_card_picture';
import { NARROW_TEXT_ROOM, useTextRoom } from './text_room';

export interface LoyaltyCardProps {
  tierName: string;
  /** Asset path chosen by the tier rule. */
  picture: string;
  earned: number;
  limit: number;
  onTap: () => void;
}

/** The customer's assigned card, on the home screen and the profile. */
export function LoyaltyCard({ tierName, picture, earned, limit, onTap }: LoyaltyCardProps) {
  const { width } = useWindowDimensions();
  // A share of the window, not of the card. In a window 400 wide the card is 352, which leaves 324
  // inside its padding; the picture takes 192 and the 14 margin leaves 118 for the figures.
  const pictureWidth = width * 0.48;
  // With large text the figures beside the picture would break inside their numbers: they go under it.
  const stacked = useTextRoom() < NARROW_TEXT_ROOM;
  // The height follows from the ratio, so 192 wide gives about 121 high and the space is held
  // before the picture is drawn. The pressed style comes last so that its opacity wins.
  return (
    <Pressable
      testID="loyalty_card"
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.box, { width: width * 0.88 }, pressed && styles.pressed]}
    >
      <Gradients text={tierName} style={gradientTitleTextMedium} />
      <View style={[styles.row, stacked && styles.column]}>
        <Image
          source={loyaltyCardPictureSource(picture)}
          style={{ width: pictureWidth, height: pictureWidth / CARD_RATIO }}
          resizeMode="contain"
          accessibilityLabel={`${tierName} card picture`}
        />
        <View style={stacked ? styles.figuresUnder : styles.figures}>
          <Text style={styles.caption}>Point limit</Text>
          <Gradients text={String(limit)} style={gradientContentTextLarge} testID="loyalty_card_limit" />
          <Text style={[styles.caption, styles.gap]}>Earned points</Text>
          <Text style={styles.earned} testID="loyalty_card_earned">
            {String(earned)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Beside the picture the figures take the rest of the row through flex; under it they keep their
 * natural height, so that variant has no flex.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    backgroundColor: Colours.faintCream,
    borderRadius: 16,
    padding: 14,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  figures: { flex: 1, marginLeft: 14 },
  figuresUnder: { marginTop: 10 },
  caption: getContentTextMedium(),
  gap: { marginTop: 10 },
  earned: { ...getContentTextMedium(), fontSize: 16, marginTop: 2 },
});
