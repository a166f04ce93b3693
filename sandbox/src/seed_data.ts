// The demo data of the sandbox. Tests import the ids and accounts from here.
// "{{ORIGIN}}" stands for the sandbox's address and is filled in when a record is served;
// "{{BOARDING_PASS:<booking>}}" is replaced by the address of the PDF that the seed writes.

const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

/**
 * Default domain for loginEmail. buildSandbox falls back to the same text, written out separately,
 * when no loginEmailDomain is passed, so the two have to change together or the seeded login
 * addresses stop matching the ones the account routes are set up with. The .test ending is
 * reserved, so no real mailbox can exist under it.
 */
export const LOGIN_EMAIL_DOMAIN = 'orvantis.test';
export const loginEmail = (mobile: string, domain = LOGIN_EMAIL_DOMAIN): string =>
  `${mobile.replace(/\+/g, '0')}@${domain}`;

/**
 * Customers refer to a manager by id through managerId. Both seeded customers belong to lena, so
 * omar starts without any customer from this data, which makes him the one to use for checking
 * what a manager with no customers sees.
 */
export const managers = {
  lena: { id: 'mgr-lena-0001', name: 'Lena Castellano' },
  omar: { id: 'mgr-omar-0002', name: 'Omar Haddad' },
};

/**
 * One id per tier, shared by three places: the customers' loyaltyProgramId, the rows of
 * loyaltyPrograms and the LoyaltyProgramId of each offer. Taking the id from here keeps those
 * links intact when an id changes. Only velmora and gold, the tiers of the two customers, have
 * offers.
 */
export const tiers = {
  gold: 'lp-gold-01',
  premier: 'lp-premier-02',
  velmora: 'lp-velmora-03',
  platinum: 'lp-platinum-04',
};

/**
 * These ids link a customer's packageId to its row in packageList; each key has exactly one row
 * there.
 */
export const packages = {
  weekend: 'pkg-weekend-101',
  escape: 'pkg-escape-102',
  signature: 'pkg-signature-103',
  prive: 'pkg-prive-104',
};

/**
 * A customer as the seed and the tests need it, including what a customer record must not show,
 * such as the password. userName, loginEmail and orvantisId are worked out by customer() from the
 * other fields; customerRecord() turns the whole into the record form.
 */
export interface SeedCustomer {
  /**
   * Also the key of this customer's rows in gifts, airTickets, deposits, withdrawals and
   * notifications, so it has to be unique among the seeded customers: a repeated id would make one
   * list replace the other.
   */
  customerId: string;
  /**
   * International form with a leading plus and no spaces. The login address is derived from it,
   * and it appears again as Phone in the record and RecieverContact in the notifications.
   */
  mobile: string;
  /**
   * Plain text, as a test needs it to sign in; customerRecord() leaves it out. For both customers
   * an environment variable can replace it, read once when this module loads, so setting the
   * variable later has no effect. An empty variable counts as unset.
   */
  password: string;
  firstName: string;
  lastName: string;
  /**
   * First and last name joined by a space, 'Aarav Mehta' for the demo customer. The PassengerName
   * values in airTickets are typed out separately and do not follow a change of name.
   */
  userName: string;
  /**
   * The contact address shown in the customer record. It plays no part in loginEmail, which comes
   * from the mobile number alone.
   */
  email: string;
  /**
   * Derived with the default domain. A sandbox built with another loginEmailDomain does not change
   * this value; a test that does so has to call loginEmail() with that domain itself.
   */
  loginEmail: string;
  /**
   * One of the ids in managers; becomes ManagerId in the record.
   */
  managerId: string;
  /**
   * One of the ids in tiers. It is set by hand and not worked out from points.
   */
  loyaltyProgramId: string;
  packageId: string;
  /**
   * The readable form of the id, such as 'ORV-2026-004512'. The customer record carries only the
   * encoded form, so a test that decodes OrvantisId can compare the result with this.
   */
  orvantisIdText: string;
  /**
   * Base64 of orvantisIdText as UTF-8. The 15 characters of 'ORV-2026-004512' become the 20
   * characters 'T1JWLTIwMjYtMDA0NTEy', with no padding because 15 divides by 3; a text of another
   * length may end in '='.
   */
  orvantisId: string;
  /**
   * Has to be kept within the customer's tier by hand, as no code here compares them: 18450 lies
   * between Velmora Club's 15000 and 40000, and 2300 between Gold's 0 and 5000.
   */
  points: number;
  /**
   * Two-letter country code, passed on as Country.
   */
  country: string;
  /**
   * Dialling prefix with its plus sign. It repeats the start of mobile, '+91' in '+919876543210',
   * so a change to one needs the other changed too. The customer record does not include it.
   */
  countryCode: string;
}

