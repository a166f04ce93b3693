/*
 * Exercises AppNavigation on a mounted native stack of small pages instead of the app's own
 * router. The container takes the shared _rootNavigatorKey, through which AppNavigation dispatches
 * its moves and answers its queries. The tests therefore render the stack first, move inside act
 * so React settles, and then read the route name, the stack or the drawn text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { _rootNavigatorKey, AppNavigation } from './navigation';
import type { RouteParamList } from './route_params';

const Stack = createNativeStackNavigator<RouteParamList>();

/**
 * The count lives only in this component's state, so a count that survives a push and back shows
 * that the page stayed mounted.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${name} counter`} onPress={() => setCount(count + 1)}>
      <Text>{`${name}: ${count}`}</Text>
    </Pressable>
  );
}

function Arg({ route }: { route: { params?: { arg?: unknown } } }) {
  // The fallback to null prints a missing argument as "null", since JSON.stringify gives undefined
  // for undefined.
  return <Text>{`argument: ${JSON.stringify(route.params?.arg ?? null)}`}</Text>;
}

async function renderStack() {
  await render(
    <NavigationContainer ref={_rootNavigatorKey}>
      <Stack.Navigator initialRouteName="navbar_dashboard" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="navbar_dashboard">{() => <Counter name="dashboard" />}</Stack.Screen>
        <Stack.Screen name="my_cards">{() => <Counter name="cards" />}</Stack.Screen>
        <Stack.Screen name="signIn">{() => <Counter name="sign in" />}</Stack.Screen>
        <Stack.Screen name="offer" component={Arg} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('AppNavigation', () => {
  it('push puts a page on top; back returns to the page below with its state', async () => {
    await renderStack();
    await fireEvent.press(screen.getByRole('button', { name: 'dashboard counter' }));
    // The handler adds to the count it was rendered with, so the first press must be awaited for
    // the second to reach 2.
    await fireEvent.press(screen.getByRole('button', { name: 'dashboard counter' }));
    await act(() => AppNavigation.push('my_cards'));
    expect(AppNavigation.currentRouteName()).toBe('my_cards');
    expect(AppNavigation.canGoBack()).toBe(true);
    await act(() => AppNavigation.back());
    expect(AppNavigation.currentRouteName()).toBe('navbar_dashboard');
    expect(screen.getByText('dashboard: 2')).toBeOnTheScreen();
  });

  it('go leaves that page alone on the stack: nothing to go back to', async () => {
    await renderStack();
    await act(() => AppNavigation.push('my_cards'));
    // The reset leaves one route at index 0, dropping both the dashboard and my_cards.
    await act(() => AppNavigation.go('signIn'));
    expect(AppNavigation.currentRouteName()).toBe('signIn');
    expect(AppNavigation.canGoBack()).toBe(false);
    expect(_rootNavigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['signIn']);
    // Back with nothing below is a no-op rather than an error.
    await act(() => AppNavigation.back());
    expect(AppNavigation.currentRouteName()).toBe('signIn');
  });

  it('carries the route argument to the page', async () => {
    await renderStack();
    // The argument travels as params { arg: { Title: 'Spa' } }, and the page reads it back from
    // params.arg. The cast lets one field pass for the route's argument type.
    await act(() => AppNavigation.push('offer', { Title: 'Spa' } as never));
    expect(screen.getByText('argument: {"Title":"Spa"}')).toBeOnTheScreen();
  });
});
