import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function FirstScreen() {
  return <View testID="floor_first" style={{ flex: 1 }} />;
}

function SecondScreen() {
  return <View testID="floor_second" style={{ flex: 1 }} />;
}

function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="second" component={SecondScreen} />
    </Tabs.Navigator>
  );
}

const linking = { prefixes: [], config: { screens: { first: '', tabs: { screens: { second: 'second' } } } } };

/** The same moment the app marks: the navigation container is ready. */
function markFirstScreen() {
  performance.mark('first-screen');
}

export function FloorApp() {
  return (
    <NavigationContainer linking={linking} onReady={markFirstScreen}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={FirstScreen} />
        <Stack.Screen name="tabs" component={TabsScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
