import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getContentTextLarge } from '../../core/constants/style_manager';
import { GradientIcon } from './gradient_icon';

const STARS = [1, 2, 3, 4, 5] as const;

/**
 * A service's label and five gold stars; tapping star k rates it k.
 * There is no way back to "not rated": a tap always gives at least one star.
 */
export function StarRatingRow({
  label,
  rating,
  onRate,
}: {
  label: string;
  rating: number;
  onRate: (rating: number) => void;
}) {
  return (
    <View style={styles.row} testID={`rating_${label}`}>
      <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
      <View style={styles.stars}>
        {STARS.map((k) => (
          <Pressable
            key={k}
            accessibilityRole="button"
            accessibilityLabel={`${label}: ${k} star${k === 1 ? '' : 's'}`}
            accessibilityState={{ selected: k <= rating }}
            hitSlop={2}
            onPress={() => onRate(k)}
            style={k < 5 ? styles.gap : undefined}
          >
            <GradientIcon name={k <= rating ? 'star' : 'star-border'} size={25} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// Five stars of 25 with 3 between them; with less room beside the label (large text, a narrow
// window) the stars go on a line of their own under it.
const STARS_WIDTH = 5 * 25 + 4 * 3;
const LABEL_MIN_WIDTH = 120;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 10, rowGap: 6 },
  label: { ...getContentTextLarge(), flexGrow: 4, flexBasis: 0, minWidth: LABEL_MIN_WIDTH, paddingRight: 8 },
  stars: { flexGrow: 3, flexBasis: 0, minWidth: STARS_WIDTH, flexDirection: 'row', justifyContent: 'flex-end' },
  gap: { marginRight: 3 },
});
