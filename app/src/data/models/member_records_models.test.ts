/*
 * Runs one shared set of checks over four record models: a full record read and written back, a
 * record with no known keys, and the handling of a number. Each row of the table supplies a name,
 * a decoder, a complete sample and the key of a numeric field. A last check compares instances of
 * two of the models and takes their samples from the same table.
 */
import { AirTicketModel } from './air_ticket/air_ticket_model';
import { DecodeError, type Json } from './json';
import { PackagesModel } from './packages/packages_model';
import { DepositModel } from './transactions/deposit_model';
import { WithdrawalModel } from './transactions/withdrawal_model';

/**
 * The shared checks need no more from a decoded model than this, which lets different classes fit
 * one row type.
 */
interface Model {
  toJson(): Json;
}

/**
 * A sample must list every key its model writes, in writing order, since the key lists are
 * compared as arrays. Two rows are also picked by index further down, so a new row belongs at the
 * end.
 */
const records: [string, (json: Json) => Model, Json, string][] = [
  [
    'PackagesModel',
    PackagesModel.fromJson,
    {
      PackageId: 'P1',
      Name: 'Gold',
      Description: 'Suite nights',
      Price: 12000,
      Currency: 'USD',
      StartDate: '2025-01-01',
      IsActive: true,
      Deleted: false,
    },
    'Price',
  ],
  [
    'DepositModel',
    DepositModel.fromJson,
    {
      DepositId: 'D1',
      Amount: 1234.5678,
      Description: 'Cash',
      Date: '2025-02-03',
      DepositType: 'Cash',
      Currency: 'USD',
      ProofOfTransaction: ['http://x/a.png', 'http://x/b.png'],
      ProofOfConfirmation: 'http://x/c.png',
      CustomerId: 'C1',
      Status: 'Approved',
      Deleted: true,
    },
    'Amount',
  ],
  [
    'WithdrawalModel',
    WithdrawalModel.fromJson,
    {
      WithdrawalsId: 'W1',
      Amount: 12.5,
      Date: '2025-02-04',
      Status: 'Pending',
      Currency: 'USD',
      ProofOfTransaction: ['http://x/w.png'],
      CustomerId: 'C1',
      Deleted: false,
    },
    'Amount',
  ],
  [
    'AirTicketModel',
    AirTicketModel.fromJson,
    {
      AirTicketBookingId: 'B1',
      FlightNumber: 'UL 225',
      TicketNumber: 'T-1',
      PassengerName: 'Ann',
      DepartureDate: '2025-03-21T15:05:00Z',
      ArrivalDate: '2025-03-21T20:40:00Z',
      DepartureAirport: 'DXB',
      ArrivalAirport: 'CMB',
      Airline: 'Emirates',
      SeatNumber: '12A',
      Terminal: '3',
      Gate: 'B7',
      Price: 450.9,
      Class: 'Business',
      TicketId: 'TK1',
      Ticket: ['http://x/pass123.pdf'],
      BookingId: 'BK1',
      TripType: 'Round Trip',
      CustomerId: 'C1',
      deleted: false,
    },
    'Price',
  ],
];

describe.each(records)('%s', (_name, fromJson, full, numberKey) => {
  it('reads every key and writes them back in the same order', () => {
    const json = fromJson(full).toJson();
    // This pins the order; toEqual on the whole object would pass with the keys rearranged.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
  });

  it('writes every key as null when the reply had none, and ignores unknown keys', () => {
    const json = fromJson({ Unknown: 1 }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('keeps a fractional number as it is and rejects a value of the wrong type', () => {
    // Reading this field with the integer reader would give 99 and fail here.
    expect(fromJson({ ...full, [numberKey]: 99.99 }).toJson()[numberKey]).toBe(99.99);
    expect(() => fromJson({ ...full, [numberKey]: '99.99' })).toThrow(DecodeError);
  });
});

// Indexes 2 and 3 are the withdrawal and air ticket rows.
it.each([
  ['WithdrawalModel', WithdrawalModel.fromJson, records[2][2], 'ProofOfTransaction'],
  ['AirTicketModel', AirTicketModel.fromJson, records[3][2], 'Ticket'],
])('%s instances are equal when all their fields are', (_name, fromJson, full, listKey) => {
  const a = fromJson(full);
  // For the withdrawal, decoding maps the sample's list into a new array each time, so equality
  // here rests on the list's contents, not on its identity.
  expect(a.equals(fromJson({ ...full }))).toBe(true);
  expect(a.equals(fromJson({ ...full, [listKey]: [] }))).toBe(false);
  expect(a.equals(fromJson({ ...full, CustomerId: 'C2' }))).toBe(false);
});
