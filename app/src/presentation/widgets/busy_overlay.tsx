import { StyleSheet, View } from 'react-native';

import { Colours } from '../../core/constants/colours';
import { HexagonDots } from './hexagon_dots';

/**
 * The veil over a form while it is being sent: it takes every touch so nothing is sent twice.
 * Put it as the last child of the area below the app bar (that area needs its own box),
 * so the back arrow stays usable.
 */
export function BusyOverlay({ visible, testID = 'busy_overlay' }: { visible: boolean; testID?: string }) {
  if (!visible) return null;
  return (
    <View
      testID={testID}
      style={styles.veil}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      accessibilityLabel="Please wait"
    >
      <HexagonDots size={70} color={Colours.cream} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colours.plumVeilOverlay,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
});
