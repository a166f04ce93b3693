/*
 * Turns the session and the form values into the request model for a hotel booking. It is a pure
 * mapping: checks such as a missing date belong to the page and must have run before.
 */
import type { HotelsModel } from '../../../data/models/hotels/hotels_model';
import { HotelReservations } from '../../../data/models/request/hotel_reservations';
import { RequestModel } from '../../../data/models/request/request_model';
import { wholeDay } from '../requests/form_texts';

/**
 * Sent both as the title and as the request type.
 */
export const HOTEL_BOOKING = 'Hotel Booking';
/**
 * The order matters: the page preselects the first entry.
 */
export const ROOM_TYPES = ['Single Room', 'Double Room', 'Suite'];

export interface HotelSession {
  customerId: string;
  customerName: string;
  email: string;
  phone: string;
}

/**
 * The dates are '' and the hotel is undefined until the user chooses them.
 */
export interface HotelFormValues {
  checkIn: string;
  checkOut: string;
  hotel?: HotelsModel;
  roomType: string;
  additionalRequests: string;
}

/**
 * The details are passed by position, so their order must follow the constructor. The dates go
 * through wholeDay, which adds 00:00:00 to the day; without a hotel, its name and id become ''.
 */
export function buildHotelRequest(session: HotelSession, form: HotelFormValues): RequestModel {
  return new RequestModel({
    title: HOTEL_BOOKING,
    details: new HotelReservations(
      session.customerName,
      wholeDay(form.checkIn),
      wholeDay(form.checkOut),
      form.roomType,
      session.phone,
      session.email,
      form.hotel?.name ?? '',
      form.hotel?.hotelId ?? '',
    ),
    customerId: session.customerId,
    customerName: session.customerName,
    requestType: HOTEL_BOOKING,
    descriptions: form.additionalRequests,
  });
}