/**
 * The Omit type makes the compiler reject a literal that sets a derived field by hand, so
 * userName, loginEmail and orvantisId cannot drift from their sources when a customer is declared.
 * They are computed once, here: changing mobile on the finished object later would leave
 * loginEmail as it was.
 */
function customer(c: Omit<SeedCustomer, 'userName' | 'loginEmail' | 'orvantisId'>): SeedCustomer {
  // The spread comes first so that the computed fields win, should an object that already carries
  // them get past the type check.
  return {
    ...c,
    userName: `${c.firstName} ${c.lastName}`,
    loginEmail: loginEmail(c.mobile),
    orvantisId: b64(c.orvantisIdText),
  };
}

/** The demo customer (India). A sandbox-only account. */
export const demo = customer({
  customerId: 'cust-demo-0001',
  mobile: '+919876543210',
  // Sandbox-only; a setting can replace it.
  password: process.env.ORVANTIS_DEMO_PASSWORD || 'Orvantis#2026',
  firstName: 'Aarav',
  lastName: 'Mehta',
  email: 'aarav.mehta@example.com',
  managerId: managers.lena.id,
  loyaltyProgramId: tiers.velmora,
  packageId: packages.signature,
  orvantisIdText: 'ORV-2026-004512',
  points: 18450,
  country: 'IN',
  countryCode: '+91',
});

/** A second customer, to prove that one customer never sees another's records. */
export const second = customer({
  customerId: 'cust-second-0002',
  mobile: '+447700900123',
  password: process.env.ORVANTIS_SECOND_PASSWORD || 'Velmora#2026',
  firstName: 'Sophie',
  lastName: 'Turner',
  email: 'sophie.turner@example.com',
  managerId: managers.lena.id,
  loyaltyProgramId: tiers.gold,
  packageId: '',
  orvantisIdText: 'ORV-2026-007731',
  points: 2300,
  country: 'GB',
  countryCode: '+44',
});

/**
 * Holds the same objects as demo and second, not copies. customerRecord() depends on that, since
 * it recognises the demo customer by identity.
 */
export const seedCustomers = [demo, second];

/**
 * Maps a customer to the field names of the record form and builds a new object at each call, so a
 * caller may change the result freely. password, userName, loginEmail, orvantisIdText and
 * countryCode are deliberately not carried over. Address, Age and Gender are not part of
 * SeedCustomer but chosen by comparing with demo: a copy such as { ...demo } fails that test and
 * gets a null address, a null age and 'Female', as would a third customer added to the list.
 */
export function customerRecord(c: SeedCustomer): Record<string, unknown> {
  // Missing values come in two shapes here: ProfileImage is the text 'N/A' while CoverImage is
  // null, so code that reads the record has to handle both.
  return {
    CustomerId: c.customerId,
    FirstName: c.firstName,
    LastName: c.lastName,
    Email: c.email,
    ProfileImage: 'N/A',
    CoverImage: null,
    Country: c.country,
    Phone: c.mobile,
    Address: c === demo ? '14 Marine Drive, Mumbai' : null,
    Age: c === demo ? 34 : null,
    Gender: c === demo ? 'Male' : 'Female',
    ManagerId: c.managerId,
    LoyaltyProgramId: c.loyaltyProgramId,
    CustomerPackageId: c.packageId,
    OrvantisId: c.orvantisId,
    Points: c.points,
    IsValidated: true,
    Deleted: false,
  };
}

