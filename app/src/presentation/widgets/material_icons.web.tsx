import { useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { materialIconsFile } from './font_files';
import { glyphs, type MaterialIconName } from './material_glyphs';

export { glyphs };

// The browser loads the icon face itself (the FontFace API): the phones' icon set reaches it through
// the font module, whose asset and module layers would come with the first page that draws an icon.
const FAMILY = 'material';
let loaded = false;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function uriOf(file: unknown): string {
  return typeof file === 'string' ? file : String((file as { uri?: string }).uri ?? file);
}

function loadFace(): void {
  loading ??= new FontFace(FAMILY, `url(${uriOf(materialIconsFile)})`)
    .load()
    .then((face) => {
      document.fonts.add(face);
      loaded = true;
      for (const listener of listeners) listener();
    })
    // As on phones, an icon whose font never came stays blank rather than showing a stand-in box.
    .catch((error: unknown) => console.log('Icon font failed to load: ', error));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isLoaded = () => loaded;

export interface MaterialIconProps extends TextProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** A Material icon drawn as its glyph in the icon face, blank until the face has arrived. */
export function MaterialIcons({ name, size = 12, color, style, ...props }: MaterialIconProps) {
  loadFace();
  const ready = useSyncExternalStore(subscribe, isLoaded, isLoaded);
  if (!ready) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}
