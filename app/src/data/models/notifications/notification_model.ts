/*
 * Converts a notification between its wire record and the entity. fromJson passes one object of
 * named fields, so the order of its reads is free, while toJson sets the order of the written
 * keys. A missing key and a null one both decode to undefined and are written as null.
 */
import { NotificationsEntity } from '../../../domain/entities/notifications_entity';
import { orNull, read, type Json } from '../json';

export class NotificationModel extends NotificationsEntity {
  /**
   * The time stamp stays text and is not parsed, so any text passes through unchanged.
   */
  static fromJson(json: Json): NotificationModel {
    return new NotificationModel({
      messageId: read.text(json, 'MessageId'),
      content: read.text(json, 'Content'),
      sender: read.text(json, 'Sender'),
      receiver: read.text(json, 'Receiver'),
      recieverContact: read.text(json, 'RecieverContact'),
      timeStamp: read.text(json, 'TimeStamp'),
      notificationType: read.text(json, 'NotificationType'),
      subject: read.text(json, 'Subject'),
      serviceProvider: read.text(json, 'ServiceProvider'),
      deleted: read.bool(json, 'Deleted'),
    });
  }

  /**
   * RecieverContact must be spelled alike in both methods, or its value is lost on a round trip.
   */
  toJson(): Json {
    return {
      MessageId: orNull(this.messageId),
      Content: orNull(this.content),
      Sender: orNull(this.sender),
      Receiver: orNull(this.receiver),
      RecieverContact: orNull(this.recieverContact),
      TimeStamp: orNull(this.timeStamp),
      NotificationType: orNull(this.notificationType),
      Subject: orNull(this.subject),
      ServiceProvider: orNull(this.serviceProvider),
      Deleted: orNull(this.deleted),
    };
  }
}
