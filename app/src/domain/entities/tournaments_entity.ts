export interface TournamentsFields {
  tournamentId?: string;
  name?: string;
  startDate?: string;
  endDate?: string;
  prize?: string;
  /** Addresses of the poster pictures; the first one is shown. */
  poster?: readonly string[];
  status?: string;
  deleted?: boolean;
}

/** One tournament or draw of the resort. */
export class TournamentsEntity implements TournamentsFields {
  readonly tournamentId?: string;
  readonly name?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly prize?: string;
  readonly poster?: readonly string[];
  readonly status?: string;
  readonly deleted?: boolean;

  constructor(fields: TournamentsFields = {}) {
    Object.assign(this, fields);
  }
}
