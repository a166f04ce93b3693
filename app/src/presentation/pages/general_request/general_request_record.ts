/*
 * Lists the kinds of general request and turns a chosen kind and a note into a request record.
 */
import { GeneralRequestModel } from '../../../data/models/request/general_request_model';
import { RequestModel } from '../../../data/models/request/request_model';

/**
 * The first entry is the form's starting value, so reordering changes what an untouched form
 * sends.
 */
export const REQUEST_TYPES = [
  'Air Ticket Booking',
  'Hotel Booking',
  'Taxi Booking',
  'Package Request',
  'Other booking',
];

/** The free-form request carries the customer's id but never a name. */
export function buildGeneralRequest(customerId: string, requestType: string, note: string): RequestModel {
  return new RequestModel({
    title: requestType,
    details: new GeneralRequestModel(requestType, note),
    customerId,
    requestType,
  });
}
