import { Colours } from './colours';

/** A linear gradient in the terms both expo-linear-gradient and CSS understand. */
export interface AppGradient {
  colors: readonly [string, string, ...string[]];
  /** Unit points in the painted box. */
  start: { x: number; y: number };
  end: { x: number; y: number };
  /** The same gradient as a CSS image, for the web's text clipping. */
  css: string;
}

function gradient(colors: AppGradient['colors'], start: AppGradient['start'], end: AppGradient['end']): AppGradient {
  const angle = Math.round((Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI);
  return { colors, start, end, css: `linear-gradient(${angle}deg, ${colors.join(', ')})` };
}

export const AppGradients = {
  /** Top centre to bottom centre; behind every full screen. */
  purpleBackdrop: gradient(
    [Colours.backdropOuter, Colours.backdropMiddle, Colours.backdropOuter],
    { x: 0.5, y: 0 },
    { x: 0.5, y: 1 },
  ),
  /** Left centre to right centre; gradient text, button faces and gold borders. */
  gold: gradient([Colours.deepGold, Colours.lightGold, Colours.deepGold], { x: 0, y: 0.5 }, { x: 1, y: 0.5 }),
} as const;
