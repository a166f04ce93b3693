// CSS that react-native-web hands to the browser as written. React Native's style types do not name
// these properties, so they are typed here; a style carrying them still passes where a style goes.

/** A gradient clipped to the glyphs of text. */
export interface WebTextPaint {
  backgroundImage: string;
  backgroundClip: 'text';
  WebkitBackgroundClip: 'text';
  WebkitTextFillColor: 'transparent';
  color: 'transparent';
}

/** A box painted with a gradient and masked to its border. */
export interface WebBorderPaint {
  borderRadius: number;
  padding: number;
  backgroundImage: string;
  WebkitMask: string;
  WebkitMaskComposite: 'xor';
  mask: string;
}

export function webTextPaint(gradientCss: string): WebTextPaint {
  return {
    backgroundImage: gradientCss,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    WebkitTextFillColor: 'transparent',
    color: 'transparent',
  };
}
