import { featureRegistry, repository, asUseCaseRows } from '../../../core/dependency_injection/feature_registry';
import { FeedbackRepositoryImpl } from '../../../data/repository_impl/feedback_repository_impl';
import { FeedbackService } from '../../../data/sources/feedback_service';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { FeedbackRepository } from '../../../domain/repositories/feedback_repository';
import { SendFeedbackUsecase } from '../../../domain/usecases/send_feedback_usecase';

/** Feedback. */
export const feedbackRegistry = featureRegistry('feedback', {
  clients: [[FeedbackService, ServiceSegments.customerRequests]],
  repositories: [repository(FeedbackRepository, FeedbackRepositoryImpl, FeedbackService)],
  useCases: asUseCaseRows([[SendFeedbackUsecase, FeedbackRepository]]),
});
