/*
 * Shows a bar of tabs over a horizontal, paged ScrollView and keeps the two in step. A tap selects
 * the tab at once and then scrolls to its page; a swipe works the other way, with the scroll
 * offset deciding the selection. Both go through show, which also marks the page as one to render.
 * Offsets are multiples of the measured width, so scroll events are ignored until layout has
 * supplied one.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { Colours } from '../../core/constants/colours';
import { FONT_FAMILY } from '../../core/constants/style_manager';

export interface PillTab {
  /**
   * Also the React key of the tab and its page, so labels must differ within a pager.
   */
  label: string;
  /** Made when the tab is first shown and kept while the pager lives. */
  render: () => ReactNode;
}

/** Tabs in a pill-shaped bar over pages that can also be swiped. */
export function PillTabPager({ tabs, testID }: { tabs: PillTab[]; testID?: string }) {
  const [selected, setSelected] = useState(0);
  // Indexes of the pages opened so far. Entries are added and not removed, so a page keeps its
  // state after the user moves away from it.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);
  // While a tapped tab's page slides in, the pages passed on the way must not take the selection.
  const target = useRef<number | null>(null);

  // Returning the same set for a known index lets React skip that update; a new index needs a
  // copy, since changing the set in place would not be noticed.
  const show = useCallback((index: number) => {
    setSelected(index);
    setShown((current) => (current.has(index) ? current : new Set(current).add(index)));
  }, []);

  const onTab = (index: number) => {
    show(index);
    // Without a width the scroll goes to 0 and no arrival could be recognised, so no target is
    // set; onLayout brings the selected page into view later.
    target.current = width ? index : null;
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!width) return;
    const offset = event.nativeEvent.contentOffset.x / width;
    // With a width of 400, a tap on index 2 scrolls to 800. Passing 400 gives offset 1, which is
    // ignored; at 797 the offset is 1.9925, within 0.01 of the target, so the target is cleared
    // and swipes count again. A drag clears it earlier.
    if (target.current !== null) {
      if (Math.abs(offset - target.current) < 0.01) target.current = null;
      return;
    }
    // The page covering more than half of the view wins: 610 / 400 is 1.525, so index 2. The range
    // check drops overscroll past either end.
    const index = Math.round(offset);
    if (index !== selected && index >= 0 && index < tabs.length) show(index);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // The frame's delay gives the pages time to take the new width before the jump. The new value
    // is passed directly because the width in this closure is still the old one.
    if (next !== width) {
      setWidth(next);
      // Keep the selected page in view when the width changes (rotation, first layout).
      requestAnimationFrame(() => pager.current?.scrollTo({ x: selected * next, animated: false }));
    }
  };

  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={active}
              onPress={() => onTab(index)}
              style={[styles.tab, active && styles.activeTab]}
            >
              <Text style={[styles.label, { color: active ? Colours.black : Colours.cream }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={() => (target.current = null)}
          scrollEventThrottle={32}
          style={styles.fill}
          // Keyboard users scroll the pages with the arrow keys once the pager has focus.
          tabIndex={0}
        >
          {tabs.map((tab, index) => (
            <View key={tab.label} style={{ width: width || undefined, flex: width ? undefined : 1 }}>
              {shown.has(index) ? tab.render() : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    marginHorizontal: 25,
    marginVertical: 16,
    borderRadius: 25,
    backgroundColor: Colours.faintCream,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, borderRadius: 25 },
  activeTab: { backgroundColor: Colours.cream },
  label: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '600' },
});
