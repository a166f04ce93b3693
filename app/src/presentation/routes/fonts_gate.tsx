import { createContext, useContext, type ReactNode } from 'react';
import { View } from 'react-native';

import { Colours } from '../../core/constants/colours';

/** Whether the app's faces can be drawn: loaded, or given up on (the system face stands in). */
export const FontsReady = createContext(true);

/** Holds back a page with text until the faces are there, so it never draws in the wrong face. */
export function FontsGate({ children }: { children: ReactNode }) {
  const ready = useContext(FontsReady);
  return ready ? children : <View style={{ flex: 1, backgroundColor: Colours.backdropOuter }} />;
}
