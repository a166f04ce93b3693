/*
 * Converts a tournament between its wire record and the entity. The poster is read apart from the
 * other fields: readPosters gets the whole record and no key, and it comes from the events model,
 * so a change there takes effect here too.
 */
import { TournamentsEntity } from '../../../domain/entities/tournaments_entity';
import { readPosters } from '../events/events_model';
import { orNull, read, type Json } from '../json';

export class TournamentsModel extends TournamentsEntity {
  static fromJson(json: Json): TournamentsModel {
    return new TournamentsModel({
      tournamentId: read.text(json, 'TournamentId'),
      name: read.text(json, 'Name'),
      startDate: read.text(json, 'StartDate'),
      endDate: read.text(json, 'EndDate'),
      prize: read.text(json, 'Prize'),
      poster: readPosters(json),
      status: read.text(json, 'Status'),
      deleted: read.bool(json, 'Deleted'),
    });
  }

  /**
   * The poster list is copied, so changing the result leaves the entity's list alone. An empty
   * list is truthy and stays an empty list.
   */
  toJson(): Json {
    return {
      TournamentId: orNull(this.tournamentId),
      Name: orNull(this.name),
      StartDate: orNull(this.startDate),
      EndDate: orNull(this.endDate),
      Prize: orNull(this.prize),
      Poster: this.poster ? [...this.poster] : null,
      Status: orNull(this.status),
      Deleted: orNull(this.deleted),
    };
  }
}
