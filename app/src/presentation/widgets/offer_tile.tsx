/*
 * Draws a tappable offer card with a picture over a centred title. The picture is sized from the
 * window rather than from the cell, while the caller decides through wholeTitle whether the title
 * may grow or is cut after two lines.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { Colours } from '../../core/constants/colours';
import { getContentTextMedium } from '../../core/constants/style_manager';

export interface OfferTileProps {
  onTap: () => void;
  picture: ImageSourcePropType;
  title: string;
  /** The title on as many lines as it needs, where the cell grows with it. */
  wholeTitle?: boolean;
}

/** One offer in the offers grid. */
export function OfferTile({ onTap, picture, title, wholeTitle = false }: OfferTileProps) {
  // The hook redraws the tile when the window changes, so the picture follows a rotation. In a
  // window 400 wide the picture is 128 high and at most 160 wide, even if the cell has more room.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.panel, pressed && styles.pressed]}
      testID="offer_tile"
    >
      <Image
        source={picture}
        style={[styles.picture, { height: width * 0.32, maxWidth: width * 0.4 }]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} numberOfLines={wholeTitle ? undefined : 2}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: 15, borderRadius: 8, backgroundColor: Colours.faintCream, alignItems: 'center' },
  pressed: { opacity: 0.8 },
  picture: { width: '100%', borderRadius: 5 },
  title: { ...getContentTextMedium(), textAlign: 'center', marginTop: 10 },
});
