// What each screen asks the gateway for when it appears, and how the bench brings it up.
// `open` is a route address (loaded afresh with a restored session), `tab` a dashboard tab, and
// `from` + `press` a control pressed on another screen once that one has settled. Screens that take
// a route argument or sit inside a journey are reached as a customer reaches them: `from`, then the
// `journey` steps, then the last press (`press`). Either way the requests are counted until
// `appears` (the screen's root test id) is drawn and the log has gone quiet.
//
// An address opened signed in starts at the splash, which after its check puts the dashboard at the
// bottom of the stack and the asked-for page on top of it: the dashboard's home tab loads beneath,
// and start-up reports the position. Those are expected too, under their own names (`beneath`), so
// that a page's own count stays its own.

import { gateway as g, underGateway } from '../../contract/gateway.mjs';

/** A request as the sandbox's log shows it under the gateway: method and path. */
const ask = (op) => `${op.method} ${underGateway(op)}`;
const DEMO_NATIONAL = '9876543210';

export const START_UP = [ask(g.upsertLocation)];
const HOME = [ask(g.loyaltyProgram), ask(g.gifts)];
const NOTIFICATIONS = [ask(g.notifications)];
const PROFILE = [ask(g.customerRecord), ask(g.packageById), ask(g.loyaltyProgram)];

/** What an address opened signed in brings besides its page. */
export const BENEATH_AN_ADDRESS = { 'start-up': START_UP, 'dashboard home': HOME };