/**
 * Leaves the origin as a placeholder because the address may change once the port is known, and a
 * finished URL in the data would then point to the wrong place. poster('jazz_night') gives
 * '{{ORIGIN}}/static/posters/jazz_night.png'. The name goes in unescaped, so it must be a plain
 * file name without its extension.
 */
const poster = (name: string): string => `{{ORIGIN}}/static/posters/${name}.png`;

/**
 * The tiers form a ladder without gaps: each TopLine equals the next MinimumRewardPoints (5000,
 * 15000, 40000), so moving one bound means editing two rows. TierLevel is text, not a number.
 * Platinum has null for Description and Cards, so readers cannot count on either.
 */
export const loyaltyPrograms = [
  {
    LoyaltyProgramId: tiers.gold,
    Name: 'Gold',
    Description: 'The first step into the Orvantis circle.',
    Cards: ['gold'],
    IsActive: true,
    TierLevel: '1',
    MinimumRewardPoints: 0,
    TopLine: 5000,
    Deleted: false,
  },
  {
    LoyaltyProgramId: tiers.premier,
    Name: 'Premier',
    Description: 'Priority tables and late checkout.',
    Cards: ['premier'],
    IsActive: true,
    TierLevel: '2',
    MinimumRewardPoints: 5000,
    TopLine: 15000,
    Deleted: false,
  },
  {
    LoyaltyProgramId: tiers.velmora,
    Name: 'Velmora Club',
    Description: 'Private lounge, personal host and suite upgrades.',
    Cards: ['velmora'],
    IsActive: true,
    TierLevel: '3',
    MinimumRewardPoints: 15000,
    TopLine: 40000,
    Deleted: false,
  },
  {
    LoyaltyProgramId: tiers.platinum,
    Name: 'Platinum',
    Description: null,
    Cards: null,
    IsActive: true,
    TierLevel: '4',
    MinimumRewardPoints: 40000,
    TopLine: 100000,
    Deleted: false,
  },
];

/**
 * An offer belongs to one tier through LoyaltyProgramId: four rows for velmora, two for gold, so
 * the two customers have different lists. EndDate and ClaimCode can each be null, and off-312 has
 * neither. The dates are fixed text and do not move with the clock, so a test that depends on an
 * offer being current has to set its own time.
 */
