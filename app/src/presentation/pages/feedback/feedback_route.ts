import { sl } from '../../../core/dependency_injection/service_locator';
import type { CubitFactories } from '../../../core/state/cubit_react';
import { SendFeedbackUsecase } from '../../../domain/usecases/send_feedback_usecase';
import { FeedbackCubit } from './cubit/feedback_cubit';

/** Holders the "feddback_screen" route makes for its page. */
export const feedbackHolders = (): CubitFactories => [
  [FeedbackCubit, () => new FeedbackCubit(sl.get(SendFeedbackUsecase))],
];
