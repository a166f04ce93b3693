/*
 * Holds the flight details of a request as six optional texts, and converts them to and from the
 * wire.
 */
import { DetailsEntity } from '../../../domain/entities/details_entity';
import { orNull, read, type Json } from '../json';

export class AirTicketBookingModel extends DetailsEntity {
  /**
   * The order must stay in step with fromJson; since the parameters share one type, the compiler
   * does not notice a swap.
   */
  constructor(
    readonly departureDate?: string,
    readonly arrivalDate?: string,
    readonly departureAirport?: string,
    readonly arrivalAirport?: string,
    readonly ticketClass?: string,
    readonly tripType?: string,
  ) {
    super();
  }

  static fromJson(json: Json): AirTicketBookingModel {
    return new AirTicketBookingModel(
      read.text(json, 'DepartureDate'),
      read.text(json, 'ArrivalDate'),
      read.text(json, 'DepartureAirport'),
      read.text(json, 'ArrivalAirport'),
      read.text(json, 'Class'),
      read.text(json, 'TripType'),
    );
  }

  /**
   * ticketClass is the one field whose name differs from its key, Class. Dates are plain text, so
   * a placeholder such as "-" passes through.
   */
  toJson(): Json {
    return {
      DepartureDate: orNull(this.departureDate),
      ArrivalDate: orNull(this.arrivalDate),
      DepartureAirport: orNull(this.departureAirport),
      ArrivalAirport: orNull(this.arrivalAirport),
      Class: orNull(this.ticketClass),
      TripType: orNull(this.tripType),
    };
  }
}
