/*
 * Turns a hotel record from the wire into an entity and back. fromJson hands each decoded value
 * over by position, so the order of its reads must match the entity's constructor; toJson writes
 * seven keys, with null for absent values.
 */
import { HotelsEntity } from '../../../domain/entities/hotels_entity';
import { DecodeError, orNull, read, type Json } from '../json';

export class HotelsModel extends HotelsEntity {
  static fromJson(json: Json): HotelsModel {
    return new HotelsModel(
      read.text(json, 'HotelId'),
      read.text(json, 'Name'),
      read.text(json, 'Location'),
      read.double(json, 'Rating'),
      read.double(json, 'Price'),
      read.list(json, 'Photo', (value) => {
        // A single photo that is not text, as in [1], rejects the whole record.
        if (typeof value !== 'string') throw new DecodeError('"Photo" should be a list of texts', value);
        return value;
      }),
      read.bool(json, 'Deleted'),
    );
  }

  toJson(): Json {
    return {
      HotelId: orNull(this.hotelId),
      Name: orNull(this.name),
      Location: orNull(this.location),
      Rating: orNull(this.rating),
      Price: orNull(this.price),
      Photo: this.photo === undefined ? null : [...this.photo],
      Deleted: orNull(this.deleted),
    };
  }
}
