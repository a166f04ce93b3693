/*
 * Checks the request body and the detail records that go into it, along with the hotel and
 * feedback models. A table pairs a built instance of each of five detail records with its decoder
 * and the keys it must write, and one test runs over the rows. The request test then nests one of
 * those records and follows it out to text and back. The hotel and feedback cases differ in their
 * numbers: the first keeps fractions, the second cuts them off.
 */
import type { DetailsEntity } from '../../../domain/entities/details_entity';
import { FeedbackModel } from '../feedback/feedback_model';
import { HotelsModel } from '../hotels/hotels_model';
import type { Json } from '../json';
import { AirTicketBookingModel } from './air_ticket_booking_model';
import { DepositDetails } from './deposit_details';
import { GeneralRequestModel } from './general_request_model';
import { HotelReservations } from './hotel_reservations';
import { RequestModel } from './request_model';
import { TransportRequestModel } from './transport_request_model';

/**
 * Keys are listed in writing order. Rows with undefined or empty fields also cover how absent and
 * empty values come through the trip.
 */
const details: [string, DetailsEntity, (json: Json) => DetailsEntity, string[]][] = [
  [
    'HotelReservations',
    new HotelReservations('Ann', '2025-06-01 00:00:00', '2025-06-03 00:00:00', 'Suite', '+1', 'a@b.c', 'Palm', 'H1'),
    HotelReservations.fromJson,
    ['GuestName', 'CheckInDate', 'CheckOutDate', 'RoomType', 'ContactNumber', 'Email', 'HotelName', 'HotelId'],
  ],
  [
    'TransportRequestModel',
    new TransportRequestModel('Lobby', 'Airport', '2025-06-01 15:20', 'Car', undefined, undefined, '+1'),
    TransportRequestModel.fromJson,
    ['PickupLocation', 'DropoffLocation', 'PickupTime', 'VehicleType', 'CustomerId', 'CustomerName', 'CustomerPhone'],
  ],
  [
    'AirTicketBookingModel',
    new AirTicketBookingModel('2025-06-01 00:00:00', '-', 'IND', 'Custom', 'Economy Class', 'Direct Flight'),
    AirTicketBookingModel.fromJson,
    ['DepartureDate', 'ArrivalDate', 'DepartureAirport', 'ArrivalAirport', 'Class', 'TripType'],
  ],
  [
    'DepositDetails',
    new DepositDetails('', undefined, '2025-06-01 07:05', 'Gate 2', 'P1', 'Gold'),
    DepositDetails.fromJson,
    ['Document', 'Message', 'RequestDate', 'Location', 'PackageId', 'PackageName'],
  ],
  [
    'GeneralRequestModel',
    new GeneralRequestModel('Hotel Booking', ''),
    GeneralRequestModel.fromJson,
    ['requestType', 'note'],
  ],
];

describe('detail records', () => {
  it.each(details)('%s writes every key in order and reads itself back', (_name, record, fromJson, keys) => {
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(keys);
    // Serializing and parsing leaves plain JSON data, as a reply would hold. Nulls in it are read
    // as undefined, which is what the instance was built with, while an empty text comes back
    // empty.
    expect(fromJson(JSON.parse(JSON.stringify(json))).equals(record)).toBe(true);
  });

  it('compares by kind as well as by values', () => {
    expect(new GeneralRequestModel('a', 'b').equals(new GeneralRequestModel('a', 'b'))).toBe(true);
    expect(new GeneralRequestModel('a', 'b').equals(new GeneralRequestModel('a', 'c'))).toBe(false);
    // Neither record has a value set, yet they must differ because they are of different kinds.
    expect(new DepositDetails().equals(new AirTicketBookingModel())).toBe(false);
  });
});

describe('RequestModel', () => {
  it('writes fifteen keys with the details nested and the unset ones null', () => {
    const model = new RequestModel({
      title: 'Taxi Booking',
      requestType: 'Taxi Booking',
      details: new TransportRequestModel('a', 'b', 'c', 'Car', undefined, undefined, ''),
      customerId: 'C1',
      customerName: 'Ann',
    });
    // Comparing text pins the key order at both levels. CustomerId appears twice: null inside the
    // details, which were given undefined, and C1 on the request itself. The empty phone stays an
    // empty text.
    expect(JSON.stringify(model.toJson())).toBe(
      '{"RequestId":null,"Title":"Taxi Booking","Status":null,"Details":{"PickupLocation":"a","DropoffLocation":"b",' +
        '"PickupTime":"c","VehicleType":"Car","CustomerId":null,"CustomerName":null,"CustomerPhone":""},"Priority":null,' +
        '"RequestedDate":null,"DateOfCompletion":null,"CustomerId":"C1","CustomerName":"Ann","RequestType":"Taxi Booking",' +
        '"RejectReason":null,"PResponder":null,"SResponder":null,"Delay":null,"Descriptions":null}',
    );
    // The decoder can be passed without its class because it names TransportRequestModel directly
    // and does not use this.
    const back = RequestModel.fromJson(JSON.parse(JSON.stringify(model.toJson())), TransportRequestModel.fromJson);
    expect(back.equals(model)).toBe(true);
    // Spreading the model feeds its own fields back to the constructor, so the two requests differ
    // in customerName alone.
    expect(back.equals(new RequestModel({ ...model, customerName: 'Bo' }))).toBe(false);
  });
});

describe('HotelsModel', () => {
  it('holds whole and real ratings and prices as reals, and writes every key back', () => {
    // Location is left out here and must show up as null in the output.
    const hotel = HotelsModel.fromJson({
      HotelId: 'H',
      Name: 'N',
      Rating: 4,
      Price: 99.5,
      Photo: ['p'],
      Deleted: true,
    });
    // JavaScript has one number type, so a whole rating needs no conversion.
    expect(hotel.rating).toBe(4);
    expect(hotel.price).toBe(99.5);
    expect(hotel.toJson()).toEqual({
      HotelId: 'H',
      Name: 'N',
      Location: null,
      Rating: 4,
      Price: 99.5,
      Photo: ['p'],
      Deleted: true,
    });
    // The second decoding finds null for Location where the first found no key; both give
    // undefined, so the hotels are equal.
    expect(HotelsModel.fromJson(hotel.toJson()).equals(hotel)).toBe(true);
  });

  // Each record holds just the faulty key. The missing ones cannot cause the error, since absent
  // fields are allowed.
  it.each([
    ['a text rating', { Rating: '4' }],
    ['a photo that is not text', { Photo: [1] }],
    ['a name that is a number', { Name: 7 }],
  ])('refuses %s', (_what, json) => {
    expect(() => HotelsModel.fromJson(json)).toThrow();
  });
});

describe('FeedbackModel', () => {
  it('writes nine keys in order and truncates fractional ratings', () => {
    // The ratings 5, 4, 3 and 2 are all different, so mixing up two rating keys on reading would
    // make the round trip unequal.
    const model = new FeedbackModel('', 'x', 'T1', 5, 4, 3, 2, 'C', false);
    expect(Object.keys(model.toJson())).toEqual([
      'FeedbackId',
      'Content',
      'TableNumber',
      'GamingServiceRating',
      'FrontOfficeRating',
      'FandBServiceRating',
      'TableNStaffRating',
      'CustomerId',
      'deleted',
    ]);
    expect(FeedbackModel.fromJson(model.toJson()).equals(model)).toBe(true);
    // 4.9 becomes 4, not 5: the fraction is dropped, not rounded.
    expect(FeedbackModel.fromJson({ GamingServiceRating: 4.9 }).gamingServiceRating).toBe(4);
  });
});
