import ranges from '../../../assets/fonts/web/Montserrat.ranges.json';

/** A face of the app's family in the browser: its file, weights and the characters it draws. */
export interface WebFace {
  path: unknown;
  weight: string;
  unicodeRange: string;
  /** Fetched at start; a face that is not is fetched by the browser once a page draws one of its characters. */
  atStart: boolean;
}

// The font files in the browser, which downloads them before it can draw text: WOFF2 subsets made
// by scripts/make_web_fonts.mjs. Montserrat is a variable face for all three weights (one download
// instead of three), cut in two: the plain Latin every screen draws, and the accented rest, which
// only a page with such a character (a name, a country) fetches. The icon font holds only the app's glyphs.
export const montserratFaces: WebFace[] = [
  {
    path: require('../../../assets/fonts/web/Montserrat.basic.wght.woff2'),
    weight: '500 700',
    unicodeRange: ranges.basic,
    atStart: true,
  },
  {
    path: require('../../../assets/fonts/web/Montserrat.latin-rest.wght.woff2'),
    weight: '500 700',
    unicodeRange: ranges.rest,
    atStart: false,
  },
];

export const materialIconsFile = require('../../../assets/fonts/web/MaterialIcons.app.woff2');
