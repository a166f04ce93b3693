/*
 * Fetches a customer's air tickets as a list of AirTicketModel. Method and path come from the
 * contract row, and queryOf lets the type checker compare the query keys with that row.
 */
import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { AirTicketModel } from '../models/air_ticket/air_ticket_model';
import { gateway, queryOf } from './gateway';

const { airTickets } = gateway;

export class AirTicketsService extends EndpointClient {
  getAirTicket(customerId: string | null | undefined) {
    return this.send({
      method: airTickets.method,
      path: airTickets.path,
      query: queryOf(airTickets, { CustomerId: customerId }),
      decoder: decode.list(AirTicketModel.fromJson),
    });
  }
}
