/*
 * Gives the app's text styles as React Native values, all in one font family. The getters go
 * through one helper that turns weight, colour and size into a style, while gradient text uses
 * constants that carry no colour. Components choose a style by its role, so changing a size here
 * reaches each place that uses it.
 */
import type { TextStyle } from 'react-native';

import { Colours } from './colours';

/** The one family of the app; MyApp loads its 500, 600 and 700 faces before the first screen. */
export const FONT_FAMILY = 'Montserrat';

/**
 * Limits styles to the faces that get loaded; a further weight needs its font file loaded as well.
 */
type Weight = 500 | 600 | 700;

function _getTextStyle(weight: Weight, color: string, fontSize: number): TextStyle {
  // The weight becomes text, 600 turning into '600'; the cast is needed because `String` returns a
  // plain string, wider than the weights the type allows.
  return { fontFamily: FONT_FAMILY, fontWeight: String(weight) as TextStyle['fontWeight'], color, fontSize };
}

// Each returns a fresh value, so a caller may spread and change it freely.
export const getTitleText = () => _getTextStyle(600, Colours.cream, 20);
export const getContentTextLarge = () => _getTextStyle(600, Colours.cream, 16);
export const getContentTextMedium = () => _getTextStyle(600, Colours.cream, 12);
export const getContentTextSmall = () => _getTextStyle(500, Colours.cream, 14);
export const getButtonLabelMedium = () => _getTextStyle(500, Colours.cream, 12);
export const getLabelTextLarge = () => _getTextStyle(600, Colours.black, 20);
export const getLabelTextMedium = () => _getTextStyle(600, Colours.black, 14);
export const getLabelTextSmall = () => _getTextStyle(500, Colours.cream, 10);
export const getLinkTextSmall = () => _getTextStyle(600, Colours.lightGold, 12);
export const getTextfieldLabel = () => _getTextStyle(600, Colours.softCream, 14);
export const getDateTimeLabel = () => _getTextStyle(600, Colours.halfCream, 12);
export const getTileTitleLarge = () => _getTextStyle(600, Colours.black, 24);
export const getTilePrice = () => _getTextStyle(700, Colours.black, 24);
export const getAirTicketTitleLarge = () => _getTextStyle(600, Colours.black, 30);
export const getAirTicketContentMedium = () => _getTextStyle(500, Colours.halfBlack, 12);
export const getText = (color: string, fontSize: number) => _getTextStyle(600, color, fontSize);

/** Styles without a colour: the glyphs of `Gradients` text are painted by its gradient. */
export type GradientTextStyle = Readonly<Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontSize'>>;

/**
 * Unlike the getters' results, these objects are shared by their users, so spread them into a new
 * style to vary one. Sizes don't follow the getters' names: this medium is 16, where
 * `getContentTextMedium` is 12.
 */
export const gradientContentTextMedium: GradientTextStyle = {
  fontFamily: FONT_FAMILY,
  fontWeight: '600',
  fontSize: 16,
};
export const gradientContentTextLarge: GradientTextStyle = { fontFamily: FONT_FAMILY, fontWeight: '600', fontSize: 20 };
export const gradientTitleTextMedium: GradientTextStyle = { fontFamily: FONT_FAMILY, fontWeight: '600', fontSize: 24 };
export const gradientTitleTextLarge: GradientTextStyle = { fontFamily: FONT_FAMILY, fontWeight: '600', fontSize: 32 };
