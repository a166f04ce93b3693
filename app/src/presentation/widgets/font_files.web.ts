// The font files in the browser, which downloads them before it can draw text: WOFF2 subsets
// (Latin for Montserrat, only the app's glyphs for the icons), made by scripts/make_web_fonts.mjs.
export const montserratFiles = {
  500: require('../../../assets/fonts/web/Montserrat_500Medium.latin.woff2'),
  600: require('../../../assets/fonts/web/Montserrat_600SemiBold.latin.woff2'),
  700: require('../../../assets/fonts/web/Montserrat_700Bold.latin.woff2'),
} as const;

export const materialIconsFile = require('../../../assets/fonts/web/MaterialIcons.app.woff2');
