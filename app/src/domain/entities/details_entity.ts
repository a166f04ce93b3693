import type { Json } from '../../data/models/json';

/** Marks a record that may stand in a request's "Details"; it writes itself as a nested object. */
export abstract class DetailsEntity {
  abstract toJson(): Json;

  equals(other: unknown): boolean {
    return (
      other instanceof DetailsEntity &&
      other.constructor === this.constructor &&
      JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }
}
