import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colours } from '../../core/constants/colours';
import { registerFeatures, type FeatureRegistry } from '../../core/dependency_injection/feature_registry';
import { sl } from '../../core/dependency_injection/service_locator';
import { CubitProvider, type CubitFactories } from '../../core/state/cubit_react';
import { FontsGate } from './fonts_gate';
import type { RouteDef } from './route_def';
import type { RouteName, RouteParamList } from './route_params';
import { provideRoutes } from './route_preload';

/** A page's module names the feature registries its page reaches, so they are registered as it loads. */
export interface PageModule {
  featureRegistries: readonly FeatureRegistry[];
}

/**
 * A page whose module is fetched when its route is first drawn. The page itself is drawn only once
 * its module is there (the backdrop stands in until then): it is never rendered and thrown away while
 * suspended, so the holders it makes as it is drawn are made once. The route's holders and the
 * registry rows its page reaches come with the page's module, so that none is part of the start script.
 */
function lazyScreen<M extends PageModule, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  holdersOf?: (module: M) => CubitFactories,
): (() => ComponentType<P>) & { preload: () => Promise<unknown>; loadedHolders: () => CubitFactories | undefined } {
  interface Loaded {
    Screen: ComponentType<P>;
    holders?: CubitFactories;
  }
  let loaded: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (module) => {
        registerFeatures(sl, module.featureRegistries);
        return (loaded = { Screen: pick(module), holders: holdersOf?.(module) });
      },
      (error: unknown) => {
        // The next visit tries again.
        loading = undefined;
        throw error;
      },
    ));
  function LazyPage(props: P) {
    const [page, setPage] = useState<Loaded | undefined>(() => loaded);
    useEffect(() => {
      if (page) return;
      let live = true;
      fetchPage().then(
        (next) => live && setPage(next),
        (error: unknown) => console.log('Page failed to load: ', error),
      );
      return () => {
        live = false;
      };
    }, [page]);
    if (!page) return <View style={styles.backdrop} />;
    const drawn = <page.Screen {...props} />;
    return page.holders ? <CubitProvider create={page.holders}>{drawn}</CubitProvider> : drawn;
  }
  return Object.assign(() => LazyPage, { preload: fetchPage, loadedHolders: () => loaded?.holders });
}

type PageModules = (typeof import('./page_loaders'))['pageModules'];

/** A page module, fetched through the page loaders (and the page kit that comes with them). */
function page<K extends keyof PageModules>(name: K): PageModules[K] {
  const load = () => import('./page_loaders').then((m) => (m.pageModules[name] as () => Promise<unknown>)());
  return load as PageModules[K];
}

