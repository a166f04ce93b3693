import { create } from 'qrcode/lib/core/qrcode';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colours } from '../../core/constants/colours';

/** Light modules around the symbol that readers need to find it. */
const QUIET_ZONE = 4;

/** Dark modules of each row, joined into runs: [row, first column, length]. */
export function qrRuns(value: string): { size: number; runs: [number, number, number][] } | undefined {
  let modules;
  try {
    modules = create(value, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    // Too long for any symbol, or nothing to encode.
    return undefined;
  }
  const runs: [number, number, number][] = [];
  for (let row = 0; row < modules.size; row++) {
    let start = -1;
    for (let col = 0; col <= modules.size; col++) {
      const dark = col < modules.size && modules.get(row, col) === 1;
      if (dark && start < 0) start = col;
      if (!dark && start >= 0) {
        runs.push([row, start, col - start]);
        start = -1;
      }
    }
  }
  return { size: modules.size, runs };
}

/**
 * A QR code of `value`, black on white whatever surrounds it, with its quiet zone, as large as fits
 * in `room` points with whole points per module so that module edges stay sharp.
 */
export function QrCode({
  value,
  room,
  label,
  testID,
}: {
  value: string;
  room: number;
  label: string;
  testID?: string;
}) {
  const symbol = useMemo(() => qrRuns(value), [value]);
  if (!symbol) return null;
  const modules = symbol.size + QUIET_ZONE * 2;
  const unit = Math.max(1, Math.floor(room / modules));
  const side = unit * modules;
  return (
    <View
      style={[styles.face, { width: side, height: side }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
    >
      {symbol.runs.map(([row, col, length]) => (
        <View
          key={`${row}-${col}`}
          style={[
            styles.dark,
            {
              left: (col + QUIET_ZONE) * unit,
              top: (row + QUIET_ZONE) * unit,
              width: length * unit,
              height: unit,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  face: { backgroundColor: Colours.dialogFace },
  dark: { position: 'absolute', backgroundColor: Colours.black },
});
