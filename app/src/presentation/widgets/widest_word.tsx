import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

/**
 * Lays the words of a text out unseen, one per line, to learn how wide the widest is at the given
 * style: a text may wrap between its words, but a word that is wider than its room would be broken
 * in the middle or cut.
 */
export function useWidestWord(text: string, style: TextStyle) {
  const [widest, setWidest] = useState(0);
  const words = [...new Set(text.split(/\s+/).filter(Boolean))];
  const measurer = (
    <View style={styles.out} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={styles.wide}>
        <View
          style={styles.column}
          onLayout={(event: LayoutChangeEvent) => setWidest(Math.ceil(event.nativeEvent.layout.width))}
        >
          {words.map((word) => (
            <Text key={word} style={style} numberOfLines={1}>
              {word}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
  return { widest, measurer };
}

/** The font size at which a word `widest` wide at `fontSize` fits into `room`. */
export function fittedFontSize(fontSize: number, widest: number, room: number): number {
  if (widest <= 0 || room <= 0 || widest <= room) return fontSize;
  return Math.floor(fontSize * (room / widest) * 2) / 2;
}

const styles = StyleSheet.create({
  // No size of its own and clipped: nothing of it is drawn or reaches the page's scroll area.
  out: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  // Room enough that no word is squeezed; the column hugs its widest word.
  wide: { position: 'absolute', left: 0, top: 0, width: 100000, alignItems: 'flex-start' },
  column: { alignItems: 'flex-start' },
});
