import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { CustomBorderButton } from '../../widgets/custom_border_button';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [];

const SIDE = 25;
const SPACING = 20;
// The least half-width a tile fits in; a narrower window has one tile to a row.
const HALF_MIN = 130;
const SINGLE_HEIGHT = 150;
const IPHONE = require('../../../../assets/images/iphone.png');
const CELLS = Array.from({ length: 10 }, (_, index) => index);

/** A showcase of the rewards on offer; nothing here is fetched or tappable. */
export function RewardsScreen() {
  const { width } = useWindowDimensions();
  const columns = (width - SIDE * 2 - SPACING) / 2 >= HALF_MIN ? 2 : 1;
  const cell = columns === 2 ? (width - SIDE * 2 - SPACING) / 2 : width - SIDE * 2;
  return (
    <View style={styles.fill} testID="rewards_screen">
      <PurpleBackdrop />
      <CustomAppbar title="Rewards" />
      <FlatList
        data={CELLS}
        key={columns}
        numColumns={columns}
        keyExtractor={(item) => String(item)}
        columnWrapperStyle={columns === 2 ? styles.row : undefined}
        contentContainerStyle={styles.grid}
        renderItem={() => (
          <View
            style={[
              styles.cell,
              { width: cell, height: columns === 2 ? cell : SINGLE_HEIGHT },
              columns === 1 && styles.single,
            ]}
          >
            <CustomBorderButton
              image={IPHONE}
              title="Iphone"
              showButton={false}
              imageHeight={50}
              testID="reward_tile"
            />
          </View>
        )}
        testID="rewards_grid"
        // Keyboard users scroll a list with nothing to tab to once it has focus.
        tabIndex={0}
        accessibilityLabel="Rewards"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { paddingHorizontal: SIDE, paddingTop: 30, paddingBottom: 30 },
  row: { justifyContent: 'space-between', marginBottom: SPACING },
  cell: { alignItems: 'center', justifyContent: 'center' },
  single: { marginBottom: SPACING },
});
