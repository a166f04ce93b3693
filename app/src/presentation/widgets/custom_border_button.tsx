/*
 * Stacks a picture, a one-line title and, on request, a small filled button inside a gold border.
 * The image is resolved to a source first, so callers may pass an asset path, a bundled asset or
 * an address alike. Taps reach the caller only through the small button.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { gradientContentTextMedium } from '../../core/constants/style_manager';
import { GoldBorder } from './gold_border';
import { Gradients } from './gradients';
import { imageSource } from './image_assets';
import { ButtonStyleType, PrimaryButton } from './primary_button';

export interface CustomBorderButtonProps {
  /** The picture: the app's asset path ("assets/images/gift.png"), a bundled asset (require) or an address. */
  image: ImageSourcePropType | string;
  /**
   * Null or absent gives "Redeem"; an empty text is kept as it is, since only a missing label is
   * replaced.
   */
  buttonLabel?: string | null;
  title: string;
  showButton: boolean;
  imageHeight?: number;
  /**
   * Never called while showButton is false; when left out, the button is still drawn and a tap
   * does nothing.
   */
  onPressed?: () => void;
  testID?: string;
}

/** A gold-bordered card with a picture, a title and an optional small button; the card itself takes no taps. */
export function CustomBorderButton({
  image,
  buttonLabel,
  title,
  showButton,
  imageHeight = 50,
  onPressed,
  testID,
}: CustomBorderButtonProps) {
  const source = imageSource(image);
  return (
    <GoldBorder width={2} radius={10} style={styles.card} testID={testID}>
      <View style={{ height: imageHeight, alignSelf: 'stretch' }}>
        <Image source={source} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.gap} />
      <Gradients text={title} style={gradientContentTextMedium} numberOfLines={1} containerStyle={styles.title} />
      <View style={styles.gap} />
      {showButton && (
        <PrimaryButton
          text={buttonLabel ?? 'Redeem'}
          styleType={ButtonStyleType.filledSmall}
          onPressed={() => onPressed?.()}
        />
      )}
    </GoldBorder>
  );
}

/**
 * The picture fills its parent in percentages, so it relies on the box around it having a set
 * height, 50 by default. The second gap stays even without the button.
 */
const styles = StyleSheet.create({
  card: { width: 170, paddingHorizontal: 10, paddingVertical: 20, alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  gap: { height: 10 },
  title: { alignSelf: 'center' },
});
