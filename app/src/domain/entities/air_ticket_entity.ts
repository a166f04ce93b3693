/*
 * Holds a booked flight as read-only values, with an equality that goes by content instead of by
 * object. The texts, the price and the flag are compared directly, while the ticket list is handed
 * to sameTextList because two arrays with the same items are still different objects.
 */
import { sameTextList } from './same_text_list';

/** A flight the resort booked for the customer. */
export class AirTicketEntity {
  /**
   * The arguments are positional and most are strings, so a swapped pair compiles unnoticed; add a
   * new field at the end to keep existing calls valid.
   */
  constructor(
    readonly airTicketBookingId?: string,
    readonly flightNumber?: string,
    readonly ticketNumber?: string,
    readonly passengerName?: string,
    readonly departureDate?: string,
    readonly arrivalDate?: string,
    readonly departureAirport?: string,
    readonly arrivalAirport?: string,
    readonly airline?: string,
    readonly seatNumber?: string,
    readonly terminal?: string,
    readonly gate?: string,
    readonly price?: number,
    readonly travelClass?: string,
    readonly ticketId?: string,
    readonly ticket?: string[],
    readonly bookingId?: string,
    readonly tripType?: string,
    readonly customerId?: string,
    readonly deleted?: boolean,
  ) {}

  /**
   * A field missing on both sides counts as equal. A field added to the constructor must be added
   * here too, or two tickets that differ only in it will compare as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AirTicketEntity &&
      other.airTicketBookingId === this.airTicketBookingId &&
      other.flightNumber === this.flightNumber &&
      other.ticketNumber === this.ticketNumber &&
      other.passengerName === this.passengerName &&
      other.departureDate === this.departureDate &&
      other.arrivalDate === this.arrivalDate &&
      other.departureAirport === this.departureAirport &&
      other.arrivalAirport === this.arrivalAirport &&
      other.airline === this.airline &&
      other.seatNumber === this.seatNumber &&
      other.terminal === this.terminal &&
      other.gate === this.gate &&
      other.price === this.price &&
      other.travelClass === this.travelClass &&
      other.ticketId === this.ticketId &&
      sameTextList(other.ticket, this.ticket) &&
      other.bookingId === this.bookingId &&
      other.tripType === this.tripType &&
      other.customerId === this.customerId &&
      other.deleted === this.deleted
    );
  }
}
