/*
 * Holds the states of sending a request, compared by class and content: the initial state carries
 * nothing, a success only its record, a failure only its error.
 */
import type { TransportError } from '../../../../core/network/transport_error';
import type { RequestModel } from '../../../../data/models/request/request_model';

export abstract class RequestsState {
  constructor(
    readonly request?: RequestModel,
    readonly error?: TransportError,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof RequestsState) || other.constructor !== this.constructor) return false;
    // Two missing requests count as the same, one missing does not; two separate records are
    // compared through their own equals, whereas errors must be the identical object.
    const sameRequest =
      other.request === this.request || (!!other.request && !!this.request && other.request.equals(this.request));
    return sameRequest && other.error === this.error;
  }
}

export class RequestsInitial extends RequestsState {}

export class RequestSuccessState extends RequestsState {
  constructor(request: RequestModel) {
    super(request, undefined);
  }
}

export class RequestErrorState extends RequestsState {
  constructor(error: TransportError) {
    super(undefined, error);
  }
}