export const screens = [
  { name: 'Home (tab)', tab: 'Home', appears: 'home_screen', expected: HOME },
  {
    name: 'Transactions (tab)',
    tab: 'Transactions',
    appears: 'transactions_screen',
    expected: [ask(g.deposits)],
  },
  { name: 'Chat (tab)', tab: 'Chat', appears: 'chat_screen', expected: [] },
  { name: 'Notifications (tab)', tab: 'Notifications', appears: 'notifications_screen', expected: NOTIFICATIONS },
  { name: 'Profile (tab)', tab: 'Profile', appears: 'profile_screen', expected: PROFILE },
  { name: 'Sign in', open: '/sign_in', appears: 'sign_in_screen', signedOut: true, expected: [] },
  // The tabs' pages by their own addresses, on top of the dashboard (whose home is already drawn).
  { name: 'Home page', open: '/home_screen', appears: 'home_screen', appearsCount: 2, expected: HOME },
  { name: 'Notifications page', open: '/notifications', appears: 'notifications_screen', expected: NOTIFICATIONS },
  { name: 'Profile page', open: '/profile_screen', appears: 'profile_screen', expected: PROFILE },
  { name: 'Chat page', open: '/chat', appears: 'chat_screen', expected: [] },
  {
    name: 'Gifts',
    open: '/gifts_screen',
    appears: 'gifts_screen',
    expected: [ask(g.gifts)],
  },
  {
    name: 'Offers',
    open: '/offers_screen',
    appears: 'offers_screen',
    expected: [ask(g.offers)],
  },
  {
    name: 'Entertainment',
    open: '/entertainment',
    appears: 'entertainment_screen',
    expected: [ask(g.events)],
  },
  {
    name: 'Tournaments',
    open: '/tournaments_screen',
    appears: 'tournaments_screen',
    expected: [ask(g.tournaments)],
  },
  { name: 'Rewards', open: '/rewards_screen', appears: 'rewards_screen', expected: [] },
  { name: 'Packages', open: '/packages_screen', appears: 'packages_screen', expected: [ask(g.packages)] },
  { name: 'Payment mode', open: '/payment_mode', appears: 'payment_mode', expected: [] },
  {
    name: 'Money pickup',
    from: '/payment_mode',
    press: { role: 'button', name: 'Buy package' },
    appears: 'money_deposit_screen',
    expected: [ask(g.packages)],
  },
  { name: 'My cards', open: '/my_cards', appears: 'my_cards', expected: [ask(g.loyaltyPrograms)] },
  {
    name: 'Air tickets',
    open: '/air_ticket',
    appears: 'air_ticket_screen',
    expected: [ask(g.airTickets)],
  },
  { name: 'Air ticket request', open: '/air_ticket_request', appears: 'air_ticket_request_screen', expected: [] },
  {
    name: 'Hotel reservation',
    open: '/hotel_reservation',
    appears: 'hotel_reservation_screen',
    expected: [ask(g.hotels)],
  },
  { name: 'Transport request', open: '/transport_request', appears: 'transport_request_screen', expected: [] },
  { name: 'General request', open: '/general_request', appears: 'general_request_screen', expected: [] },
  { name: 'Feedback', open: '/feddback_screen', appears: 'feedback_screen', expected: [] },
  {
    name: 'Offer (with its offer)',
    from: '/offers_screen',
    press: { testId: 'offer_tile' },
    appears: 'offer_screen',
    expected: [],
  },
  // A page that needs its argument, reloaded: the address alone cannot carry it.
  { name: 'Offer by address (no offer)', open: '/offer', appears: 'unopenable_screen', expected: [] },
  {
    name: 'View gifts (with its gift)',
    from: '/navbar_dashboard',
    press: { within: 'home_gifts_strip', role: 'button', name: 'View' },
    appears: 'view_gifts_screen',
    expected: [],
  },
  {
    name: 'Boarding pass (with its ticket)',
    from: '/air_ticket',
    press: { testId: 'air_ticket_card' },
    appears: 'air_ticket_boarding_pass',
    expected: [],
  },
  // Registration, with a number nobody has: the code screen, then the sign-up form, then the video.
  {
    name: 'Code screen (sign-up)',
    signedOut: true,
    from: '/sign_in',
    journey: ({ fresh }) => [{ waitFor: 'sign_in_screen' }, { fill: 'Mobile number', value: fresh.national }],
    press: { role: 'button', name: 'Sign up with this number' },
    appears: 'enter_otp_screen',
    expected: [ask(g.verifyMobileNumber), ask(g.sendOtp)],
  },
  {
    name: 'Sign up (after the code)',
    signedOut: true,
    from: '/sign_in',
    journey: ({ fresh }) => [
      { waitFor: 'sign_in_screen' },
      { fill: 'Mobile number', value: fresh.national },
      { press: { role: 'button', name: 'Sign up with this number' } },
      { waitFor: 'enter_otp_screen' },
      { code: fresh.mobile },
    ],
    press: { role: 'button', name: 'Submit' },
    appears: 'sign_up_screen',
    expected: [ask(g.validateOtp)],
  },
  {
    name: 'Landing video (after sign-up)',
    signedOut: true,
    from: '/sign_in',
    journey: ({ fresh }) => [
      { waitFor: 'sign_in_screen' },
      { fill: 'Mobile number', value: fresh.national },
      { press: { role: 'button', name: 'Sign up with this number' } },
      { waitFor: 'enter_otp_screen' },
      { code: fresh.mobile },
      { press: { role: 'button', name: 'Submit' } },
      { waitFor: 'sign_up_screen' },
      { fill: 'Firstname', value: 'Bench' },
      { fill: 'Lastname', value: 'Visitor' },
      { fill: 'Email', value: `bench.${fresh.national}@example.com` },
      { fill: 'Password', value: 'Bench#2026visit' },
      { press: { role: 'checkbox', name: 'Accept the terms' } },
    ],
    press: { role: 'button', name: 'Submit' },
    appears: 'video_player_screen',
    timeout: 30000,
    expected: [ask(g.createCustomer), ask(g.customerRecord)],
  },
  // Password reset, for the demo customer: the number screen, the code screen, the new password.
  {
    name: 'Enter mobile number (reset)',
    signedOut: true,
    from: '/sign_in',
    journey: () => [
      { waitFor: 'sign_in_screen' },
      { fill: 'Mobile number', value: DEMO_NATIONAL },
      { press: { role: 'button', name: 'Sign in' } },
    ],
    press: { role: 'link', name: 'Forgot password' },
    appears: 'enter_mobile_number_screen',
    expected: [],
  },
  {
    name: 'Code screen (reset)',
    signedOut: true,
    from: '/sign_in',
    journey: () => [...toResetNumber(), { fill: 'Mobile number', value: DEMO_NATIONAL }],
    press: { role: 'button', name: 'Send otp' },
    appears: 'enter_otp_screen',
    expected: [ask(g.verifyMobileNumber), ask(g.sendOtp)],
  },
  {
    name: 'New password (reset)',
    signedOut: true,
    from: '/sign_in',
    journey: () => [
      ...toResetNumber(),
      { fill: 'Mobile number', value: DEMO_NATIONAL },
      { press: { role: 'button', name: 'Send otp' } },
      { waitFor: 'enter_otp_screen' },
      { code: `+91${DEMO_NATIONAL}` },
    ],
    press: { role: 'button', name: 'Submit' },
    appears: 'forgot_password_screen',
    expected: [ask(g.validateOtp)],
  },
];

function toResetNumber() {
  return [
    { waitFor: 'sign_in_screen' },
    { fill: 'Mobile number', value: DEMO_NATIONAL },
    { press: { role: 'button', name: 'Sign in' } },
    { press: { role: 'link', name: 'Forgot password' } },
    { waitFor: 'enter_mobile_number_screen' },
  ];
}
