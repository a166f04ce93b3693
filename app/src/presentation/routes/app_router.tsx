import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { LinkingOptions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { CubitProvider, type CubitFactories } from '../../core/state/cubit_react';
import { ProfileScreen } from '../pages/profile/profile_screen';
import { EnterOtpScreen } from '../pages/otp/enter_otp_screen';
import { ValidateOtpUsecase } from '../../domain/usecases/validate_otp_usecase';
import { ResendOtpUsecase } from '../../domain/usecases/resend_otp_usecase';
import { EnterMobileNumberScreen } from '../pages/otp/enter_mobile_number_screen';
import { OtpCubit } from '../pages/otp/cubit/otp_cubit';
import { SendOtpUsecase } from '../../domain/usecases/send_otp_usecase';
import { SignUp } from '../pages/sign_up/sign_up';
import { SignUpCubit } from '../pages/sign_up/cubit/sign_up_cubit';
import { SignUpUsecase } from '../../domain/usecases/sign_up_usecase';
import { ForgotPasswordScreen } from '../pages/forgot_password/forgot_password_screen';
import { ForgotPasswordCubit } from '../pages/forgot_password/cubit/forgot_password_cubit';
import { ForgotPasswordUsecase } from '../../domain/usecases/forgot_password_usecase';
import { SignIn } from '../pages/sign_in/sign_in';
import { UserInfoCubit } from '../pages/profile/cubit/user_info_cubit';
import { UserInfoUsecase } from '../../domain/usecases/user_info_usecase';
import { sl } from '../../core/dependency_injection/service_locator';
import { AirTicketBoardingPass } from '../pages/air_ticket/air_ticket_boarding_pass';
import { AirTicketScreen } from '../pages/air_ticket/air_ticket_screen';
import { AirTicketRequest } from '../pages/air_ticket_request/air_ticket_request';
import { NavbarDashboard } from '../pages/dashboard/navbar_dashboard';
import { EntertainmentScreen } from '../pages/entertainment/entertainment_screen';
import { RewardsScreen } from '../pages/entertainment/rewards_screen';
import { TournamentsScreen } from '../pages/entertainment/tournaments_screen';
import { feedbackHolders } from '../pages/feedback/feedback_route';
import { FeedbackScreen } from '../pages/feedback/feedback_screen';
import { generalRequestHolders } from '../pages/general_request/general_request_route';
import { GeneralUserRequest } from '../pages/general_request/general_user_request';
import { GiftsScreen } from '../pages/gifts/gifts_screen';
import { ViewGiftsScreen } from '../pages/gifts/view_gifts_screen';
import { HomeScreen } from '../pages/home/home_screen';
import { HotelReservation } from '../pages/hotel_reservation/hotel_reservation';
import { MyCards } from '../pages/loyalty_cards/my_cards';
import { MoneyDeposit } from '../pages/money_deposit/money_deposit';
import { moneyDepositHolders } from '../pages/money_deposit/money_deposit_route';
import { NotificationsScreen } from '../pages/notifications/notifications_screen';
import { Offer } from '../pages/offers/offer';
import { OffersScreen } from '../pages/offers/offers_screen';
import { PackagesScreen } from '../pages/packages/packages_screen';
import { PaymentMode } from '../pages/packages/payment_mode';
import { SplashScreen } from '../pages/splash/splash_screen';
import { TransportRequest } from '../pages/transport_request/transport_request';
import { UnopenableScreen } from '../pages/unopenable/unopenable_screen';
import { SuccessVideoPlayer } from '../pages/video_player/success_video_player';
import { chatHolders, ChatRouteScreen } from '../pages/chat/chat_route';
import { LANDING_VIDEO } from '../widgets/video_assets';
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

/** The landing video route plays its fixed asset whatever argument it is given. */
function LandingVideoPage() {
  return <SuccessVideoPlayer videoPath={LANDING_VIDEO} />;
}

/** The route table, in the order of registration. */
export const routeTable: RouteDef[] = [
  { path: '/', name: '/', screen: SplashScreen },
  { path: '/navbar_dashboard', name: 'navbar_dashboard', screen: NavbarDashboard },
  { path: '/splash_screen', name: 'splash_screen', screen: SplashScreen },
  {
    path: '/sign_in',
    name: 'signIn',
    screen: SignIn,
    holders: () => [[UserInfoCubit, () => new UserInfoCubit(sl.get(UserInfoUsecase))]],
  },
  {
    path: '/forgot_password',
    name: 'forgot_passwod',
    screen: ForgotPasswordScreen,
    needsArg: true,
    holders: () => [[ForgotPasswordCubit, () => new ForgotPasswordCubit(sl.get(ForgotPasswordUsecase))]],
  },
  {
    path: '/sign_up',
    name: 'signUp',
    screen: SignUp,
    needsArg: true,
    holders: () => [
      [SignUpCubit, () => new SignUpCubit(sl.get(SignUpUsecase))],
      [UserInfoCubit, () => new UserInfoCubit(sl.get(UserInfoUsecase))],
    ],
  },
  {
    path: '/enter_mobile_number',
    name: 'enterMobileNumber',
    screen: EnterMobileNumberScreen,
    needsArg: true,
    holders: () => [[OtpCubit, () => new OtpCubit({ sendOtpUsecase: sl.get(SendOtpUsecase) })]],
  },
  {
    path: '/otp_screen',
    name: 'enterOtp',
    screen: EnterOtpScreen,
    needsArg: true,
    holders: () => [
      [
        OtpCubit,
        () => new OtpCubit({ resendOtpUsecase: sl.get(ResendOtpUsecase), validateOtpUsecase: sl.get(ValidateOtpUsecase) }),
      ],
      [SignUpCubit, () => new SignUpCubit(sl.get(SignUpUsecase))],
    ],
  },
  { path: '/home_screen', name: 'home_screen', screen: HomeScreen },
  { path: '/notifications', name: 'notifications', screen: NotificationsScreen },
  { path: '/profile_screen', name: 'profile_screen', screen: ProfileScreen },
  { path: '/entertainment', name: 'entertainment', screen: EntertainmentScreen },
  { path: '/gifts_screen', name: 'gifts', screen: GiftsScreen },
  { path: '/rewards_screen', name: 'rewards', screen: RewardsScreen },
  { path: '/tournaments_screen', name: 'tournaments', screen: TournamentsScreen },
  { path: '/packages_screen', name: 'packages', screen: PackagesScreen },
  { path: '/offers_screen', name: 'offers_screen', screen: OffersScreen },
  { path: '/offer', name: 'offer', screen: Offer, needsArg: true },
  { path: '/general_request', name: 'general_request', screen: GeneralUserRequest, holders: generalRequestHolders },
  { path: '/air_ticket', name: 'air_ticket', screen: AirTicketScreen },
  { path: '/air_ticket_boarding_pass', name: 'air_ticket_boarding_pass', screen: AirTicketBoardingPass, needsArg: true },
  { path: '/transport_request', name: 'transport_request', screen: TransportRequest },
  { path: '/air_ticket_request', name: 'air_ticket_request', screen: AirTicketRequest },
  { path: '/money_deposit', name: 'money_deposit', screen: MoneyDeposit, needsArg: true, holders: moneyDepositHolders },
  { path: '/hotel_reservation', name: 'hotel_reservation', screen: HotelReservation },
  { path: '/payment_mode', name: 'payment_mode', screen: PaymentMode },
  { path: '/my_cards', name: 'my_cards', screen: MyCards },
  { path: '/video_player_screen', name: 'video_player_screen', screen: LandingVideoPage },
  { path: '/feddback_screen', name: 'feddback_screen', screen: FeedbackScreen, holders: feedbackHolders },
  { path: '/chat', name: 'chat', screen: ChatRouteScreen, holders: chatHolders },
  { path: '/view_gifts', name: 'view_Gifts', screen: ViewGiftsScreen, needsArg: true },
];

// Development builds also carry a page of every shared control, for visual checks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (__DEV__) routeTable.push(require('../pages/ui_gallery/ui_gallery_route').uiGalleryRoute);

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
