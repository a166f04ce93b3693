import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../../core/constants/colours';
import { getLabelTextMedium, gradientTitleTextMedium } from '../../core/constants/style_manager';
import { AppNavigation } from '../routes/navigation';
import { GradientIcon } from './gradient_icon';
import { Gradients } from './gradients';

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
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="custom_appbar">
      <View style={[styles.row, { height }]}>
        {showBackArrow && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => AppNavigation.back()}
            style={styles.back}
          >
            <GradientIcon name="arrow-back" size={30} />
          </Pressable>
        )}
        <View style={styles.titleArea}>
          <Gradients
            text={title}
            style={gradientTitleTextMedium}
            numberOfLines={1}
            // A bar without a title (the boarding pass) is no heading for a screen reader.
            heading={title !== ''}
            testID="custom_appbar_title"
          />
        </View>
        {showAction && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={actionLabel ?? ''}
            onPress={() => onAction?.()}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <Text style={styles.actionLabel}>{actionLabel ?? ''}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colours.night, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 50, height: 50, marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
  titleArea: { flex: 1, paddingLeft: 10, paddingTop: 15, justifyContent: 'center' },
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
  pressed: { opacity: 0.8 },
  actionLabel: getLabelTextMedium(),
});
