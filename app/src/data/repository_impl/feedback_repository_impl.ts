/*
 * Sends one feedback record through repositoryCall. With the 'statusMessage' form an unaccepted
 * success-range status, such as 201, fails with kind 'unknown' rather than 'badResponse'.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { FeedbackRepository } from '../../domain/repositories/feedback_repository';
import type { FeedbackModel } from '../models/feedback/feedback_model';
import type { FeedbackService } from '../sources/feedback_service';
import { gateway } from '../sources/gateway';

export class FeedbackRepositoryImpl extends FeedbackRepository {
  constructor(private readonly service: FeedbackService) {
    super();
  }

  sendFeedback(feedback: FeedbackModel) {
    return repositoryCall(() => this.service.createFeedback(feedback), gateway.createFeedback.success, 'statusMessage');
  }
}
