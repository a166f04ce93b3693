/*
 * Lays posters out in two columns and opens the tapped one in a viewer on top. Cell sizes come
 * from the window width, so they follow a rotation or resize, and the caller must pad its
 * container by `POSTER_GRID_SIDE` for the rows to fit.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { EntertainmentTile } from '../../widgets/entertainment_tile';
import { PosterView } from '../../widgets/poster_view';

/**
 * Only subtracted here, not applied as padding; the screens add it.
 */
const SIDE = 25;
const SPACING = 20;
const RATIO = 0.9;

export interface PosterItem {
  /**
   * Must be unique within the list. The screens append the index, so a missing id at index 2 gives
   * "#2" and repeated ids still differ.
   */
  key: string;
  label: string;
  poster: readonly string[] | undefined;
}

/** Two columns of posters; a tapped one opens full screen. */
export function PosterGrid({ items, testID }: { items: PosterItem[]; testID: string }) {
  const { width } = useWindowDimensions();
  // A window 390 wide gives (390 - 50 - 20) / 2 = 160, and a height of 160 / 0.9, about 178.
  const cell = (width - SIDE * 2 - SPACING) / 2;
  // Null means no poster is open. The whole item is kept, so the viewer does not depend on the
  // item still being in the list.
  const [open, setOpen] = useState<PosterItem | null>(null);
  return (
    <>
      <FlatList
        data={items}
        numColumns={2}
        keyExtractor={(item) => item.key}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <View style={{ width: cell, height: cell / RATIO }}>
            <EntertainmentTile poster={item.poster} accessibilityLabel={item.label} onTap={() => setOpen(item)} />
          </View>
        )}
        testID={testID}
      />
      {open && <PosterView poster={open.poster} onDismiss={() => setOpen(null)} />}
    </>
  );
}

export const POSTER_GRID_SIDE = SIDE;

const styles = StyleSheet.create({
  grid: { paddingBottom: 30 },
  row: { justifyContent: 'space-between', marginBottom: SPACING },
});
