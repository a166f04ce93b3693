/*
 * Draws a package as a tappable card with a gold gradient. The outer Pressable takes the tap, the
 * gap below and the pressed fade, while the gradient inside carries the padding and the content.
 * The tile holds no state: the caller passes the price as finished text and says whether the
 * package is active.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGradients } from '../../core/constants/app_gradients';
import { Colours } from '../../core/constants/colours';
import { FONT_FAMILY, getTilePrice, getTileTitleLarge } from '../../core/constants/style_manager';
import { MaterialIcons } from './material_icons';

export interface PackageTileProps {
  name: string;
  price: string;
  description: string;
  /**
   * Adds the check mark and nothing else: an active package can still be tapped.
   */
  isActive: boolean;
  onTap: () => void;
}

/** One package on a gold face: name, active mark, price and description. */
export function PackageTile({ name, price, description, isActive, onTap }: PackageTileProps) {
  const { colors, start, end } = AppGradients.gold;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.outer, pressed && styles.pressed]}
      testID="package_tile"
    >
      <LinearGradient colors={colors} start={start} end={end} style={styles.face}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{name}</Text>
          {isActive && (
            <MaterialIcons
              name="verified"
              size={30}
              color={Colours.black}
              accessibilityLabel="Active"
              testID="package_active"
            />
          )}
        </View>
        <Text style={styles.price}>{price}</Text>
        <Text style={styles.description}>{description}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The radius of 8 stands in both outer and face, because the gradient paints its own corners;
 * change the two together. In the text styles the spread comes first, so the keys after it win.
 * flexShrink lets a long name wrap inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: 20, borderRadius: 8 },
  pressed: { opacity: 0.85 },
  face: { borderRadius: 8, padding: 15 },
  // A long name in a narrow window pushes the check mark to a line of its own, at the end.
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...getTileTitleLarge(), flexShrink: 1, marginRight: 8 },
  price: { ...getTilePrice(), marginTop: 20 },
  description: { fontFamily: FONT_FAMILY, fontSize: 14, color: 'rgba(0,0,0,0.7)', marginTop: 10 },
});