// Each page module is required only when its route is first drawn, so start-up does not set up
// every page of the app before the splash screen can show (the React Navigation way of lazy screens).
/** The route table, in the order of registration. */
export const routeTable: RouteDef[] = [
  { path: '/', name: '/', screen: () => require('../pages/splash/splash_screen').SplashScreen, textless: true },
  {
    path: '/navbar_dashboard',
    name: 'navbar_dashboard',
    screen: lazyScreen(page('navbar_dashboard'), (m) => m.NavbarDashboard),
    ownLandmarks: true,
  },
  {
    path: '/splash_screen',
    name: 'splash_screen',
    screen: () => require('../pages/splash/splash_screen').SplashScreen,
    textless: true,
  },
  {
    path: '/sign_in',
    name: 'signIn',
    screen: lazyScreen(
      page('signIn'),
      (m) => m.SignIn,
      (m) => m.signInHolders(),
    ),
  },
  {
    path: '/forgot_password',
    name: 'forgot_passwod',
    screen: lazyScreen(
      page('forgot_passwod'),
      (m) => m.ForgotPasswordScreen,
      (m) => m.forgotPasswordHolders(),
    ),
    needsArg: true,
  },
  {
    path: '/sign_up',
    name: 'signUp',
    screen: lazyScreen(
      page('signUp'),
      (m) => m.SignUp,
      (m) => m.signUpHolders(),
    ),
    needsArg: true,
  },
  {
    path: '/enter_mobile_number',
    name: 'enterMobileNumber',
    screen: lazyScreen(
      page('enterMobileNumber'),
      (m) => m.EnterMobileNumberScreen,
      (m) => m.enterMobileNumberHolders(),
    ),
    needsArg: true,
  },
  {
    path: '/otp_screen',
    name: 'enterOtp',
    screen: lazyScreen(
      page('enterOtp'),
      (m) => m.EnterOtpScreen,
      (m) => m.enterOtpHolders(),
    ),
    needsArg: true,
  },
  {
    path: '/home_screen',
    name: 'home_screen',
    screen: lazyScreen(page('home_screen'), (m) => m.HomeScreen),
  },
  {
    path: '/notifications',
    name: 'notifications',
    screen: lazyScreen(page('notifications'), (m) => m.NotificationsScreen),
  },
  {
    path: '/profile_screen',
    name: 'profile_screen',
    screen: lazyScreen(page('profile_screen'), (m) => m.ProfileScreen),
  },
  {
    path: '/entertainment',
    name: 'entertainment',
    screen: lazyScreen(page('entertainment'), (m) => m.EntertainmentScreen),
  },
  {
    path: '/gifts_screen',
    name: 'gifts',
    screen: lazyScreen(page('gifts'), (m) => m.GiftsScreen),
  },
  {
    path: '/rewards_screen',
    name: 'rewards',
    screen: lazyScreen(page('rewards'), (m) => m.RewardsScreen),
  },
  {
    path: '/tournaments_screen',
    name: 'tournaments',
    screen: lazyScreen(page('tournaments'), (m) => m.TournamentsScreen),
  },
  {
    path: '/packages_screen',
    name: 'packages',
    screen: lazyScreen(page('packages'), (m) => m.PackagesScreen),
  },
  {
    path: '/offers_screen',
    name: 'offers_screen',
    screen: lazyScreen(page('offers_screen'), (m) => m.OffersScreen),
  },
  {
    path: '/offer',
    name: 'offer',
    screen: lazyScreen(page('offer'), (m) => m.Offer),
    needsArg: true,
  },
  {
    path: '/general_request',
    name: 'general_request',
    screen: lazyScreen(
      page('general_request'),
      (m) => m.GeneralUserRequest,
      (m) => m.generalRequestHolders(),
    ),
  },
  {
    path: '/air_ticket',
    name: 'air_ticket',
    screen: lazyScreen(page('air_ticket'), (m) => m.AirTicketScreen),
  },
  {
    path: '/air_ticket_boarding_pass',
    name: 'air_ticket_boarding_pass',
    screen: lazyScreen(page('air_ticket_boarding_pass'), (m) => m.AirTicketBoardingPass),
    needsArg: true,
  },
  {
    path: '/transport_request',
    name: 'transport_request',
    screen: lazyScreen(page('transport_request'), (m) => m.TransportRequest),
  },
  {
    path: '/air_ticket_request',
    name: 'air_ticket_request',
    screen: lazyScreen(page('air_ticket_request'), (m) => m.AirTicketRequest),
  },
  {
    path: '/money_deposit',
    name: 'money_deposit',
    screen: lazyScreen(
      page('money_deposit'),
      (m) => m.MoneyDeposit,
      (m) => m.moneyDepositHolders(),
    ),
    needsArg: true,
  },
  {
    path: '/hotel_reservation',
    name: 'hotel_reservation',
    screen: lazyScreen(page('hotel_reservation'), (m) => m.HotelReservation),
  },
  {
    path: '/payment_mode',
    name: 'payment_mode',
    screen: lazyScreen(page('payment_mode'), (m) => m.PaymentMode),
  },
  {
    path: '/my_cards',
    name: 'my_cards',
    screen: lazyScreen(page('my_cards'), (m) => m.MyCards),
  },
  {
    path: '/video_player_screen',
    name: 'video_player_screen',
    screen: lazyScreen(page('video_player_screen'), (m) => m.LandingVideoPage),
  },
  {
    path: '/feddback_screen',
    name: 'feddback_screen',
    screen: lazyScreen(
      page('feddback_screen'),
      (m) => m.FeedbackScreen,
      (m) => m.feedbackHolders(),
    ),
  },
  {
    path: '/chat',
    name: 'chat',
    screen: lazyScreen(
      page('chat'),
      (m) => m.ChatRouteScreen,
      (m) => m.chatHolders(),
    ),
  },
  {
    path: '/view_gifts',
    name: 'view_Gifts',
    screen: lazyScreen(page('view_Gifts'), (m) => m.ViewGiftsScreen),
    needsArg: true,
  },
  {
    path: '/my_vouchers',
    name: 'my_vouchers',
    screen: lazyScreen(page('my_vouchers'), (m) => m.MyVouchersScreen),
  },
];

