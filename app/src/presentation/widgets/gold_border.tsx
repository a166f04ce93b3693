import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppGradients } from '../../core/constants/app_gradients';

let nextId = 0;

/**
 * A box whose border is painted with the gold gradient while its inside stays see-through,
 * so the backdrop shows behind the content.
 */
export function GoldBorder({
  width = 2,
  radius = 10,
  style,
  children,
  testID,
}: {
  width?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [gradientId] = useState(() => `gold-border-${++nextId}`);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (!size || size.w !== w || size.h !== h) setSize({ w, h });
  };
  const { colors } = AppGradients.gold;
  return (
    <View style={[{ borderRadius: radius }, style]} onLayout={onLayout} testID={testID}>
      {size && (
        <Svg width={size.w} height={size.h} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0.5" x2="1" y2="0.5">
              {colors.map((color, i) => (
                <Stop key={i} offset={i / (colors.length - 1)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect
            x={width / 2}
            y={width / 2}
            width={Math.max(0, size.w - width)}
            height={Math.max(0, size.h - width)}
            rx={radius - width / 2}
            ry={radius - width / 2}
            fill="none"
            stroke={`url(#${gradientId})`}
            strokeWidth={width}
          />
        </Svg>
      )}
      {children}
    </View>
  );
}
