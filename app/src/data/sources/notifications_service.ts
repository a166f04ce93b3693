/*
 * Fetches one page of a customer's notifications. The method takes the HTTP method and path from
 * the gateway contract, lets queryOf build the query, and gives the inherited send a decoder that
 * turns the reply into a list of models.
 */
import { decode, EndpointClient, type EndpointResponse } from '../../core/network/endpoint_client';
import type { HttpClient } from '../../core/network/http_client';
import { NotificationModel } from '../models/notifications/notification_model';
import { gateway, queryOf } from './gateway';

const { notifications } = gateway;

/** The messages sent to one customer. */
export class NotificationsService extends EndpointClient {
  constructor(http: HttpClient, baseUrl: string) {
    super(http, baseUrl);
  }

  getNotifications(
    receiver: string | undefined,
    page: number | undefined,
    limit: number | undefined,
  ): Promise<EndpointResponse<NotificationModel[]>> {
    // The `receiver` argument is passed under the key `reciever`; the two spellings meet only
    // here, so renaming one must not touch the other.
    return this.send({
      method: notifications.method,
      path: notifications.path,
      query: queryOf(notifications, { reciever: receiver, page, limit }),
      decoder: decode.list(NotificationModel.fromJson),
    });
  }
}
