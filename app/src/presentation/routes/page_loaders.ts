// Every page module is fetched from here, so that the page kit is loaded before any page: what
// nearly every page stands on then comes in one file with the first page, instead of in many small
// shared files (a browser fetches, and compresses, each on its own).
import './page_kit';

/** Each routed page's module, by route name (and the page for an address that cannot be opened). */
export const pageModules = {
  navbar_dashboard: () => import('../pages/dashboard/navbar_dashboard'),
  signIn: () => import('./account_page_loaders').then((m) => m.accountPageModules.signIn()),
  forgot_passwod: () => import('./account_page_loaders').then((m) => m.accountPageModules.forgot_passwod()),
  signUp: () => import('./account_page_loaders').then((m) => m.accountPageModules.signUp()),
  enterMobileNumber: () => import('./account_page_loaders').then((m) => m.accountPageModules.enterMobileNumber()),
  enterOtp: () => import('./account_page_loaders').then((m) => m.accountPageModules.enterOtp()),
  home_screen: () => import('../pages/home/home_screen'),
  notifications: () => import('../pages/notifications/notifications_screen'),
  profile_screen: () => import('../pages/profile/profile_screen'),
  entertainment: () => import('../pages/entertainment/entertainment_screen'),
  gifts: () => import('../pages/gifts/gifts_screen'),
  rewards: () => import('../pages/entertainment/rewards_screen'),
  tournaments: () => import('../pages/entertainment/tournaments_screen'),
  packages: () => import('../pages/packages/packages_screen'),
  offers_screen: () => import('../pages/offers/offers_screen'),
  offer: () => import('../pages/offers/offer'),
  general_request: () => import('../pages/general_request/general_user_request'),
  air_ticket: () => import('../pages/air_ticket/air_ticket_screen'),
  air_ticket_boarding_pass: () => import('../pages/air_ticket/air_ticket_boarding_pass'),
  transport_request: () => import('../pages/transport_request/transport_request'),
  air_ticket_request: () => import('../pages/air_ticket_request/air_ticket_request'),
  money_deposit: () => import('../pages/money_deposit/money_deposit'),
  hotel_reservation: () => import('../pages/hotel_reservation/hotel_reservation'),
  payment_mode: () => import('../pages/packages/payment_mode'),
  my_cards: () => import('../pages/loyalty_cards/my_cards'),
  video_player_screen: () => import('../pages/video_player/landing_video_page'),
  feddback_screen: () => import('../pages/feedback/feedback_screen'),
  chat: () => import('../pages/chat/chat_route'),
  view_Gifts: () => import('../pages/gifts/view_gifts_screen'),
  my_vouchers: () => import('../pages/gifts/my_vouchers_screen'),
  unopenable: () => import('../pages/unopenable/unopenable_screen'),
};
