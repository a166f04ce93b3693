import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { AirTicketModel } from '../models/air_ticket/air_ticket_model';

export class AirTicketsService extends EndpointClient {
  getAirTicket(customerId: string | null | undefined) {
    return this.send({
      method: 'GET',
      path: '/findallif/airticketbooking/customerid',
      query: { CustomerId: customerId },
      decoder: decode.list(AirTicketModel.fromJson),
    });
  }
}
