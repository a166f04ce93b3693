/*
 * Draws a gold gradient button whose face shows a label, a spinner or a check mark depending on
 * state. The caller owns the state; the button neither changes it nor blocks presses because of
 * it. The style type chooses the outer size, the label style, the line count and the limit on text
 * scaling together, so a new type has to settle all four.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppGradients } from '../../core/constants/app_gradients';
import { Colours } from '../../core/constants/colours';
import { getLabelTextLarge, getLabelTextMedium } from '../../core/constants/style_manager';
import { MaterialIcons } from './material_icons';

/**
 * The filled type stretches across its parent and can grow taller than 50; filledSmall is a fixed
 * 90 by 25.
 */
export enum ButtonStyleType {
  filled = 'filled',
  filledSmall = 'filledSmall',
}

/**
 * Loading and success replace the label instead of standing beside it. The accessible name still
 * comes from text, so the button can be found by the same name in each state.
 */
export enum ButtonState {
  normal = 'normal',
  loading = 'loading',
  success = 'success',
}

export interface PrimaryButtonProps {
  text: string;
  /** Runs on every tap, whatever the state; screens that must refuse taps cover the form instead. */
  onPressed: () => void;
  styleType?: ButtonStyleType;
  state?: ButtonState;
  /**
   * Applied last, after size, shadow and pressed fade, so it can override them; an opacity given
   * here would hide the pressed effect.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The gold action button of forms and detail screens. */
export function PrimaryButton({
  text,
  onPressed,
  styleType = ButtonStyleType.filled,
  state = ButtonState.normal,
  style,
  testID,
}: PrimaryButtonProps) {
  // Anything other than filledSmall is drawn as the full-width button.
  const small = styleType === ButtonStyleType.filledSmall;
  const { colors, start, end } = AppGradients.gold;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={state === ButtonState.loading}
      onPress={onPressed}
      style={({ pressed }) => [small ? styles.small : styles.filled, styles.shadow, pressed && styles.pressed, style]}
    >
      <LinearGradient colors={colors} start={start} end={end} style={styles.face}>
        {state === ButtonState.loading ? (
          <View style={styles.spinnerBox}>
            <ActivityIndicator color={Colours.black} size="small" />
          </View>
        ) : state === ButtonState.success ? (
          <MaterialIcons name="check-circle-outline" size={30} color={Colours.black} accessibilityLabel="Done" />
        ) : (
          <Text
            style={small ? styles.smallLabel : styles.label}
            // A full-width label may take a second line where large text leaves it too little room.
            numberOfLines={small ? 1 : 2}
            ellipsizeMode="tail"
            maxFontSizeMultiplier={small ? SMALL_LABEL_SCALE_CAP : LABEL_SCALE_CAP}
          >
            {text}
          </Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

// The faces are 50 and 25 high: beyond these scales of the system's text size the label would be cut.
const LABEL_SCALE_CAP = 1.8;
/**
 * Lower than the other cap because this face has a fixed height and a single line. At 1.3 a font
 * size of 10 is drawn at no more than 13, whatever the system setting. Being declared below the
 * component does no harm, as it is read at render time, after the module has run.
 */
const SMALL_LABEL_SCALE_CAP = 1.3;

/**
 * In face, flexGrow makes the gradient fill the minimum height of the filled button, yet lets a
 * second line push both taller. The spinner sits in a fixed 24 by 24 box, smaller than either
 * button's height, so loading does not stretch the face.
 */
const styles = StyleSheet.create({
  filled: { alignSelf: 'stretch', minHeight: 50, borderRadius: 8 },
  small: { width: 90, height: 25, borderRadius: 8 },
  shadow: {
    shadowColor: Colours.black,
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pressed: { opacity: 0.85 },
  face: {
    flexGrow: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 6,
  },
  spinnerBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  label: { ...getLabelTextLarge(), textAlign: 'center' },
  smallLabel: getLabelTextMedium(),
});
