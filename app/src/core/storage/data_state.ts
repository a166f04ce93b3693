/*
 * Holds the outcome of a request as one of two subclasses, each fixing the other's field to
 * undefined so that narrowing stays reliable.
 */
import type { TransportError } from '../network/transport_error';

export abstract class DataState<T> {
  abstract readonly data?: T;
  abstract readonly error?: TransportError;
}

export class DataSuccess<T> extends DataState<T> {
  readonly error?: undefined;
  constructor(readonly data: T) {
    super();
  }
}

export class DataFailed<T> extends DataState<T> {
  readonly data?: undefined;
  constructor(readonly error: TransportError) {
    super();
  }
}
