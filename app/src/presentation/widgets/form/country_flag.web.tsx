import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { FONT_FAMILY } from '../../../core/constants/style_manager';

let flagsSupported: boolean | null = null;

/** Many desktop browsers have no flag emoji and would draw two letter boxes instead. */
function browserDrawsFlags(): boolean {
  if (flagsSupported !== null) return flagsSupported;
  try {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return (flagsSupported = false);
    context.font = '32px sans-serif';
    // A flag is one glyph; unsupported, the pair of regional letters is about twice as wide as one.
    flagsSupported = context.measureText('\u{1F1EE}\u{1F1F3}').width < 1.5 * context.measureText('\u{1F1EE}').width;
  } catch {
    flagsSupported = false;
  }
  return flagsSupported;
}

export function CountryFlag({
  flag,
  code,
  style,
  onLight = false,
}: {
  flag: string;
  code: string;
  style?: TextStyle;
  onLight?: boolean;
}) {
  if (browserDrawsFlags()) {
    return (
      <Text style={style} accessible={false} aria-hidden>
        {flag}
      </Text>
    );
  }
  return (
    <View
      style={[styles.badge, onLight && styles.badgeOnLight, style && { marginRight: style.marginRight }]}
      accessible={false}
      aria-hidden
    >
      {/* The zero-width space keeps the code a word of its own in the text around it (a country's name). */}
      <Text style={[styles.code, onLight && styles.codeOnLight]}>{`${code}\u200B`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colours.softCream,
    paddingHorizontal: 4,
    paddingVertical: 1,
    minWidth: 26,
    alignItems: 'center',
  },
  badgeOnLight: { borderColor: Colours.softBlack },
  codeOnLight: { color: Colours.black },
  code: { fontFamily: FONT_FAMILY, fontWeight: '600', fontSize: 10, color: Colours.cream, letterSpacing: 0.5 },
});
