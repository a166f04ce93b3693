import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppGradients, type AppGradient } from '../../core/constants/app_gradients';
import type { GradientTextStyle } from '../../core/constants/style_manager';
import { MaskedView } from './masked_view';

export interface GradientsProps {
  text?: string | null;
  style: GradientTextStyle;
  gradient?: AppGradient;
  /** Cut with an ellipsis after this many lines; absent lets the text wrap freely. */
  numberOfLines?: number;
  /** Placement of the painted box; by default it hugs the text so the gold spans the text's own width. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Line alignment inside the box (left by default). */
  align?: 'left' | 'center' | 'right';
  /** The text is its page's heading, for screen readers. */
  heading?: boolean;
  testID?: string;
}

/**
 * Text whose glyphs are filled with one gradient laid over the whole text box,
 * wrapped lines included. Phones mask a gradient with the text.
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
  const textStyle = align ? [style, { textAlign: align }] : style;
  const glyphs = (
    <Text style={textStyle} numberOfLines={numberOfLines} ellipsizeMode="tail">
      {value}
    </Text>
  );
  return (
    <View
      style={[styles.box, containerStyle]}
      testID={testID}
      accessible
      accessibilityLabel={value}
      accessibilityRole={heading ? 'header' : 'text'}
    >
      <MaskedView maskElement={glyphs}>
        <LinearGradient colors={gradient.colors} start={gradient.start} end={gradient.end}>
          {/* Invisible copy that gives the gradient exactly the text's size. */}
          <Text style={[textStyle, styles.sizer]} numberOfLines={numberOfLines} ellipsizeMode="tail">
            {value}
          </Text>
        </LinearGradient>
      </MaskedView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', maxWidth: '100%' },
  sizer: { opacity: 0 },
});
