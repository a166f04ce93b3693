import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colours } from '../../core/constants/colours';
import { getLabelTextMedium } from '../../core/constants/style_manager';
import { MaterialIcons } from './material_icons';
import { snackbarQueue } from './snackbar_queue';

/**
 * Shows a floating message at the bottom of the current screen for 2 seconds.
 * Messages queue: one shown while another is up waits until the first is gone.
 * The screen context of the original call form is accepted and not needed.
 */
export function showHoveringSnackbar(message: string): void;
export function showHoveringSnackbar(context: unknown, message: string): void;
export function showHoveringSnackbar(...args: [string] | [unknown, string]): void {
  const message = args.length === 2 ? args[1] : args[0];
  snackbarQueue.show(String(message ?? ''));
}

// Screens with their own bottom bar lift the message above it while they are in front.
let bottomLift = 0;
const liftListeners = new Set<() => void>();
function setBottomLift(value: number) {
  bottomLift = value;
  for (const listener of liftListeners) listener();
}

/** Keeps floating messages above a bottom bar of the given height while this screen is focused. */
export function useSnackbarBottomLift(height: number): void {
  useFocusEffect(
    useCallback(() => {
      setBottomLift(height);
      return () => setBottomLift(0);
    }, [height]),
  );
}

/** Mounted once at the root; draws the message at the head of the queue. */
export function HoveringSnackbarHost() {
  const message = useSyncExternalStore(snackbarQueue.subscribe, snackbarQueue.current, snackbarQueue.current);
  const lift = useSyncExternalStore(
    (listener) => {
      liftListeners.add(listener);
      return () => liftListeners.delete(listener);
    },
    () => bottomLift,
    () => bottomLift,
  );
  const insets = useSafeAreaInsets();
  const appear = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!message) return;
    appear.setValue(0);
    Animated.timing(appear, { toValue: 1, duration: 180, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [message, appear]);

  if (!message) return null;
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
