import { AppGradients, type AppGradient } from '../../core/constants/app_gradients';
import type { IconName } from './gradient_icon';
import { MaterialIcons } from './material_icons';
import { webTextPaint } from './web_css';

export type { IconName } from './gradient_icon';

/** A Material icon whose glyph is filled with a gradient: the browser clips the gradient to the glyph. */
export function GradientIcon({
  name,
  size,
  gradient = AppGradients.gold,
}: {
  name: IconName;
  size: number;
  gradient?: AppGradient;
}) {
  return <MaterialIcons name={name} size={size} style={webTextPaint(gradient.css)} />;
}
