import type { FontFamilyDefinition } from 'expo-font';

// The font files in the browser, which downloads them before it can draw text: WOFF2 subsets made
// by scripts/make_web_fonts.mjs. Montserrat is one variable face for all three weights (one
// download instead of three); the icon font holds only the app's glyphs.
export const montserratFaces: FontFamilyDefinition['fontDefinitions'] = [
  { path: require('../../../assets/fonts/web/Montserrat.latin.wght.woff2'), weight: '500 700' },
];

export const materialIconsFile = require('../../../assets/fonts/web/MaterialIcons.app.woff2');
