/*
 * Holds the choices, the airport check and the record building for a flight request, apart from
 * the form that draws them. The form fills an AirTicketFormValues, checks the departure here and
 * passes kind, session and values to buildAirTicketRequest, whose model goes to the request cubit.
 */
import { AirTicketBookingModel } from '../../../data/models/request/air_ticket_booking_model';
import { RequestModel } from '../../../data/models/request/request_model';
import { wholeDay } from '../requests/form_texts';

export const AIR_TICKET_BOOKING = 'Air Ticket Booking';
export const ARRIVALS = ['Custom'];
/**
 * The form starts on the first entry, so reordering the list changes what an untouched form sends.
 */
export const CLASSES = ['Business Class', 'First Class', 'Premium Economy', 'Economy Class'];

export type TripKind = 'roundTrip' | 'oneWay';

export interface AirTicketSession {
  customerId: string;
  customerName: string;
}

export interface AirTicketFormValues {
  departureAirport: string;
  arrival: string;
  /**
   * Empty until a day is picked; the form's validator relies on that.
   */
  departureDay: string;
  /** Only the round trip asks for it. */
  returnDay: string;
  ticketClass: string;
  additionalRequests: string;
}

/**
 * Whitespace is accepted, so a text of blanks alone passes.
 */
const AIRPORT_CODE = /^[a-zA-Z\s]+$/;

/** What the customer typed for the departure: checked in this order, sent as typed. */
export function validateDepartureAirport(value: string | null | undefined): string | null {
  if (!value) return 'Please enter an airport.';
  // Comes before the letters check, so "IN1D" is told about its length and "IN1" about its
  // characters. Shorter texts such as "I" pass.
  if (value.length > 3) return 'Please enter the ISO code of the city, ex: IND';
  if (!AIRPORT_CODE.test(value)) return 'Please enter a valid airport.';
  return null;
}

/**
 * A one-way request sends "-" for the return whatever returnDay holds. The trip type texts are the
 * same ones the ticket list filters its tabs by.
 */
export function buildAirTicketRequest(
  kind: TripKind,
  session: AirTicketSession,
  form: AirTicketFormValues,
): RequestModel {
  const roundTrip = kind === 'roundTrip';
  return new RequestModel({
    title: AIR_TICKET_BOOKING,
    details: new AirTicketBookingModel(
      wholeDay(form.departureDay),
      roundTrip ? wholeDay(form.returnDay) : '-',
      form.departureAirport,
      form.arrival,
      form.ticketClass,
      roundTrip ? 'Round Trip' : 'Direct Flight',
    ),
    customerId: session.customerId,
    customerName: session.customerName,
    requestType: AIR_TICKET_BOOKING,
    descriptions: form.additionalRequests,
  });
}
