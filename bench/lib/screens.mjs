// What each screen asks the gateway for when it appears, and how the bench brings it up.
// `open` is a route address (loaded afresh with a restored session), `tab` a dashboard tab, and
// `from` + `press` a control pressed on another screen once that one has settled.

const CRM = '/customerrequestmanagement-app1732';
const LOYALTY = '/loyaltymanagement-app1749';
const TX = '/transactionmgt-app1761';

export const START_UP = [`POST ${CRM}/upsert/Location`];

export const screens = [
  {
    name: 'Home (tab)',
    tab: 'Home',
    expected: [`GET ${LOYALTY}/find/loyaltyprogram`, `GET ${CRM}/findallif/customergiftbycustomerid/customerid`],
  },
  { name: 'Transactions (tab)', tab: 'Transactions', expected: [`GET ${TX}/findallif/depositbycustomerid/customerid`] },
  { name: 'Chat (tab)', tab: 'Chat', expected: [] },
  {
    name: 'Notifications (tab)',
    tab: 'Notifications',
    expected: ['GET /notificationmanagement-app1750/find/MessageByRecipient'],
  },
  {
    name: 'Profile (tab)',
    tab: 'Profile',
    expected: [`GET ${CRM}/find/customer`, `GET ${TX}/find/package`, `GET ${LOYALTY}/find/loyaltyprogram`],
  },
  { name: 'Sign in', open: '/sign_in', signedOut: true, expected: [] },
  { name: 'Gifts', open: '/gifts_screen', expected: [`GET ${CRM}/findallif/customergiftbycustomerid/customerid`] },
  {
    name: 'Offers',
    open: '/offers_screen',
    expected: [`GET ${LOYALTY}/findallif/offerbyloyaltyprogramid/loyaltyprogramid`],
  },
  { name: 'Entertainment', open: '/entertainment', expected: ['GET /eventmanagement-app1668/findall/event'] },
  { name: 'Tournaments', open: '/tournaments_screen', expected: ['GET /eventmanagement-app1668/findall/tournament'] },
  { name: 'Rewards', open: '/rewards_screen', expected: [] },
  { name: 'Packages', open: '/packages_screen', expected: [`GET ${TX}/findall/package`] },
  { name: 'Payment mode', open: '/payment_mode', expected: [] },
  {
    name: 'Money pickup',
    from: '/payment_mode',
    press: { role: 'button', name: 'Buy package' },
    expected: [`GET ${TX}/findall/package`],
  },
  { name: 'My cards', open: '/my_cards', expected: [`GET ${LOYALTY}/findall/loyaltyprogram`] },
  {
    name: 'Air tickets',
    open: '/air_ticket',
    expected: ['GET /bookingmanagement-app1748/findallif/airticketbooking/customerid'],
  },
  { name: 'Air ticket request', open: '/air_ticket_request', expected: [] },
  {
    name: 'Hotel reservation',
    open: '/hotel_reservation',
    expected: ['GET /masterdatamanagement-app1751/findall/hotel'],
  },
  { name: 'Transport request', open: '/transport_request', expected: [] },
  { name: 'General request', open: '/general_request', expected: [] },
  { name: 'Feedback', open: '/feddback_screen', expected: [] },
];
