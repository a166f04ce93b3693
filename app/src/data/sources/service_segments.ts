/**
 * The path segment after the gateway's address of each back-end service. This is the one place
 * they are written: the registry and the few paths that carry their segment read them here.
 */
export const ServiceSegments = {
  userManagement: '/user-mgt-app1659',
  customerRequests: '/customerrequestmanagement-app1732',
  notifications: '/notificationmanagement-app1750',
  loyalty: '/loyaltymanagement-app1749',
  transactions: '/transactionmgt-app1761',
  bookings: '/bookingmanagement-app1748',
  events: '/eventmanagement-app1668',
  masterData: '/masterdatamanagement-app1751',
  files: '/file-mgt-app1733',
} as const;
