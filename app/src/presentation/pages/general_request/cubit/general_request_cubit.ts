import { Cubit } from '../../../../core/state/cubit';
import type { CreateGeneralRequestUsecase } from '../../../../domain/usecases/create_general_request_usecase';
import { GeneralRequestInitial, type GeneralRequestState } from './general_request_state';

/** Made by the general request route; it has no operation (the form sends through RequestCubit). */
export class GeneralRequestCubit extends Cubit<GeneralRequestState> {
  constructor(_usecase: CreateGeneralRequestUsecase) {
    super(new GeneralRequestInitial());
  }
}
