/*
 * Draws a column of a disc with an icon and a text below it; the whole column takes the tap and
 * dims while pressed. The label is both the visible text and the name a screen reader announces.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../core/constants/colours';
import { getButtonLabelMedium } from '../../core/constants/style_manager';
import { GradientIcon, type IconName } from './gradient_icon';

export interface RoundMenuButtonProps {
  onTap: () => void;
  icon: IconName;
  label: string;
  /**
   * Diameter of the disc, halved for its corner radius: 80 gives a radius of 40. The icon stays at
   * 30 whatever is passed.
   */
  size?: number;
}

/** A round menu entry: a cream disc with a gold icon, its label below. */
export function RoundMenuButton({ onTap, icon, label, size = 60 }: RoundMenuButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
        <GradientIcon name={icon} size={30} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center', marginRight: 20 },
  pressed: { opacity: 0.75 },
  disc: { backgroundColor: Colours.cream, alignItems: 'center', justifyContent: 'center' },
  label: { ...getButtonLabelMedium(), marginTop: 10, textAlign: 'center' },
});
