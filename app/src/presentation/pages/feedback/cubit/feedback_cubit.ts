/*
 * Sends one feedback record through the use case by way of `submitRule`, starting from an initial
 * state that holds neither record nor error. The success state carries a record and the error
 * state only the error. `createFeedback` returns whatever `submitRule` returns.
 */
import { Cubit, submitRule } from '../../../../core/state/cubit';
import type { FeedbackModel } from '../../../../data/models/feedback/feedback_model';
import type { SendFeedbackUsecase } from '../../../../domain/usecases/send_feedback_usecase';
import { FeedbackErrorState, FeedbackSuccessState, FeedbacksInitial, type FeedbacksState } from './feedback_state';

export class FeedbackCubit extends Cubit<FeedbacksState> {
  constructor(private readonly usecase: SendFeedbackUsecase) {
    super(new FeedbacksInitial());
  }

  createFeedback(feedback: FeedbackModel) {
    return submitRule(this, feedback, (record) => this.usecase.call(record), {
      success: (record) => new FeedbackSuccessState(record),
      error: (error) => new FeedbackErrorState(error),
    });
  }
}
