import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppGradients } from '../../core/constants/app_gradients';
import { MaskedView } from './masked_view';

export interface GoldBorderProps {
  width?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A box whose border is painted with the gold gradient while its inside stays see-through,
 * so the backdrop shows behind the content. Phones mask a gradient with a plain border.
 */
export function GoldBorder({ width = 2, radius = 10, style, children, testID }: GoldBorderProps) {
  const gold = AppGradients.gold;
  return (
    <View style={[{ borderRadius: radius }, style]} testID={testID}>
      <MaskedView
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        maskElement={
          <View style={[StyleSheet.absoluteFill, { borderRadius: radius, borderWidth: width, borderColor: '#000' }]} />
        }
      >
        <LinearGradient colors={gold.colors} start={gold.start} end={gold.end} style={StyleSheet.absoluteFill} />
      </MaskedView>
      {children}
    </View>
  );
}
