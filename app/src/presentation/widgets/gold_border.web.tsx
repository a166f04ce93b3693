import { StyleSheet, View } from 'react-native';

import { AppGradients } from '../../core/constants/app_gradients';
import type { GoldBorderProps } from './gold_border';
import type { WebBorderPaint } from './web_css';

/**
 * A box whose border is painted with the gold gradient while its inside stays see-through,
 * so the backdrop shows behind the content. Browsers paint the gradient over the whole box and
 * mask away everything inside the border.
 */
export function GoldBorder({ width = 2, radius = 10, style, children, testID }: GoldBorderProps) {
  const ring: WebBorderPaint = {
    borderRadius: radius,
    padding: width,
    backgroundImage: AppGradients.gold.css,
    WebkitMask: 'linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)',
    WebkitMaskComposite: 'xor',
    mask: 'linear-gradient(#000 0 0) content-box exclude, linear-gradient(#000 0 0)',
  };
  return (
    <View style={[{ borderRadius: radius }, style]} testID={testID}>
      <View style={[StyleSheet.absoluteFill, ring]} pointerEvents="none" />
      {children}
    </View>
  );
}
