/*
 * Holds the guest, stay and hotel details of a reservation request as eight optional texts, and
 * converts them to and from the wire.
 */
import { DetailsEntity } from '../../../domain/entities/details_entity';
import { orNull, read, type Json } from '../json';

export class HotelReservations extends DetailsEntity {
  /**
   * With no arguments the record is still valid and encodes as eight nulls.
   */
  constructor(
    readonly guestName?: string,
    readonly checkInDate?: string,
    readonly checkOutDate?: string,
    readonly roomType?: string,
    readonly contactNumber?: string,
    readonly email?: string,
    readonly hotelName?: string,
    readonly hotelId?: string,
  ) {
    super();
  }

  /**
   * A number under one of these keys, such as a numeric ContactNumber, throws and is not turned
   * into text. The dates are not parsed or compared here.
   */
  static fromJson(json: Json): HotelReservations {
    return new HotelReservations(
      read.text(json, 'GuestName'),
      read.text(json, 'CheckInDate'),
      read.text(json, 'CheckOutDate'),
      read.text(json, 'RoomType'),
      read.text(json, 'ContactNumber'),
      read.text(json, 'Email'),
      read.text(json, 'HotelName'),
      read.text(json, 'HotelId'),
    );
  }

  toJson(): Json {
    return {
      GuestName: orNull(this.guestName),
      CheckInDate: orNull(this.checkInDate),
      CheckOutDate: orNull(this.checkOutDate),
      RoomType: orNull(this.roomType),
      ContactNumber: orNull(this.contactNumber),
      Email: orNull(this.email),
      HotelName: orNull(this.hotelName),
      HotelId: orNull(this.hotelId),
    };
  }
}
