/*
 * Converts an air ticket between the service's JSON and the entity the app works with. Reading
 * passes each key through a typed reader into the entity's constructor, and writing puts the same
 * keys back with null for absent values. Both directions must name the same keys, or a ticket
 * would lose a field on a round trip.
 */
import { AirTicketEntity } from '../../../domain/entities/air_ticket_entity';
import { orNull, read, type Json } from '../json';
import { readTextList } from '../text_list';

export class AirTicketModel extends AirTicketEntity {
  static fromJson(json: Json): AirTicketModel {
    // Arguments go by position, and most are text, so two swapped lines would still compile and
    // silently mix up fields.
    return new AirTicketModel(
      read.text(json, 'AirTicketBookingId'),
      read.text(json, 'FlightNumber'),
      read.text(json, 'TicketNumber'),
      read.text(json, 'PassengerName'),
      read.text(json, 'DepartureDate'),
      read.text(json, 'ArrivalDate'),
      read.text(json, 'DepartureAirport'),
      read.text(json, 'ArrivalAirport'),
      read.text(json, 'Airline'),
      read.text(json, 'SeatNumber'),
      read.text(json, 'Terminal'),
      read.text(json, 'Gate'),
      read.double(json, 'Price'),
      read.text(json, 'Class'),
      read.text(json, 'TicketId'),
      readTextList(json, 'Ticket'),
      read.text(json, 'BookingId'),
      read.text(json, 'TripType'),
      read.text(json, 'CustomerId'),
      read.bool(json, 'deleted'),
    );
  }

  /**
   * The list under "Ticket" is copied, so changing the result leaves this ticket's own list alone.
   */
  toJson(): Json {
    return {
      AirTicketBookingId: orNull(this.airTicketBookingId),
      FlightNumber: orNull(this.flightNumber),
      TicketNumber: orNull(this.ticketNumber),
      PassengerName: orNull(this.passengerName),
      DepartureDate: orNull(this.departureDate),
      ArrivalDate: orNull(this.arrivalDate),
      DepartureAirport: orNull(this.departureAirport),
      ArrivalAirport: orNull(this.arrivalAirport),
      Airline: orNull(this.airline),
      SeatNumber: orNull(this.seatNumber),
      Terminal: orNull(this.terminal),
      Gate: orNull(this.gate),
      Price: orNull(this.price),
      Class: orNull(this.travelClass),
      TicketId: orNull(this.ticketId),
      Ticket: this.ticket === undefined ? null : [...this.ticket],
      BookingId: orNull(this.bookingId),
      TripType: orNull(this.tripType),
      CustomerId: orNull(this.customerId),
      deleted: orNull(this.deleted),
    };
  }
}
