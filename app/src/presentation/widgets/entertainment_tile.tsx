/*
 * Draws a poster as one pressable box, dimmed while pressed, and leaves what a tap opens to the
 * caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { PosterImage } from './poster_image';
import { posterSource } from './poster_source';

export interface EntertainmentTileProps {
  poster: readonly string[] | undefined;
  onTap: () => void;
  /**
   * Required, because the tile shows no text a screen reader could use instead.
   */
  accessibilityLabel: string;
}

/** A poster filling a rounded box; a tap opens it full screen. */
export function EntertainmentTile({ poster, onTap, accessibilityLabel }: EntertainmentTileProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      android_ripple={{ color: 'rgba(255,250,221,0.2)' }}
      testID="entertainment_tile"
    >
      <PosterImage source={posterSource(poster)} style={styles.picture} resizeMode="stretch" />
    </Pressable>
  );
}

/**
 * The box has no size of its own and fills what its parent gives; hiding the overflow clips the
 * picture to the rounded corners. The picture is stretched to the box, so a box of other
 * proportions distorts it.
 */
const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  pressed: { opacity: 0.75 },
  picture: { width: '100%', height: '100%' },
});
