import { useTheme } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../../../core/constants/colours';
import { FONT_FAMILY } from '../../../core/constants/style_manager';
import { MaterialIcons } from '../../widgets/material_icons';

const LABEL_SIZE = 11;
// The widest label, "Notifications" in the bold face, measured in ems.
const WIDEST_LABEL_EMS = 6.6;

export type TabIcon = 'home' | 'swap-horiz' | 'chat-bubble-outline' | 'notifications-none' | 'person-outline';

export interface NavigationBarItem {
  label: string;
  icon: TabIcon;
}

/** The dashboard's bottom bar: every item always shown with its label. */
export function NavigationBarWidget({
  selectedIndex,
  onTap,
  items,
  onHeight,
}: {
  selectedIndex: number;
  onTap: (index: number) => void;
  items: readonly NavigationBarItem[];
  /** Reports the bar's height, so floating messages can sit above it. */
  onHeight?: (height: number) => void;
}) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [barWidth, setBarWidth] = useState(0);
  // The web cannot shrink text to fit by itself: a window narrowed by zooming would cut every long
  // label short, so the labels give back the zoom where their fifth of the bar is too narrow.
  const cell = barWidth / Math.max(items.length, 1);
  const labelSize = barWidth > 0 ? Math.min(LABEL_SIZE, (cell - 2) / WIDEST_LABEL_EMS) : LABEL_SIZE;
  return (
    <View
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]}
      accessibilityRole="tablist"
      testID="navigation_bar"
      onLayout={(event: LayoutChangeEvent) => {
        onHeight?.(event.nativeEvent.layout.height);
        setBarWidth(event.nativeEvent.layout.width);
      }}
    >
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const colour = selected ? colors.primary : Colours.navUnselected;
        return (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            onPress={() => onTap(index)}
            style={styles.item}
          >
            <MaterialIcons name={item.icon} size={30} color={colour} />
            <Text
              style={[styles.label, selected && styles.selectedLabel, { color: colour, fontSize: labelSize }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              // Five labels share the bar's width on one line each.
              maxFontSizeMultiplier={1.4}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: Colours.night, paddingTop: 8 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  label: { fontFamily: FONT_FAMILY, fontWeight: '500', fontSize: LABEL_SIZE, marginTop: 2 },
  // Same size when selected: "Transactions" must still fit a fifth of a phone's width.
  selectedLabel: { fontWeight: '600' },
});
