import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { Colours } from '../../core/constants/colours';

const DOTS = 6;
const CYCLE_MS = 1500;

/**
 * Six dots on the corners of a hexagon: they appear one after another round the ring,
 * then vanish in the same order, and the ring starts again.
 */
export function HexagonDots({ size = 70, color = Colours.cream }: { size?: number; color?: string }) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const dot = size / 7;
  const radius = size / 2 - dot / 2;
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {Array.from({ length: DOTS }, (_, i) => {
        const angle = (Math.PI / 3) * i - Math.PI / 2;
        // First half of the cycle: dot i grows in at its slot; second half: it shrinks away at its slot.
        const grow = (i / DOTS) * 0.5;
        const shrink = 0.5 + (i / DOTS) * 0.5;
        const step = 0.5 / DOTS;
        const scale = progress.interpolate({
          inputRange: [0, grow, grow + step, shrink, shrink + step, 1],
          outputRange: [0, 0, 1, 1, 0, 0],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={i}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              left: size / 2 + radius * Math.cos(angle) - dot / 2,
              top: size / 2 + radius * Math.sin(angle) - dot / 2,
              transform: [{ scale }],
            }}
          />
        );
      })}
    </View>
  );
}
