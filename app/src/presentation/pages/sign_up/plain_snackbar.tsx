/*
 * Provides a hook that shows one message at a time for four seconds; the caller renders the
 * returned view and calls show to fill it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getContentTextSmall } from '../../../core/constants/style_manager';

const SHOW_MS = 4000;

/** A plain bar at the bottom edge for unexpected errors, apart from the floating messages. */
export function usePlainSnackbar() {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  useEffect(() => {
    if (!message) return undefined;
    const timer = setTimeout(() => setMessage(null), SHOW_MS);
    // Runs before the next message's timer starts and on unmount, so an older timer cannot clear a
    // newer message early.
    return () => clearTimeout(timer);
  }, [message]);
  // A new object each time restarts the four seconds even when the text repeats.
  const show = (text: string) => setMessage({ text, id: Date.now() });
  const view = message ? (
    <View style={styles.bar} accessibilityRole="alert" testID="plain_snackbar">
      <Text style={styles.text}>{message.text}</Text>
    </View>
  ) : null;
  return { show, view };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
    zIndex: 20,
    elevation: 20,
  },
  text: { ...getContentTextSmall(), color: Colours.cream },
});
