/*
 * Draws a floating list of choices in a transparent modal, placed from the measured rectangle of
 * the field that opened it. The owner holds the open state: a null anchor draws nothing. List
 * height and position are worked out afresh on every render from the item count and window size,
 * so a resize moves the menu.
 */
import type { ReactNode } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { dialogName } from '../dialog_name';

export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The list height, getItemLayout and the row style share this number. Rows of another height would
 * make the list open scrolled to the wrong place.
 */
const ROW_HEIGHT = 48;
const MARGIN = 8;

/** A menu that opens under (or, near the bottom, over) the field that opened it. */
export function AnchoredMenu<T>({
  anchor,
  items,
  selectedIndex,
  renderRow,
  onSelect,
  onDismiss,
  accessibilityLabel,
  menuId,
}: {
  anchor: AnchorRect | null;
  items: readonly T[];
  /**
   * Above 3, the list opens scrolled to this row, capped at the last one.
   */
  selectedIndex: number;
  renderRow: (item: T) => ReactNode;
  /**
   * A picked row calls this and not onDismiss, so the owner has to clear the anchor here too.
   */
  onSelect: (item: T, index: number) => void;
  onDismiss: () => void;
  accessibilityLabel: string;
  /** Lets the field that opens the menu point at it. */
  menuId?: string;
}) {
  const window = useWindowDimensions();
  if (!anchor) return null;
  // At most six and a half rows: ten items want 480 but get 312.
  const listHeight = Math.min(items.length * ROW_HEIGHT, ROW_HEIGHT * 6.5, window.height - 2 * MARGIN);
  const below = anchor.y + anchor.height + 4;
  const fitsBelow = below + listHeight <= window.height - MARGIN;
  // With a window 800 high and a field at y 600, 50 high, a 312 list would end at 966, past 792,
  // so it opens above at 284.
  const top = fitsBelow ? below : Math.max(MARGIN, anchor.y - 4 - listHeight);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
      {...dialogName(accessibilityLabel)}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
      />
      <View
        style={[styles.menu, { top, left: anchor.x, width: anchor.width, height: Math.max(listHeight, 1) }]}
        accessibilityRole="menu"
        accessibilityLabel={accessibilityLabel}
        nativeID={menuId}
      >
        <FlatList
          data={items as T[]}
          keyExtractor={(_, index) => String(index)}
          initialScrollIndex={selectedIndex > 3 ? Math.min(selectedIndex, Math.max(0, items.length - 1)) : undefined}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="menuitem"
              accessibilityState={{ selected: index === selectedIndex }}
              onPress={() => onSelect(item, index)}
              style={({ pressed }) => [styles.row, (pressed || index === selectedIndex) && styles.rowActive]}
            >
              {renderRow(item)}
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: Colours.menuFace,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: Colours.faintCream,
    shadowColor: Colours.black,
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  row: { height: ROW_HEIGHT, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  rowActive: { backgroundColor: Colours.faintCream },
});
