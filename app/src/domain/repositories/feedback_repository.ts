/*
 * Declares the call that submits one feedback model and resolves to a DataState around the
 * service's general reply model.
 */
import type { DataState } from '../../core/storage/data_state';
import type { FeedbackModel } from '../../data/models/feedback/feedback_model';
import type { ResponseModel } from '../../data/models/response/response_model';

export abstract class FeedbackRepository {
  abstract sendFeedback(feedback: FeedbackModel): Promise<DataState<ResponseModel>>;
}
