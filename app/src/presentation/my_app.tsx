import {
  DarkTheme,
  NavigationContainer,
  StackActions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colours } from '../core/constants/colours';
import { FONT_FAMILY } from '../core/constants/style_manager';
import { AppValuesProvider } from './app_values';
import { AppRouter, pathOfRoute } from './routes/app_router';
import { BrowserHistorySync, windowHistory } from './routes/browser_history';
import { FontsReady } from './routes/fonts_gate';
import { _rootNavigatorKey, leadToSignInWhenSessionEnds } from './routes/navigation';
import { startEvents } from './routes/start_address';
import { useAppFonts } from './widgets/app_fonts';
import { HoveringSnackbarHost } from './widgets/hovering_snackbar';
import { PictureSourceDialogHost } from './widgets/picture_source_dialog';

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, primary: Colours.primary, background: Colours.backdropOuter, card: Colours.night },
  fonts: {
    regular: { fontFamily: FONT_FAMILY, fontWeight: '500' },
    medium: { fontFamily: FONT_FAMILY, fontWeight: '500' },
    bold: { fontFamily: FONT_FAMILY, fontWeight: '700' },
    heavy: { fontFamily: FONT_FAMILY, fontWeight: '700' },
  },
};

export function MyApp() {
  useEffect(() => leadToSignInWhenSessionEnds(), []);
  // The splash has no text, so it is drawn at once; pages with text wait for the faces. A font that
  // cannot load must not keep the app from starting: the system face stands in.
  const fontsReady = useAppFonts();
  return (
    <FontsReady.Provider value={fontsReady}>
      <SafeAreaProvider>
        <AppValuesProvider>
          <NavigationContainer
            ref={_rootNavigatorKey}
            theme={theme}
            documentTitle={{ formatter: () => 'Orvantis' }}
            onReady={() => {
              browserHistory?.start();
              markFirstScreen();
            }}
            onStateChange={(state) => {
              const stack = stackOf(state);
              if (stack.some((page) => page.name === 'navbar_dashboard')) startEvents.dashboardShown();
              void browserHistory?.onStack(stack);
            }}
          >
            <AppRouter />
            <PictureSourceDialogHost />
            <HoveringSnackbarHost />
          </NavigationContainer>
        </AppValuesProvider>
        <StatusBar style="light" />
      </SafeAreaProvider>
    </FontsReady.Provider>
  );
}

// On web the address bar and Back follow the stack; phones have neither.
const port = windowHistory();
const browserHistory = port
  ? new BrowserHistorySync(port, pathOfRoute, (count) => _rootNavigatorKey.dispatch(StackActions.pop(count)))
  : null;

function stackOf(state: NavigationState | undefined) {
  if (!state) return [];
  return state.routes.slice(0, state.index + 1).map((route) => ({ key: route.key, name: route.name }));
}

/** A performance mark the benchmarks read: the first screen is on the glass. */
function markFirstScreen() {
  const perf = (globalThis as { performance?: { mark?: (name: string) => void } }).performance;
  perf?.mark?.('first-screen');
}
