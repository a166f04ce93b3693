import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { LinkingOptions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { CubitProvider, type CubitFactories } from '../../core/state/cubit_react';
import { MyCards } from '../pages/loyalty_cards/my_cards';
import { NavbarDashboard } from '../pages/dashboard/navbar_dashboard';
import { SplashScreen } from '../pages/splash/splash_screen';
import { UnopenableScreen } from '../pages/unopenable/unopenable_screen';
import type { RouteName, RouteParamList } from './route_params';

export interface RouteDef {
  path: string;
  name: RouteName;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<{ arg?: any }>;
  /** The page cannot be drawn without its argument (reachable on web by typing an address). */
  needsArg?: boolean;
  /** Holders the route makes on first use and closes with the page. */
  holders?: () => CubitFactories;
}

/** The route table, in the order of registration. */
export const routeTable: RouteDef[] = [
  { path: '/', name: '/', screen: SplashScreen },
  { path: '/navbar_dashboard', name: 'navbar_dashboard', screen: NavbarDashboard },
  { path: '/splash_screen', name: 'splash_screen', screen: SplashScreen },
  { path: '/my_cards', name: 'my_cards', screen: MyCards },
];

const Stack = createNativeStackNavigator<RouteParamList>();

function pageFor(def: RouteDef) {
  const Screen = def.screen;
  function RoutePage({ route }: { route: { params?: { arg?: unknown } } }) {
    const arg = route.params?.arg;
    if (def.needsArg && (arg === undefined || arg === null || typeof arg !== 'object')) return <UnopenableScreen />;
    return (
      <CubitProvider create={def.holders ? def.holders() : []}>
        <Screen arg={arg} />
      </CubitProvider>
    );
  }
  RoutePage.displayName = `Route(${def.name})`;
  return RoutePage;
}

const pages = new Map(routeTable.map((def) => [def.name, pageFor(def)]));

/** The route argument never goes into the address: on web it lives only in memory. */
export const linking: LinkingOptions<RouteParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      routeTable.map((def) => [def.name, { path: def.path.slice(1), stringify: { arg: () => undefined as unknown as string } }]),
    ) as never,
  },
};

export function AppRouter() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#1F0033' } }}>
      {routeTable.map((def) => (
        <Stack.Screen key={def.name} name={def.name} component={pages.get(def.name)!} />
      ))}
    </Stack.Navigator>
  );
}