export const offers = [
  {
    OfferId: 'off-301',
    Title: 'Sunset Dinner for Two',
    Description: 'A four-course dinner on the Saffron Terrace with a bottle of house champagne.',
    EndDate: '2027-03-31',
    ClaimCode: 'SUNSET26',
    MerchantName: 'Saffron Terrace',
    Offerings: 40,
    OfferType: 'Dining',
    LoyaltyProgramId: tiers.velmora,
    Deleted: false,
  },
  {
    OfferId: 'off-302',
    Title: 'Spa Morning',
    Description: 'Ninety minutes at the Lumen Spa: hammam, massage and herbal tea.',
    EndDate: '2027-01-15',
    ClaimCode: 'LUMEN90',
    MerchantName: 'Lumen Spa',
    Offerings: 25,
    OfferType: 'Wellness',
    LoyaltyProgramId: tiers.velmora,
    Deleted: false,
  },
  {
    OfferId: 'off-303',
    Title: 'Double Free Play Weekend',
    Description: 'Your free-play credit doubles every Saturday and Sunday this season.',
    EndDate: null,
    ClaimCode: 'FREEPLAY2X',
    MerchantName: 'Orvantis Casino',
    Offerings: 100,
    OfferType: 'Gaming',
    LoyaltyProgramId: tiers.velmora,
    Deleted: false,
  },
  {
    OfferId: 'off-304',
    Title: 'Suite Upgrade',
    Description: 'Stay three nights and we upgrade you to a lagoon suite.',
    EndDate: '2026-12-31',
    ClaimCode: null,
    MerchantName: 'Orvantis Hotel',
    Offerings: 10,
    OfferType: 'Stay',
    LoyaltyProgramId: tiers.velmora,
    Deleted: false,
  },
  {
    OfferId: 'off-311',
    Title: 'Welcome Drink',
    Description: 'A signature cocktail at the Atrium Bar.',
    EndDate: '2027-06-30',
    ClaimCode: 'WELCOME',
    MerchantName: 'Atrium Bar',
    Offerings: 500,
    OfferType: 'Dining',
    LoyaltyProgramId: tiers.gold,
    Deleted: false,
  },
  {
    OfferId: 'off-312',
    Title: 'Late Checkout',
    Description: 'Keep your room until 2 pm.',
    EndDate: null,
    ClaimCode: null,
    MerchantName: 'Orvantis Hotel',
    Offerings: 50,
    OfferType: 'Stay',
    LoyaltyProgramId: tiers.gold,
    Deleted: false,
  },
];

/**
 * Price is a plain number that may have a fraction, such as 2400.5, with its currency beside it.
 * The prive row has null for StartDate and IsActive, so IsActive has three states, and a simple
 * truth test treats null like false.
 */
export const packageList = [
  {
    PackageId: packages.weekend,
    Name: 'Silver Weekend',
    Description: 'Two nights, breakfast and a free-play credit of 100.',
    Price: 850,
    Currency: 'USD',
    StartDate: '2026-01-01',
    IsActive: true,
    Deleted: false,
  },
  {
    PackageId: packages.escape,
    Name: 'Gold Escape',
    Description: 'Three nights in a lagoon room, spa access and dinner.',
    Price: 2400.5,
    Currency: 'USD',
    StartDate: '2026-01-01',
    IsActive: true,
    Deleted: false,
  },
  {
    PackageId: packages.signature,
    Name: 'Velmora Signature',
    Description: 'Five nights in a suite, private host, airport transfers.',
    Price: 12000.5,
    Currency: 'USD',
    StartDate: '2026-03-01',
    IsActive: true,
    Deleted: false,
  },
  {
    PackageId: packages.prive,
    Name: 'Platinum Privé',
    Description: 'A week in the penthouse with a private table.',
    Price: 48000,
    Currency: 'USD',
    StartDate: null,
    IsActive: null,
    Deleted: false,
  },
];

/**
 * The rows are not in date order: evt-404, on 2026-12-31, comes last although it is the earliest.
 * Code that shows events by date has to sort them. Poster is a list even for one picture, and
 * Description can be null.
 */
export const events = [
  {
    EventId: 'evt-401',
    Name: 'Midnight Jazz on the Lagoon',
    Date: '2027-01-16',
    Description: 'The Aurelio Quartet live on the floating stage.',
    Category: 'Music',
    Status: 'Upcoming',
    Poster: [poster('jazz_night')],
    Deleted: false,
  },
  {
    EventId: 'evt-402',
    Name: 'Lantern Festival',
    Date: '2027-02-12',
    Description: 'Lanterns, street food and fireworks over the bay.',
    Category: 'Festival',
    Status: 'Upcoming',
    Poster: [poster('lantern_festival')],
    Deleted: false,
  },
  {
    EventId: 'evt-403',
    Name: 'Chef’s Table: Coastal Kitchen',
    Date: '2027-03-05',
    Description: null,
    Category: 'Dining',
    Status: 'Upcoming',
    Poster: [poster('chefs_table')],
    Deleted: false,
  },
  {
    EventId: 'evt-404',
    Name: 'New Year Gala',
    Date: '2026-12-31',
    Description: 'Black tie, live orchestra and a midnight countdown.',
    Category: 'Gala',
    Status: 'Open',
    Poster: [poster('new_year_gala')],
    Deleted: false,
  },
];