// Development builds also carry a page of every shared control, for visual checks.
if (__DEV__) routeTable.push(require('../pages/ui_gallery/ui_gallery_route').uiGalleryRoute);
provideRoutes(routeTable);

const Stack = createNativeStackNavigator<RouteParamList>();

/** What the navigator hands a route's page: the route, with the parameters of that route. */
type RoutePageProps<K extends RouteName> = { route: { params?: RouteParamList[K] } };
type RoutePage<K extends RouteName> = (props: RoutePageProps<K>) => ReactElement;

// Shown only for an address that lacks its page's details, so it is fetched only then.
const UnopenableScreen = lazyScreen(page('unopenable'), (m) => m.UnopenableScreen)();

function pageFor<K extends RouteName>(def: RouteDef<K>): RoutePage<K> {
  const Screen = def.screen();
  function RoutePage({ route }: RoutePageProps<K>) {
    const arg = route.params?.arg;
    const page =
      def.needsArg && (arg === undefined || arg === null || typeof arg !== 'object') ? (
        <UnopenableScreen />
      ) : (
        <CubitProvider create={def.holders ? def.holders() : []}>
          <Screen arg={arg} />
        </CubitProvider>
      );
    const drawn = def.textless ? page : <FontsGate>{page}</FontsGate>;
    // A screen reader finds the page's content as the main landmark.
    return def.ownLandmarks ? (
      drawn
    ) : (
      <View role="main" style={styles.fill}>
        {drawn}
      </View>
    );
  }
  RoutePage.displayName = `Route(${def.name})`;
  return RoutePage;
}

/** The pages made so far, each typed by its own route. */
type Pages<N extends RouteName = RouteName> = { [K in N]?: RoutePage<K> };

const pages: Pages = {};

function madePage<K extends RouteName>(made: Pages<K>, name: K): RoutePage<K> | undefined {
  return made[name];
}

function remember<K extends RouteName>(made: Pages<K>, name: K, page: RoutePage<K>): RoutePage<K> {
  made[name] = page;
  return page;
}

/** A route's page, made (and its module loaded) the first time the navigator draws the route. */
export function pageOf<K extends RouteName>(def: RouteDef<K>): RoutePage<K> {
  return madePage(pages, def.name) ?? remember(pages, def.name, pageFor(def));
}

/**
 * The address of a route on web. The route argument never goes into the address: it lives only in
 * memory, so a page that needs one cannot be opened from a typed or reloaded address.
 */
export function pathOfRoute(name: string): string {
  return routeTable.find((def) => def.name === name)?.path ?? '/';
}

function screenOf<K extends RouteName>(def: RouteDef<K>) {
  return <Stack.Screen key={def.name} name={def.name} getComponent={() => pageOf(def)} />;
}

export function AppRouter() {
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#1F0033' } }}
    >
      {routeTable.map(screenOf)}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colours.backdropOuter },
  fill: { flex: 1 },
});
