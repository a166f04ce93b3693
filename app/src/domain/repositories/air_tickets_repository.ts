/*
 * Declares the lookup of booked air tickets, whose outcome arrives as a DataState around the list.
 */
import type { DataState } from '../../core/storage/data_state';
import type { AirTicketModel } from '../../data/models/air_ticket/air_ticket_model';

export abstract class AirTicketsRepository {
  /** The signed-in customer's booked tickets. */
  abstract getAirTicketInfo(): Promise<DataState<AirTicketModel[]>>;
}
