/*
 * Paints the purple gradient and draws its children on top of it. It is positioned absolutely to
 * fill its parent, so it takes no space in the parent's layout; a passed style comes last and can
 * override that placement.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppGradients } from '../../core/constants/app_gradients';

/** The purple backdrop behind every full screen. */
export function PurpleBackdrop({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { colors, start, end } = AppGradients.purpleBackdrop;
  return (
    <LinearGradient testID={testID} colors={colors} start={start} end={end} style={[StyleSheet.absoluteFill, style]}>
      {children}
    </LinearGradient>
  );
}
