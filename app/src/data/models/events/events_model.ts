/*
 * Maps an event between the service's JSON and the app's entity, with absent values undefined
 * inside and null on the way out. The poster list has its own reader, which checks each item.
 */
import { EventsEntity } from '../../../domain/entities/events_entity';
import { DecodeError, orNull, read, type Json } from '../json';

export function readPosters(json: Json): string[] | undefined {
  return read.list(json, 'Poster', (value) => {
    // One item that isn't text refuses the whole event: [1] throws instead of giving an empty
    // list.
    if (typeof value !== 'string') throw new DecodeError('"Poster" should be a list of text', value);
    return value;
  });
}

export class EventsModel extends EventsEntity {
  static fromJson(json: Json): EventsModel {
    return new EventsModel({
      eventId: read.text(json, 'EventId'),
      name: read.text(json, 'Name'),
      date: read.text(json, 'Date'),
      description: read.text(json, 'Description'),
      category: read.text(json, 'Category'),
      status: read.text(json, 'Status'),
      poster: readPosters(json),
      deleted: read.bool(json, 'Deleted'),
    });
  }

  /**
   * An empty poster list is truthy, so it is written as [] and not as null.
   */
  toJson(): Json {
    return {
      EventId: orNull(this.eventId),
      Name: orNull(this.name),
      Date: orNull(this.date),
      Description: orNull(this.description),
      Category: orNull(this.category),
      Status: orNull(this.status),
      Poster: this.poster ? [...this.poster] : null,
      Deleted: orNull(this.deleted),
    };
  }
}
