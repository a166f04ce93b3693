/*
 * Checks the content models against the JSON they exchange with the service. A shared table gives
 * each model a complete reply and some wrongly typed values, and one set of cases runs over every
 * entry: round trip, empty reply, refusal. Separate cases below cover what the table can't
 * express, such as truncation, equality, exact key order in text, and Base64 decoding.
 */
import { decodeBase64 } from '../../core/format/base64';
import { EventsModel } from './events/events_model';
import { GiftsModelNew } from './gifts/gifts_model_new';
import { QrCodeResponseModel } from './gifts/qr_code_response_model';
import { QrCodeReturnModel } from './gifts/qr_code_return_model';
import { DecodeError, type Json } from './json';
import { NotificationModel } from './notifications/notification_model';
import { OffersModel } from './offers/offers_model';
import { TournamentsModel } from './tournaments/tournaments_model';

interface Family {
  name: string;
  /**
   * Called detached from its class, so a model's fromJson has to name the class rather than rely
   * on `this`.
   */
  fromJson: (json: Json) => { toJson(): Json };
  /**
   * Holds every key the model writes, in the order toJson writes them, since the cases compare key
   * order too.
   */
  full: Json;
  /** A key and a value of the wrong JSON type for it. */
  wrong: [string, unknown][];
}

const families: Family[] = [
  {
    name: 'GiftsModelNew',
    fromJson: GiftsModelNew.fromJson,
    full: {
      TypeOfGift: 'Dining',
      Avaialability: 'Available',
      Option: [
        { Name: 'Dinner', Location: 'Lobby', Validity: '31 Dec' },
        { Name: null, Location: null, Validity: null },
      ],
    },
    wrong: [
      ['TypeOfGift', 5],
      ['Option', { Name: 'x' }],
      ['Option', ['x']],
    ],
  },
  {
    name: 'OffersModel',
    fromJson: OffersModel.fromJson,
    full: {
      OfferId: 'O1',
      Title: 'Spa',
      Description: 'Two hours',
      EndDate: '2026-01-01',
      ClaimCode: 'SPA2',
      MerchantName: 'Spa',
      Offerings: 3,
      OfferType: 'Wellness',
      LoyaltyProgramId: 'LP-1',
      Deleted: false,
    },
    wrong: [
      ['Offerings', '3'],
      ['Deleted', 'no'],
      ['Title', 1],
    ],
  },
  {
    name: 'EventsModel',
    fromJson: EventsModel.fromJson,
    full: {
      EventId: 'E1',
      Name: 'Jazz',
      Date: '2026-01-01',
      Description: 'Live',
      Category: 'Music',
      Status: 'Open',
      Poster: ['http://x/a.png'],
      Deleted: true,
    },
    wrong: [
      ['Poster', 'http://x/a.png'],
      ['Poster', [1]],
      ['Deleted', 0],
    ],
  },
  {
    name: 'TournamentsModel',
    fromJson: TournamentsModel.fromJson,
    full: {
      TournamentId: 'T1',
      Name: 'Poker',
      StartDate: '2026-01-01',
      EndDate: '2026-01-02',
      Prize: '$ 450',
      Poster: ['http://x/a.png', 'http://x/b.png'],
      Status: 'Open',
      Deleted: false,
    },
    wrong: [
      ['Prize', 450],
      ['Poster', {}],
    ],
  },
  {
    name: 'NotificationModel',
    fromJson: NotificationModel.fromJson,
    full: {
      MessageId: 'M1',
      Content: 'Hello',
      Sender: 'Resort',
      Receiver: 'CUST-7',
      RecieverContact: '+911234',
      TimeStamp: '2025-02-03T09:30:00Z',
      NotificationType: 'Info',
      Subject: 'Hi',
      ServiceProvider: 'SMS',
      Deleted: false,
    },
    wrong: [
      ['TimeStamp', 1738575000],
      ['Deleted', 'false'],
    ],
  },
];

describe.each(families)('$name', ({ fromJson, full, wrong }) => {
  it('writes back every key it read, in the same order', () => {
    // The extra key shows that unknown keys are dropped on reading rather than carried through to
    // the output.
    const json = fromJson({ ...full, Unknown: 'ignored' }).toJson();
    // toEqual ignores the order of an object's keys, so the key names are compared as arrays
    // first.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
  });

  it('writes every key as null when the reply had none of them', () => {
    const json = fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it.each(wrong)('refuses %s given as %j', (key, value) => {
    // The wrong value replaces the good one under the same key, so the rest of the reply is valid
    // and only that key can cause the error.
    expect(() => fromJson({ ...full, [key]: value })).toThrow(DecodeError);
  });
});

describe('OffersModel', () => {
  it.each([
    [3.7, 3],
    [-3.7, -3],
    [0.2, 0],
    [12, 12],
  ])('truncates Offerings %d toward zero to %d', (given, held) => {
    // Truncation differs from rounding down for negatives: -3.7 gives -3, where Math.floor would
    // give -4.
    expect(OffersModel.fromJson({ Offerings: given }).offerings).toBe(held);
  });

  it('compares by all ten fields', () => {
    // Picked by position: the OffersModel entry must stay second in the table.
    const full = families[1].full;
    expect(OffersModel.fromJson(full).equals(OffersModel.fromJson({ ...full }))).toBe(true);
    // Only the last key differs, so an equality that stopped short of it would fail here.
    expect(OffersModel.fromJson(full).equals(OffersModel.fromJson({ ...full, Deleted: true }))).toBe(false);
  });
});

describe('QrCodeReturnModel', () => {
  it('writes all five keys in order, absent ones as null', () => {
    // Empty text and zero are real values and stay as given; only undefined turns into null.
    const json = new QrCodeReturnModel('', undefined, 0, '', undefined).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"OrvantisId":"","Name":null,"VoucherAmount":0,"LoyaltyProgramId":"","GiftType":null}',
    );
  });
});

describe('QR picture Base64', () => {
  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['AAEC', [0, 1, 2]],
    ['AAE', [0, 1]],
    ['+/8=', [0xfb, 0xff]],
    [Buffer.from('Orvantis QR').toString('base64'), [...Buffer.from('Orvantis QR')]],
  ])('decodes %j', (text, bytes) => {
    // "AAE" shows that padding may be left off altogether: its 18 bits give two bytes and two
    // spare bits.
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  // Padding, once begun, must be complete, so "AA=" fails. A lone leftover character, as in "A" or
  // "AAAAA", carries six bits, too few for a byte. The URL-safe alphabet, spaces and a data prefix
  // are refused too.
  it.each(['not base64!', 'AA=A', 'A', 'AAAAA', 'AA=', '-_8=', 'AA AA', 'AAE==', 'data:image/png;base64,AAAA'])(
    'refuses %j',
    (text) => {
      expect(() => decodeBase64(text)).toThrow(DecodeError);
    },
  );

  it('reads the picture under "qr"', () => {
    // These four bytes are the start of the PNG signature.
    expect([...QrCodeResponseModel.fromResponseBody({ qr: 'iVBORw==' }).bytes]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
