// The back end's wire records: their JSON keys in the order the app writes them. Every lookup
// answer passes through `shape`, so a key is never missing (absent values go out as null) and no
// stray key leaks out.

export const KEYS = {
  customer: [
    'CustomerId',
    'FirstName',
    'LastName',
    'Email',
    'ProfileImage',
    'CoverImage',
    'Country',
    'Phone',
    'Address',
    'Age',
    'Gender',
    'ManagerId',
    'LoyaltyProgramId',
    'CustomerPackageId',
    'OrvantisId',
    'Points',
    'IsValidated',
    'Deleted',
  ],
  loyaltyprogram: [
    'LoyaltyProgramId',
    'Name',
    'Description',
    'Cards',
    'IsActive',
    'TierLevel',
    'MinimumRewardPoints',
    'TopLine',
    'Deleted',
  ],
  offer: [
    'OfferId',
    'Title',
    'Description',
    'EndDate',
    'ClaimCode',
    'MerchantName',
    'Offerings',
    'OfferType',
    'LoyaltyProgramId',
    'Deleted',
  ],
  package: ['PackageId', 'Name', 'Description', 'Price', 'Currency', 'StartDate', 'IsActive', 'Deleted'],
  deposit: [
    'DepositId',
    'Amount',
    'Description',
    'Date',
    'DepositType',
    'Currency',
    'ProofOfTransaction',
    'ProofOfConfirmation',
    'CustomerId',
    'Status',
    'Deleted',
  ],
  withdrawal: ['WithdrawalsId', 'Amount', 'Date', 'Status', 'Currency', 'ProofOfTransaction', 'CustomerId', 'Deleted'],
  airticket: [
    'AirTicketBookingId',
    'FlightNumber',
    'TicketNumber',
    'PassengerName',
    'DepartureDate',
    'ArrivalDate',
    'DepartureAirport',
    'ArrivalAirport',
    'Airline',
    'SeatNumber',
    'Terminal',
    'Gate',
    'Price',
    'Class',
    'TicketId',
    'Ticket',
    'BookingId',
    'TripType',
    'CustomerId',
    'deleted',
  ],
  gift: ['TypeOfGift', 'Avaialability', 'Option'],
  event: ['EventId', 'Name', 'Date', 'Description', 'Category', 'Status', 'Poster', 'Deleted'],
  tournament: ['TournamentId', 'Name', 'StartDate', 'EndDate', 'Prize', 'Poster', 'Status', 'Deleted'],
  notification: [
    'MessageId',
    'Content',
    'Sender',
    'Receiver',
    'RecieverContact',
    'TimeStamp',
    'NotificationType',
    'Subject',
    'ServiceProvider',
    'Deleted',
  ],
  hotel: ['HotelId', 'Name', 'Location', 'Rating', 'Price', 'Photo', 'Deleted'],
} as const;

/**
 * Derived from the table, so a kind added to `KEYS` also becomes a required entry of `ID_KEY`, and
 * the build fails until its id field is named there.
 */
export type Kind = keyof typeof KEYS;
/**
 * Values are `unknown`: `shape` settles which keys exist, not what type their values have.
 */
export type WireRecord = Record<string, unknown>;

const OPTION_KEYS = ['Name', 'Location', 'Validity'] as const;

/**
 * Builds a new object and leaves `record` as it was; nested values other than gift options are
 * still shared with it. For example, `shape('gift', { TypeOfGift: 'Spa', Extra: 1 })` gives `{
 * TypeOfGift: 'Spa', Avaialability: null, Option: null }`.
 */
export function shape(kind: Kind, record: WireRecord): WireRecord {
  const out: WireRecord = {};
  // Insertion order here becomes the order in the JSON. `??` replaces only null and undefined, so
  // 0, false and '' survive. Names match by exact case: an air ticket's flag is read from
  // `deleted`, and a `Deleted` on the record would be dropped.
  for (const key of KEYS[kind]) out[key] = record[key] ?? null;
  // The loop above filters only top-level keys, so the objects inside a gift's list need their own
  // pass. An `Option` that is not an array, null included, goes out unchanged.
  if (kind === 'gift' && Array.isArray(out.Option)) {
    out.Option = (out.Option as WireRecord[]).map((option) => {
      const o: WireRecord = {};
      // `?.` lets a null entry in the list become an option with three null fields instead of
      // throwing.
      for (const key of OPTION_KEYS) o[key] = option?.[key] ?? null;
      return o;
    });
  }
  return out;
}

/** The id field of each catalogue kind (gifts are keyed by their type). */
export const ID_KEY: Record<Exclude<Kind, 'customer'>, string> = {
  loyaltyprogram: 'LoyaltyProgramId',
  offer: 'OfferId',
  package: 'PackageId',
  deposit: 'DepositId',
  withdrawal: 'WithdrawalsId',
  airticket: 'AirTicketBookingId',
  gift: 'TypeOfGift',
  event: 'EventId',
  tournament: 'TournamentId',
  notification: 'MessageId',
  hotel: 'HotelId',
};
