/*
 * Models the stages of sending feedback as one base class with optional record and error, which
 * the success and error subclasses narrow to one of the two.
 */
import type { TransportError } from '../../../../core/network/transport_error';
import type { FeedbackModel } from '../../../../data/models/feedback/feedback_model';

export abstract class FeedbacksState {
  constructor(
    readonly feedback?: FeedbackModel,
    readonly error?: TransportError,
  ) {}

  /**
   * States of different classes are never equal. Records match by reference or by their own
   * `equals`, but errors only by reference, so two separate error objects make two unequal states.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof FeedbacksState) || other.constructor !== this.constructor) return false;
    const sameFeedback =
      other.feedback === this.feedback || (!!other.feedback && !!this.feedback && other.feedback.equals(this.feedback));
    return sameFeedback && other.error === this.error;
  }
}

export class FeedbacksInitial extends FeedbacksState {}

export class FeedbackSuccessState extends FeedbacksState {
  constructor(feedback: FeedbackModel) {
    super(feedback, undefined);
  }
}

export class FeedbackErrorState extends FeedbacksState {
  constructor(error: TransportError) {
    super(undefined, error);
  }
}