/**
 * Prize is text for display, either a sum like 'USD 250,000' or a thing like a package, so it
 * cannot be used in arithmetic. StartDate and EndDate are days without a time; trn-502 covers 8
 * and 9 February.
 */
export const tournaments = [
  {
    TournamentId: 'trn-501',
    Name: 'Orvantis Poker Open',
    StartDate: '2027-01-20',
    EndDate: '2027-01-24',
    Prize: 'USD 250,000',
    Poster: [poster('poker_open')],
    Status: 'Registration open',
    Deleted: false,
  },
  {
    TournamentId: 'trn-502',
    Name: 'Baccarat Masters',
    StartDate: '2027-02-08',
    EndDate: '2027-02-09',
    Prize: 'USD 80,000',
    Poster: [poster('baccarat_masters')],
    Status: 'Upcoming',
    Deleted: false,
  },
  {
    TournamentId: 'trn-503',
    Name: 'Grand Monthly Draw',
    StartDate: '2027-01-01',
    EndDate: '2027-01-31',
    Prize: 'A Velmora Signature package',
    Poster: [poster('grand_draw')],
    Status: 'Running',
    Deleted: false,
  },
];

/**
 * Covers the shapes a hotel can take: Photo as a filled list, an empty list and null, Rating as a
 * whole number and a fraction, and in htl-604 every detail but the id, name and Deleted flag null.
 * Keep these variants when editing, as they are what shows whether a reader copes with gaps.
 */
export const hotels = [
  {
    HotelId: 'htl-601',
    Name: 'Orvantis Lagoon Tower',
    Location: 'Lagoon Promenade 1',
    Rating: 5,
    Price: 420,
    Photo: [poster('lagoon_tower')],
    Deleted: false,
  },
  {
    HotelId: 'htl-602',
    Name: 'Velmora Garden Villas',
    Location: 'East Gardens',
    Rating: 4.5,
    Price: 610.75,
    Photo: null,
    Deleted: false,
  },
  {
    HotelId: 'htl-603',
    Name: 'Harbour Lights Inn',
    Location: 'Old Harbour 12',
    Rating: 3.8,
    Price: 180,
    Photo: [],
    Deleted: false,
  },
  {
    HotelId: 'htl-604',
    Name: 'The Atrium Residences',
    Location: null,
    Rating: null,
    Price: null,
    Photo: null,
    Deleted: false,
  },
];

/**
 * Keyed by customerId, and unlike the tickets, deposits and withdrawals these rows carry no
 * CustomerId of their own: the key is the only link to the owner. Looking up a customer who has no
 * entry gives undefined, not an empty list. Avaialability is the literal key of the record, so
 * readers must use this spelling. 'Hotel Stay' has an empty Option list, and Validity can be null.
 */
export const gifts: Record<string, Array<Record<string, unknown>>> = {
  [demo.customerId]: [
    {
      TypeOfGift: 'Dining',
      Avaialability: 'Available',
      Option: [
        { Name: 'Dinner for two at Saffron Terrace', Location: 'Saffron Terrace, level 2', Validity: '2027-03-31' },
        { Name: 'Sunday brunch for four', Location: 'The Atrium', Validity: '2027-01-31' },
      ],
    },
    {
      TypeOfGift: 'Spa & Wellness',
      Avaialability: 'Available',
      Option: [{ Name: 'Signature massage, 60 minutes', Location: 'Lumen Spa', Validity: '2027-02-28' }],
    },
    {
      TypeOfGift: 'Free Play',
      Avaialability: null,
      Option: [
        { Name: 'Free-play credit 500', Location: 'Casino cage, main floor', Validity: '2026-12-31' },
        { Name: 'Free-play credit 1,000', Location: 'Velmora Club lounge', Validity: null },
      ],
    },
    { TypeOfGift: 'Hotel Stay', Avaialability: 'Coming soon', Option: [] },
  ],
  [second.customerId]: [
    {
      TypeOfGift: 'Welcome Gift',
      Avaialability: 'Available',
      Option: [{ Name: 'Welcome cocktail', Location: 'Atrium Bar', Validity: '2027-06-30' }],
    },
  ],
};

