import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const SHOWN_FOR_MS = 4000;

/** A plain message bar in the platform's usual look, above the safe area, shown for a few seconds per call. */
export function usePlainSnackbar() {
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), SHOWN_FOR_MS);
    return () => clearTimeout(timer);
  }, [message]);

  const show = (text: string) => setMessage({ text, key: Date.now() });
  return { show, element: message ? <PlainSnackbar key={message.key} text={message.text} /> : null };
}

function PlainSnackbar({ text }: { text: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: 14 + insets.bottom }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="plain_snackbar"
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingTop: 14,
    // Above a form's veil, which the messages outlast.
    zIndex: 20,
    elevation: 20,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
