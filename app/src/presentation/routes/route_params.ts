import type { AirTicketModel } from '../../data/models/air_ticket/air_ticket_model';
import type { FlowTypeWrapperModel } from '../../data/models/flow_type/flow_type_wrapper_model';
import type { GiftsModelNew } from '../../data/models/gifts/gifts_model_new';
import type { OffersModel } from '../../data/models/offers/offers_model';
import type { UserInfoModel } from '../../data/models/user_info/user_info_model';

/**
 * Every route name with the argument its page expects (undefined: none).
 * Navigation is always by these names.
 */
export interface RouteArgs {
  '/': undefined;
  splash_screen: undefined;
  navbar_dashboard: unknown;
  signIn: undefined;
  forgot_passwod: FlowTypeWrapperModel;
  signUp: FlowTypeWrapperModel;
  enterMobileNumber: FlowTypeWrapperModel;
  enterOtp: FlowTypeWrapperModel;
  home_screen: undefined;
  notifications: undefined;
  profile_screen: undefined;
  entertainment: undefined;
  gifts: undefined;
  rewards: undefined;
  tournaments: undefined;
  packages: undefined;
  offers_screen: undefined;
  offer: OffersModel;
  general_request: undefined;
  air_ticket: undefined;
  air_ticket_boarding_pass: AirTicketModel;
  transport_request: undefined;
  air_ticket_request: undefined;
  money_deposit: UserInfoModel;
  hotel_reservation: undefined;
  payment_mode: undefined;
  my_cards: undefined;
  video_player_screen: unknown;
  feddback_screen: undefined;
  chat: undefined;
  view_Gifts: GiftsModelNew;
  my_vouchers: undefined;
  /** Registered by development builds only. */
  ui_gallery: undefined;
}

export type RouteName = keyof RouteArgs;

/** What React Navigation carries for every page: the one route argument. */
export type RouteParamList = { [K in RouteName]: { arg?: RouteArgs[K] } | undefined };

/** What a route's page is drawn with: the argument of that route, absent when it was given none. */
export interface RouteScreenProps<K extends RouteName> {
  arg?: RouteArgs[K];
}