/**
 * The booking named in each Ticket placeholder has to equal the row's AirTicketBookingId, since
 * that is how the PDF's address finds its row. The flag is deleted in lower case here, against
 * Deleted in the other lists. Times are UTC and may cross midnight: atb-704 leaves on 9 March at
 * 23:55 and lands on 10 March at 07:50, 7 hours 55 minutes later. Gate can be null. CustomerId
 * repeats the key the row is filed under, and the two must agree.
 */
export const airTickets: Record<string, Array<Record<string, unknown>>> = {
  [demo.customerId]: [
    {
      AirTicketBookingId: 'atb-701',
      FlightNumber: 'EK 503',
      TicketNumber: '176-2401234567',
      PassengerName: 'Aarav Mehta',
      DepartureDate: '2027-01-14T09:40:00Z',
      ArrivalDate: '2027-01-14T12:55:00Z',
      DepartureAirport: 'BOM',
      ArrivalAirport: 'DXB',
      Airline: 'Emirates',
      SeatNumber: '4A',
      Terminal: '2',
      Gate: 'B12',
      Price: 1240,
      Class: 'Business Class',
      TicketId: 'tkt-701',
      Ticket: ['{{BOARDING_PASS:atb-701}}'],
      BookingId: 'ORV7K2',
      TripType: 'Round Trip',
      CustomerId: demo.customerId,
      deleted: false,
    },
    {
      AirTicketBookingId: 'atb-702',
      FlightNumber: 'QR 557',
      TicketNumber: '157-2409876543',
      PassengerName: 'Aarav Mehta',
      DepartureDate: '2027-02-02T02:15:00Z',
      ArrivalDate: '2027-02-02T04:05:00Z',
      DepartureAirport: 'DEL',
      ArrivalAirport: 'DOH',
      Airline: 'Qatar Airways',
      SeatNumber: '12C',
      Terminal: '3',
      Gate: null,
      Price: 890.5,
      Class: 'Premium Economy',
      TicketId: 'tkt-702',
      Ticket: ['{{BOARDING_PASS:atb-702}}'],
      BookingId: 'ORV9P4',
      TripType: 'Round Trip',
      CustomerId: demo.customerId,
      deleted: false,
    },
    {
      AirTicketBookingId: 'atb-703',
      FlightNumber: '6E 1401',
      TicketNumber: '312-2405551234',
      PassengerName: 'Aarav Mehta',
      DepartureDate: '2027-01-28T18:30:00Z',
      ArrivalDate: '2027-01-28T21:10:00Z',
      DepartureAirport: 'BLR',
      ArrivalAirport: 'MLE',
      Airline: 'Indigo',
      SeatNumber: '21F',
      Terminal: '1',
      Gate: 'A3',
      Price: 310,
      Class: 'Economy Class',
      TicketId: 'tkt-703',
      Ticket: ['{{BOARDING_PASS:atb-703}}'],
      BookingId: 'ORV3M8',
      TripType: 'Direct Flight',
      CustomerId: demo.customerId,
      deleted: false,
    },
    {
      AirTicketBookingId: 'atb-704',
      FlightNumber: 'SQ 421',
      TicketNumber: '618-2407778899',
      PassengerName: 'Aarav Mehta',
      DepartureDate: '2027-03-09T23:55:00Z',
      ArrivalDate: '2027-03-10T07:50:00Z',
      DepartureAirport: 'BOM',
      ArrivalAirport: 'SIN',
      Airline: 'Singapore Airlines',
      SeatNumber: '2K',
      Terminal: '2',
      Gate: 'C7',
      Price: 2875,
      Class: 'First Class',
      TicketId: 'tkt-704',
      Ticket: ['{{BOARDING_PASS:atb-704}}'],
      BookingId: 'ORV5T1',
      TripType: 'Direct Flight',
      CustomerId: demo.customerId,
      deleted: false,
    },
  ],
  [second.customerId]: [
    {
      AirTicketBookingId: 'atb-751',
      FlightNumber: 'BA 137',
      TicketNumber: '125-2401112223',
      PassengerName: 'Sophie Turner',
      DepartureDate: '2027-01-10T13:00:00Z',
      ArrivalDate: '2027-01-11T03:20:00Z',
      DepartureAirport: 'LHR',
      ArrivalAirport: 'BOM',
      Airline: 'British Airways',
      SeatNumber: '33A',
      Terminal: '5',
      Gate: 'A10',
      Price: 640,
      Class: 'Economy Class',
      TicketId: 'tkt-751',
      Ticket: ['{{BOARDING_PASS:atb-751}}'],
      BookingId: 'ORV1Z9',
      TripType: 'Direct Flight',
      CustomerId: second.customerId,
      deleted: false,
    },
  ],
};

