/*
 * Passes one feedback model to the repository without checking its content, and returns the
 * repository's promise as it is.
 */
import type { FeedbackModel } from '../../data/models/feedback/feedback_model';
import type { FeedbackRepository } from '../repositories/feedback_repository';

export class SendFeedbackUsecase {
  constructor(private readonly repository: FeedbackRepository) {}

  call(feedback: FeedbackModel) {
    return this.repository.sendFeedback(feedback);
  }
}
