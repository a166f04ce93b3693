import type { GeneralRequestRepository } from '../repositories/general_request_repository';

/** Has no operation: the general request form sends through RequestUsecase. */
export class CreateGeneralRequestUsecase {
  // Looked up by the registry but not kept: there is nothing to forward.
  constructor(_repository: GeneralRequestRepository) {}
}
