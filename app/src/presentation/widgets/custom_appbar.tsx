import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../../core/constants/colours';
import { getLabelTextMedium, gradientTitleTextMedium } from '../../core/constants/style_manager';
import { AppNavigation } from '../routes/navigation';
import { GradientIcon } from './gradient_icon';
import { Gradients } from './gradients';
import { NARROW_TEXT_ROOM, useTextRoom } from './text_room';
import { fittedFontSize, useWidestWord } from './widest_word';

const TITLE_SIDE = 10;

/** The bar's own height, below the status bar. */
export const APPBAR_HEIGHT = 100;

export interface CustomAppbarProps {
  title: string;
  height?: number;
  showBackArrow?: boolean;
  showAction?: boolean;
  actionLabel?: string | null;
  onAction?: () => void;
}

/** The title bar: gold back arrow, gold title on the left, and an optional cream action button. */
export function CustomAppbar({
  title,
  height = APPBAR_HEIGHT,
  showBackArrow = true,
  showAction = false,
  actionLabel,
  onAction,
}: CustomAppbarProps) {
  const insets = useSafeAreaInsets();
  // With large text the arrow and the action leave the title too little room beside them: the title
  // takes a line of its own under them.
  const stacked = useTextRoom() < NARROW_TEXT_ROOM && (showBackArrow || showAction);
  const { widest, measurer } = useWidestWord(title, gradientTitleTextMedium);
  const [room, setRoom] = useState(0);
  // The title wraps between words; a word wider than the room makes the whole title smaller.
  const fontSize = fittedFontSize(gradientTitleTextMedium.fontSize ?? 24, widest, room);
  const back = showBackArrow && (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => AppNavigation.back()}
      style={styles.back}
    >
      <GradientIcon name="arrow-back" size={30} />
    </Pressable>
  );
  const titleArea = (
    <View
      style={[styles.titleArea, stacked ? styles.titleBelow : styles.titleBeside]}
      onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width - TITLE_SIDE * 2)}
    >
      <Gradients
        text={title}
        style={{ ...gradientTitleTextMedium, fontSize }}
        // A bar without a title (the boarding pass) is no heading for a screen reader.
        heading={title !== ''}
        testID="custom_appbar_title"
      />
    </View>
  );
  const action = showAction && (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={actionLabel ?? ''}
      onPress={() => onAction?.()}
      style={({ pressed }) => [styles.action, stacked && styles.actionBeside, pressed && styles.pressed]}
    >
      <Text style={styles.actionLabel}>{actionLabel ?? ''}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="custom_appbar">
      {measurer}
      {stacked ? (
        <View style={[styles.stack, { minHeight: height }]}>
          <View style={styles.tools}>
            {back}
            <View style={styles.fill} />
            {action}
          </View>
          {titleArea}
        </View>
      ) : (
        <View style={[styles.row, { minHeight: height }]}>
          {back}
          {titleArea}
          {action}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colours.night, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  stack: { justifyContent: 'center', paddingTop: 10, paddingBottom: 15 },
  tools: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  fill: { flex: 1 },
  back: { width: 50, height: 50, marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
  titleArea: { paddingHorizontal: TITLE_SIDE, justifyContent: 'center' },
  titleBeside: { flex: 1, paddingTop: 15 },
  titleBelow: { paddingTop: 5 },
  // Placed from the bar's top, not centred in the row.
  action: {
    alignSelf: 'flex-start',
    marginTop: 20,
    marginRight: 25,
    marginLeft: 8,
    backgroundColor: Colours.cream,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  actionBeside: { alignSelf: 'center', marginTop: 0 },
  pressed: { opacity: 0.8 },
  actionLabel: getLabelTextMedium(),
});
