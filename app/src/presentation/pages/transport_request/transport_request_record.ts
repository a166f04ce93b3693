/*
 * Turns the saved form values and the session into the request that is sent. It is a pure mapping:
 * no checks and no trimming, so the form must have been validated and saved first.
 */
import { RequestModel } from '../../../data/models/request/request_model';
import { TransportRequestModel } from '../../../data/models/request/transport_request_model';
import { dayAndTime } from '../requests/form_texts';

/**
 * Sent twice in each request, as its title and as its type.
 */
export const TAXI_BOOKING = 'Taxi Booking';
/**
 * The first entry is the form's starting value, so reordering the list changes what an untouched
 * dropdown sends.
 */
export const VEHICLES = ['Car', 'SUV', 'Van'];

export interface TransportSession {
  customerId: string;
  customerName: string;
  phone: string;
}

export interface TransportFormValues {
  vehicle: string;
  pickup: string;
  destination: string;
  day: string;
  /** "HH:mm" once the form is saved. */
  time: string;
}

/**
 * The day and time are joined into one text, for example a day followed by "15:20". Only the phone
 * goes into the ride record.
 */
export function buildTransportRequest(session: TransportSession, form: TransportFormValues): RequestModel {
  return new RequestModel({
    title: TAXI_BOOKING,
    // The envelope carries the customer; inside the ride record both stay empty.
    details: new TransportRequestModel(
      form.pickup,
      form.destination,
      dayAndTime(form.day, form.time),
      form.vehicle,
      undefined,
      undefined,
      session.phone,
    ),
    customerId: session.customerId,
    customerName: session.customerName,
    requestType: TAXI_BOOKING,
  });
}
