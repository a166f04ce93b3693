/*
 * Fetches the events as a list of EventsModel, using the method and path of the contract row.
 */
import { decode, EndpointClient, type EndpointResponse } from '../../core/network/endpoint_client';
import type { HttpClient } from '../../core/network/http_client';
import { EventsModel } from '../models/events/events_model';
import { gateway } from './gateway';

const { events } = gateway;

/** The resort's events; the same for every customer. */
export class EventsService extends EndpointClient {
  /**
   * Adds no work of its own; it fixes the signature, so a base address must be given as a string.
   */
  constructor(http: HttpClient, baseUrl: string) {
    super(http, baseUrl);
  }

  getAllEvents(): Promise<EndpointResponse<EventsModel[]>> {
    return this.send({ method: events.method, path: events.path, decoder: decode.list(EventsModel.fromJson) });
  }
}
