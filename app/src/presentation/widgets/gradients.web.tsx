import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppGradients } from '../../core/constants/app_gradients';
import type { GradientsProps } from './gradients';

export type { GradientsProps } from './gradients';

/**
 * Text whose glyphs are filled with one gradient laid over the whole text box,
 * wrapped lines included. Browsers clip a background image to the glyphs;
 * the text is a block box, so one gradient covers every line.
 */
export function Gradients({
  text,
  style,
  gradient = AppGradients.gold,
  numberOfLines,
  containerStyle,
  align,
  heading,
  testID,
}: GradientsProps) {
  const value = text ?? '';
  const paint = {
    backgroundImage: gradient.css,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    WebkitTextFillColor: 'transparent',
    color: 'transparent',
    // Several clipped lines need the line-clamp box react-native-web sets; otherwise a plain block.
    ...(numberOfLines && numberOfLines > 1 ? {} : { display: 'block' }),
  } as unknown as TextStyle;
  return (
    <View style={[styles.box, containerStyle]} testID={testID}>
      <Text
        style={[style, paint, align && { textAlign: align }]}
        numberOfLines={numberOfLines}
        ellipsizeMode="tail"
        accessibilityRole={heading ? 'header' : 'text'}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', maxWidth: '100%' },
});
