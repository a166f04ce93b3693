export interface EventsFields {
  eventId?: string;
  name?: string;
  date?: string;
  description?: string;
  category?: string;
  status?: string;
  /** Addresses of the poster pictures; the first one is shown. */
  poster?: readonly string[];
  deleted?: boolean;
}

/** One event of the resort. */
export class EventsEntity implements EventsFields {
  readonly eventId?: string;
  readonly name?: string;
  readonly date?: string;
  readonly description?: string;
  readonly category?: string;
  readonly status?: string;
  readonly poster?: readonly string[];
  readonly deleted?: boolean;

  constructor(fields: EventsFields = {}) {
    Object.assign(this, fields);
  }
}
