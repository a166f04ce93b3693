import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../core/constants/colours';
import { getContentTextSmall } from '../../core/constants/style_manager';

/**
 * "Try again" under a failed load's text: runs the same load once more. While that runs the
 * action shows a spinner and takes no second tap; the load's own answer then replaces the text.
 */
export function TryAgain({ onRetry, testID = 'try_again' }: { onRetry: () => unknown; testID?: string }) {
  const [running, setRunning] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const retry = async () => {
    if (running) return;
    setRunning(true);
    try {
      await onRetry();
    } finally {
      // A load that succeeds takes this action off the screen before it settles.
      if (alive.current) setRunning(false);
    }
  };

  return (
    <View style={styles.slot}>
      {running ? (
        <ActivityIndicator color={Colours.halfCream} accessibilityLabel="Loading" testID={`${testID}_running`} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={() => void retry()}
          hitSlop={8}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID={testID}
        >
          <Text style={styles.label}>Try again</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { minHeight: 44, marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  button: {
    minHeight: 40,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colours.lightGold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  label: { ...getContentTextSmall(), color: Colours.lightGold, textAlign: 'center' },
});
