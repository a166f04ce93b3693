import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colours } from '../core/constants/colours';
import { AppRouter, linking } from './routes/app_router';
import { _rootNavigatorKey } from './routes/navigation';

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, primary: Colours.primary, background: Colours.backdropOuter, card: Colours.night },
  fonts: {
    regular: { fontFamily: 'Montserrat', fontWeight: '500' },
    medium: { fontFamily: 'Montserrat', fontWeight: '500' },
    bold: { fontFamily: 'Montserrat', fontWeight: '700' },
    heavy: { fontFamily: 'Montserrat', fontWeight: '700' },
  },
};

export function MyApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={_rootNavigatorKey}
        theme={theme}
        linking={linking}
        documentTitle={{ formatter: () => 'Orvantis' }}
        onReady={() => markFirstScreen()}
      >
        <AppRouter />
      </NavigationContainer>
      <StatusBar style="light" />
    </SafeAreaProvider>
  );
}

/** A performance mark the benchmarks read: the first screen is on the glass. */
function markFirstScreen() {
  const perf = (globalThis as { performance?: { mark?: (name: string) => void } }).performance;
  perf?.mark?.('first-screen');
}
