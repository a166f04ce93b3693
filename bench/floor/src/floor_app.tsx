import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { getApp } from 'firebase/app';
import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openDocumentDatabase } from './services';

// What the app's shell is built from, with nothing of its own: a native stack of two empty screens
// under the safe-area provider and the navigation container with a linking table; the second one
// opens the document database, as the app's chat does.
const Stack = createNativeStackNavigator();

function FirstScreen() {
  return <View testID="floor_first" style={{ flex: 1 }} />;
}

function SecondScreen() {
  useEffect(() => {
    void openDocumentDatabase(getApp());
  }, []);
  return <View testID="floor_second" style={{ flex: 1 }} />;
}

const linking = { prefixes: [], config: { screens: { first: '', second: 'second' } } };

/** The same moment the app marks: the navigation container is ready. */
function markFirstScreen() {
  performance.mark('first-screen');
}

export function FloorApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking} onReady={markFirstScreen}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={FirstScreen} />
          <Stack.Screen name="second" component={SecondScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