/**
 * Each customer's rows run from newest to oldest. Amounts are in the row's own Currency, so the
 * demo customer's USD and EUR rows cannot simply be added up. dep-804 has four decimals,
 * 1234.5678, which shows how a reader rounds; dep-802 equals the price of the signature package,
 * 12000.5, and should follow it. ProofOfTransaction is either an empty list or null, both meaning
 * that no proof is attached.
 */
export const deposits: Record<string, Array<Record<string, unknown>>> = {
  [demo.customerId]: [
    {
      DepositId: 'dep-801',
      Amount: 1500,
      Description: 'Front desk cash deposit',
      Date: '2026-12-02',
      DepositType: 'Cash',
      Currency: 'USD',
      ProofOfTransaction: [],
      ProofOfConfirmation: null,
      CustomerId: demo.customerId,
      Status: 'Completed',
      Deleted: false,
    },
    {
      DepositId: 'dep-802',
      Amount: 12000.5,
      Description: 'Velmora Signature package',
      Date: '2026-11-18',
      DepositType: 'Money pickup',
      Currency: 'USD',
      ProofOfTransaction: null,
      ProofOfConfirmation: null,
      CustomerId: demo.customerId,
      Status: 'Completed',
      Deleted: false,
    },
    {
      DepositId: 'dep-803',
      Amount: 250.75,
      Description: null,
      Date: '2026-10-30',
      DepositType: 'Card',
      Currency: 'EUR',
      ProofOfTransaction: [],
      ProofOfConfirmation: null,
      CustomerId: demo.customerId,
      Status: 'Pending',
      Deleted: false,
    },
    {
      DepositId: 'dep-804',
      Amount: 1234.5678,
      Description: 'Wire transfer',
      Date: '2026-09-14',
      DepositType: 'Wire',
      Currency: 'USD',
      ProofOfTransaction: [],
      ProofOfConfirmation: null,
      CustomerId: demo.customerId,
      Status: 'Completed',
      Deleted: false,
    },
  ],
  [second.customerId]: [
    {
      DepositId: 'dep-851',
      Amount: 300,
      Description: 'Cash',
      Date: '2026-12-01',
      DepositType: 'Cash',
      Currency: 'GBP',
      ProofOfTransaction: [],
      ProofOfConfirmation: null,
      CustomerId: second.customerId,
      Status: 'Completed',
      Deleted: false,
    },
  ],
};

/**
 * Shaped like deposits but without Description, DepositType and ProofOfConfirmation, and with
 * WithdrawalsId as the id, so code written for one list does not fit the other unchanged. Rows
 * again run from newest to oldest and mix currencies: USD and INR for the demo customer.
 */
