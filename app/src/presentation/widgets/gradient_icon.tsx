/*
 * Paints an icon with a gradient by using the glyph as a mask over it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { AppGradients, type AppGradient } from '../../core/constants/app_gradients';
import { MaskedView } from './masked_view';
import { MaterialIcons } from './material_icons';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A Material icon whose shape is filled with a gradient (the gold one by default). */
export function GradientIcon({
  name,
  size,
  gradient = AppGradients.gold,
}: {
  name: IconName;
  size: number;
  gradient?: AppGradient;
}) {
  // The mask's black only supplies opacity and is never seen itself. The empty square inside the
  // gradient gives it the icon's size; without it the gradient would have no extent to paint.
  return (
    <MaskedView maskElement={<MaterialIcons name={name} size={size} color="black" />}>
      <LinearGradient colors={gradient.colors} start={gradient.start} end={gradient.end}>
        <View style={{ width: size, height: size }} />
      </LinearGradient>
    </MaskedView>
  );
}
