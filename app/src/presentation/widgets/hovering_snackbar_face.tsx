/*
 * Draws a single message handed down by the host, fading and sliding it in above the screen's
 * bottom edge or bottom bar. It holds no timer and no queue state of its own: the close button
 * only asks the queue to dismiss the message by id, and the host then passes the next message or
 * stops drawing.
 */
import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../../core/constants/colours';
import { getLabelTextMedium } from '../../core/constants/style_manager';
import { MaterialIcons } from './material_icons';
import { snackbarQueue, type SnackbarMessage } from './snackbar_queue';

/** The floating message itself, drawn above a bottom bar of the given height (0: the screen's edge). */
export function HoveringSnackbarFace({ message, lift }: { message: SnackbarMessage; lift: number }) {
  const insets = useSafeAreaInsets();
  const appear = useRef(new Animated.Value(0)).current;

  // Keyed on the message object, so a second message that replaces the first in the same mounted
  // view starts again from transparent and 12 points low. Without the reset to 0 it would appear
  // already in place. The native driver is left off on the web, which has no native animation
  // module.
  useEffect(() => {
    appear.setValue(0);
    Animated.timing(appear, { toValue: 1, duration: 180, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [message, appear]);

  // A lift of 0 falls back to the safe-area inset: lift 0 with an inset of 34 gives 46, while lift
  // 56 gives 68. The inset is not added to a lift. The layer spans the width, and box-none lets
  // touches beside the message reach the screen below.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: (lift || insets.bottom) + 12 }]}>
      <Animated.View
        testID="hovering_snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.face,
          {
            opacity: appear,
            transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }],
          },
        ]}
      >
        <Text style={styles.text}>{message.text}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close message"
          hitSlop={8}
          onPress={() => snackbarQueue.dismiss(message.id)}
          style={styles.close}
        >
          <MaterialIcons name="close" size={22} color={Colours.black} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, alignItems: 'stretch' },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.cream,
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 10,
    minHeight: 48,
    shadowColor: Colours.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  text: { ...getLabelTextMedium(), flex: 1, textAlign: 'left' },
  close: { marginLeft: 8, padding: 4 },
});
