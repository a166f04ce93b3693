import type { TextStyle } from 'react-native';

import { AppGradients, type AppGradient } from '../../core/constants/app_gradients';
import type { IconName } from './gradient_icon';
import { MaterialIcons } from './material_icons';

export type { IconName } from './gradient_icon';

/** A Material icon whose glyph is filled with a gradient: the browser clips the gradient to the glyph. */
export function GradientIcon({ name, size, gradient = AppGradients.gold }: { name: IconName; size: number; gradient?: AppGradient }) {
  const paint = {
    backgroundImage: gradient.css,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    WebkitTextFillColor: 'transparent',
    color: 'transparent',
  } as unknown as TextStyle;
  return <MaterialIcons name={name} size={size} style={paint} />;
}
