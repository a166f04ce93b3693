/*
 * Draws the closed face of a drop-down and opens a menu placed against it. A press measures the
 * face in the window, and the resulting rectangle in `anchor` both positions the menu and marks it
 * as open; null means closed. The choice is not kept here: the caller passes in `shown` and
 * `selectedIndex`, and has to update them when `onSelect` reports a row.
 */
import { useId, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { MaterialIcons } from '../material_icons';
import { AnchoredMenu, type AnchorRect } from './anchored_menu';
import { borderColourFor, FieldFrame, fieldStyles, SHOWN_LINES } from './field_look';

/** The closed face of both drop-downs, and its menu. */
/** An open combobox names the menu it controls; the phone's typings do not list the attribute. */
function controls(id: string | undefined): Partial<PressableProps> {
  // With no id the result is an empty object, so a closed field carries no reference to a menu.
  return (id ? { 'aria-controls': id } : {}) as Partial<PressableProps>;
}

export function DropdownField<T>({
  label,
  shown,
  placeholder,
  error,
  items,
  selectedIndex,
  renderRow,
  onSelect,
  style,
  testID,
}: {
  /**
   * Serves as the caption and as the accessible name of both the face and the menu.
   */
  label: string;
  /** What the closed field shows; absent shows the placeholder. */
  shown: ReactNode | null;
  placeholder?: string;
  error: string | null;
  items: readonly T[];
  /**
   * `DropDownList` passes -1 while nothing is chosen.
   */
  selectedIndex: number;
  renderRow: (item: T) => ReactNode;
  onSelect: (item: T, index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const face = useRef<ComponentRef<typeof View>>(null);
  const [anchor, setAnchor] = useState<AnchorRect | null>(null);
  const menuId = useId();
  const open = () => {
    // Measured on every press, since scrolling or a resize may have moved the face. The menu opens
    // only when the callback delivers the rectangle.
    face.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  return (
    <FieldFrame caption={label} error={error} margin={8} style={style}>
      <Pressable
        ref={face}
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        aria-expanded={anchor !== null}
        {...controls(anchor !== null ? menuId : undefined)}
        onPress={open}
        style={[fieldStyles.box, styles.face, { borderColor: borderColourFor(anchor !== null, error) }]}
      >
        <View style={styles.shown}>
          {shown ?? (
            <Text style={fieldStyles.hint} numberOfLines={SHOWN_LINES}>
              {placeholder ?? ''}
            </Text>
          )}
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} color={Colours.softCream} />
      </Pressable>
      <AnchoredMenu
        anchor={anchor}
        items={items}
        selectedIndex={selectedIndex}
        renderRow={renderRow}
        accessibilityLabel={label}
        menuId={menuId}
        onDismiss={() => setAnchor(null)}
        onSelect={(item, index) => {
          // The menu is closed here, so a caller's `onSelect` only has to deal with the value.
          setAnchor(null);
          onSelect(item, index);
        }}
      />
    </FieldFrame>
  );
}

/**
 * The height is a minimum, so the face can grow when the shown text takes its second line.
 */
const styles = StyleSheet.create({
  face: { paddingLeft: 20, paddingRight: 12, paddingVertical: 14, minHeight: 50 },
  shown: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