export const withdrawals: Record<string, Array<Record<string, unknown>>> = {
  [demo.customerId]: [
    {
      WithdrawalsId: 'wdr-901',
      Amount: 12.5,
      Date: '2026-12-05',
      Status: 'Completed',
      Currency: 'USD',
      ProofOfTransaction: [],
      CustomerId: demo.customerId,
      Deleted: false,
    },
    {
      WithdrawalsId: 'wdr-902',
      Amount: 800,
      Date: '2026-11-21',
      Status: 'Completed',
      Currency: 'USD',
      ProofOfTransaction: null,
      CustomerId: demo.customerId,
      Deleted: false,
    },
    {
      WithdrawalsId: 'wdr-903',
      Amount: 2000,
      Date: '2026-10-02',
      Status: 'Pending',
      Currency: 'INR',
      ProofOfTransaction: [],
      CustomerId: demo.customerId,
      Deleted: false,
    },
  ],
  [second.customerId]: [
    {
      WithdrawalsId: 'wdr-951',
      Amount: 50,
      Date: '2026-12-03',
      Status: 'Completed',
      Currency: 'GBP',
      ProofOfTransaction: [],
      CustomerId: second.customerId,
      Deleted: false,
    },
  ],
};

/**
 * Receiver repeats the customerId of the key and RecieverContact the customer's mobile; both are
 * taken from the customer object so that they follow a change there. The demo rows run from newest
 * to oldest, ending with msg-1004, whose TimeStamp, Subject and ServiceProvider are null: code
 * that sorts or formats by time has to decide where a message without one goes.
 */
export const notifications: Record<string, Array<Record<string, unknown>>> = {
  [demo.customerId]: [
    {
      MessageId: 'msg-1001',
      Content: 'Your Velmora Signature suite is ready from 14 January. Your host Lena will meet you at arrivals.',
      Sender: 'Orvantis Concierge',
      Receiver: demo.customerId,
      RecieverContact: demo.mobile,
      TimeStamp: '2026-12-18T09:30:00Z',
      NotificationType: 'Booking',
      Subject: 'Suite confirmed',
      ServiceProvider: 'push',
      Deleted: false,
    },
    {
      MessageId: 'msg-1002',
      Content: 'Double free play this weekend for Velmora Club members.',
      Sender: 'Orvantis Casino',
      Receiver: demo.customerId,
      RecieverContact: demo.mobile,
      TimeStamp: '2026-12-15T17:05:00Z',
      NotificationType: 'Offer',
      Subject: 'Free play',
      ServiceProvider: 'sms',
      Deleted: false,
    },
    {
      MessageId: 'msg-1003',
      Content: 'You earned 450 points at the baccarat tables yesterday.',
      Sender: 'Orvantis Rewards',
      Receiver: demo.customerId,
      RecieverContact: demo.mobile,
      TimeStamp: '2026-12-03T08:00:00Z',
      NotificationType: 'Points',
      Subject: 'Points earned',
      ServiceProvider: 'push',
      Deleted: false,
    },
    {
      MessageId: 'msg-1004',
      Content: 'Welcome to the Velmora Club.',
      Sender: 'Orvantis Rewards',
      Receiver: demo.customerId,
      RecieverContact: demo.mobile,
      TimeStamp: null,
      NotificationType: 'Tier',
      Subject: null,
      ServiceProvider: null,
      Deleted: false,
    },
  ],
  [second.customerId]: [
    {
      MessageId: 'msg-1051',
      Content: 'Welcome to Orvantis, Sophie.',
      Sender: 'Orvantis Rewards',
      Receiver: second.customerId,
      RecieverContact: second.mobile,
      TimeStamp: '2026-12-01T10:00:00Z',
      NotificationType: 'Welcome',
      Subject: 'Welcome',
      ServiceProvider: 'push',
      Deleted: false,
    },
  ],
};
