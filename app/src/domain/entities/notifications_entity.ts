/**
 * Holds a notification whose fields may all be missing. The interface names what can be passed in,
 * and the class copies those values by name without checking or converting them.
 */
export interface NotificationsFields {
  messageId?: string;
  content?: string;
  sender?: string;
  receiver?: string;
  /**
   * Spelled unlike `receiver`; interface and class must agree on it, as values are matched by
   * name.
   */
  recieverContact?: string;
  /** ISO 8601 date-time of sending. */
  timeStamp?: string;
  notificationType?: string;
  subject?: string;
  serviceProvider?: string;
  deleted?: boolean;
}

/** One message the resort sent to the customer. */
export class NotificationsEntity implements NotificationsFields {
  readonly messageId?: string;
  readonly content?: string;
  readonly sender?: string;
  readonly receiver?: string;
  readonly recieverContact?: string;
  readonly timeStamp?: string;
  readonly notificationType?: string;
  readonly subject?: string;
  readonly serviceProvider?: string;
  readonly deleted?: boolean;

  constructor(fields: NotificationsFields = {}) {
    Object.assign(this, fields);
  }
}
