import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { LinkingOptions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { sl } from '../../core/dependency_injection/service_locator';
import { CubitProvider } from '../../core/state/cubit_react';
import { ForgotPasswordUsecase } from '../../domain/usecases/forgot_password_usecase';
import { ResendOtpUsecase } from '../../domain/usecases/resend_otp_usecase';
import { SendOtpUsecase } from '../../domain/usecases/send_otp_usecase';
import { SignUpUsecase } from '../../domain/usecases/sign_up_usecase';
import { UserInfoUsecase } from '../../domain/usecases/user_info_usecase';
import { ValidateOtpUsecase } from '../../domain/usecases/validate_otp_usecase';
import { ForgotPasswordCubit } from '../pages/forgot_password/cubit/forgot_password_cubit';
import { OtpCubit } from '../pages/otp/cubit/otp_cubit';
import { UserInfoCubit } from '../pages/profile/cubit/user_info_cubit';
import { SignUpCubit } from '../pages/sign_up/cubit/sign_up_cubit';
import { LANDING_VIDEO } from '../widgets/video_assets';
import { FontsGate } from './fonts_gate';
import type { RouteDef } from './route_def';
import type { RouteName, RouteParamList } from './route_params';

/** The landing video route plays its fixed asset whatever argument it is given. */
function landingVideoPage() {
  const { SuccessVideoPlayer } = require('../pages/video_player/success_video_player');
  return function LandingVideoPage() {
    return <SuccessVideoPlayer videoPath={LANDING_VIDEO} />;
  };
}

// Each page module is required only when its route is first drawn, so start-up does not set up
// every page of the app before the splash screen can show (the React Navigation way of lazy screens).
/** The route table, in the order of registration. */
export const routeTable: RouteDef[] = [
  { path: '/', name: '/', screen: () => require('../pages/splash/splash_screen').SplashScreen, textless: true },
  {
    path: '/navbar_dashboard',
    name: 'navbar_dashboard',
    screen: () => require('../pages/dashboard/navbar_dashboard').NavbarDashboard,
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
    screen: () => require('../pages/sign_in/sign_in').SignIn,
    holders: () => [[UserInfoCubit, () => new UserInfoCubit(sl.get(UserInfoUsecase))]],
  },
  {
    path: '/forgot_password',
    name: 'forgot_passwod',
    screen: () => require('../pages/forgot_password/forgot_password_screen').ForgotPasswordScreen,
    needsArg: true,
    holders: () => [[ForgotPasswordCubit, () => new ForgotPasswordCubit(sl.get(ForgotPasswordUsecase))]],
  },
  {
    path: '/sign_up',
    name: 'signUp',
    screen: () => require('../pages/sign_up/sign_up').SignUp,
    needsArg: true,
    holders: () => [
      [SignUpCubit, () => new SignUpCubit(sl.get(SignUpUsecase))],
      [UserInfoCubit, () => new UserInfoCubit(sl.get(UserInfoUsecase))],
    ],
  },
  {
    path: '/enter_mobile_number',
    name: 'enterMobileNumber',
    screen: () => require('../pages/otp/enter_mobile_number_screen').EnterMobileNumberScreen,
    needsArg: true,
    holders: () => [[OtpCubit, () => new OtpCubit({ sendOtpUsecase: sl.get(SendOtpUsecase) })]],
  },
  {
    path: '/otp_screen',
    name: 'enterOtp',
    screen: () => require('../pages/otp/enter_otp_screen').EnterOtpScreen,
    needsArg: true,
    holders: () => [
      [
        OtpCubit,
        () =>
          new OtpCubit({ resendOtpUsecase: sl.get(ResendOtpUsecase), validateOtpUsecase: sl.get(ValidateOtpUsecase) }),
      ],
      [SignUpCubit, () => new SignUpCubit(sl.get(SignUpUsecase))],
    ],
  },
  { path: '/home_screen', name: 'home_screen', screen: () => require('../pages/home/home_screen').HomeScreen },
  {
    path: '/notifications',
    name: 'notifications',
    screen: () => require('../pages/notifications/notifications_screen').NotificationsScreen,
  },
  {
    path: '/profile_screen',
    name: 'profile_screen',
    screen: () => require('../pages/profile/profile_screen').ProfileScreen,
  },
  {
    path: '/entertainment',
    name: 'entertainment',
    screen: () => require('../pages/entertainment/entertainment_screen').EntertainmentScreen,
  },
  { path: '/gifts_screen', name: 'gifts', screen: () => require('../pages/gifts/gifts_screen').GiftsScreen },
  {
    path: '/rewards_screen',
    name: 'rewards',
    screen: () => require('../pages/entertainment/rewards_screen').RewardsScreen,
  },
  {
    path: '/tournaments_screen',
    name: 'tournaments',
    screen: () => require('../pages/entertainment/tournaments_screen').TournamentsScreen,
  },
  {
    path: '/packages_screen',
    name: 'packages',
    screen: () => require('../pages/packages/packages_screen').PackagesScreen,
  },
  {
    path: '/offers_screen',
    name: 'offers_screen',
    screen: () => require('../pages/offers/offers_screen').OffersScreen,
  },
  { path: '/offer', name: 'offer', screen: () => require('../pages/offers/offer').Offer, needsArg: true },
  {
    path: '/general_request',
    name: 'general_request',
    screen: () => require('../pages/general_request/general_user_request').GeneralUserRequest,
    holders: () => require('../pages/general_request/general_request_route').generalRequestHolders(),
  },
  {
    path: '/air_ticket',
    name: 'air_ticket',
    screen: () => require('../pages/air_ticket/air_ticket_screen').AirTicketScreen,
  },
  {
    path: '/air_ticket_boarding_pass',
    name: 'air_ticket_boarding_pass',
    screen: () => require('../pages/air_ticket/air_ticket_boarding_pass').AirTicketBoardingPass,
    needsArg: true,
  },
  {
    path: '/transport_request',
    name: 'transport_request',
    screen: () => require('../pages/transport_request/transport_request').TransportRequest,
  },
  {
    path: '/air_ticket_request',
    name: 'air_ticket_request',
    screen: () => require('../pages/air_ticket_request/air_ticket_request').AirTicketRequest,
  },
  {
    path: '/money_deposit',
    name: 'money_deposit',
    screen: () => require('../pages/money_deposit/money_deposit').MoneyDeposit,
    needsArg: true,
    holders: () => require('../pages/money_deposit/money_deposit_route').moneyDepositHolders(),
  },
  {
    path: '/hotel_reservation',
    name: 'hotel_reservation',
    screen: () => require('../pages/hotel_reservation/hotel_reservation').HotelReservation,
  },
  { path: '/payment_mode', name: 'payment_mode', screen: () => require('../pages/packages/payment_mode').PaymentMode },
  { path: '/my_cards', name: 'my_cards', screen: () => require('../pages/loyalty_cards/my_cards').MyCards },
  { path: '/video_player_screen', name: 'video_player_screen', screen: landingVideoPage },
  {
    path: '/feddback_screen',
    name: 'feddback_screen',
    screen: () => require('../pages/feedback/feedback_screen').FeedbackScreen,
    holders: () => require('../pages/feedback/feedback_route').feedbackHolders(),
  },
  {
    path: '/chat',
    name: 'chat',
    screen: () => require('../pages/chat/chat_route').ChatRouteScreen,
    holders: () => require('../pages/chat/chat_route').chatHolders(),
  },
  {
    path: '/view_gifts',
    name: 'view_Gifts',
    screen: () => require('../pages/gifts/view_gifts_screen').ViewGiftsScreen,
    needsArg: true,
  },
];

// Development builds also carry a page of every shared control, for visual checks.
if (__DEV__) routeTable.push(require('../pages/ui_gallery/ui_gallery_route').uiGalleryRoute);

const Stack = createNativeStackNavigator<RouteParamList>();

function pageFor(def: RouteDef) {
  const Screen = def.screen();
  const { UnopenableScreen } = require('../pages/unopenable/unopenable_screen');
  function RoutePage({ route }: { route: { params?: { arg?: unknown } } }) {
    const arg = route.params?.arg;
    const page =
      def.needsArg && (arg === undefined || arg === null || typeof arg !== 'object') ? (
        <UnopenableScreen />
      ) : (
        <CubitProvider create={def.holders ? def.holders() : []}>
          <Screen arg={arg} />
        </CubitProvider>
      );
    return def.textless ? page : <FontsGate>{page}</FontsGate>;
  }
  RoutePage.displayName = `Route(${def.name})`;
  return RoutePage;
}

const pages = new Map<RouteName, ComponentType<object>>();

/** A route's page, made (and its module loaded) the first time the navigator draws the route. */
export function pageOf(def: RouteDef): ComponentType<object> {
  let page = pages.get(def.name);
  if (!page) {
    page = pageFor(def) as ComponentType<object>;
    pages.set(def.name, page);
  }
  return page;
}

/** The route argument never goes into the address: on web it lives only in memory. */
export const linking: LinkingOptions<RouteParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      routeTable.map((def) => [
        def.name,
        { path: def.path.slice(1), stringify: { arg: () => undefined as unknown as string } },
      ]),
    ) as never,
  },
};

export function AppRouter() {
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#1F0033' } }}
    >
      {routeTable.map((def) => (
        <Stack.Screen key={def.name} name={def.name} getComponent={() => pageOf(def)} />
      ))}
    </Stack.Navigator>
  );
}
