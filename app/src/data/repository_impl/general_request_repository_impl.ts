import { GeneralRequestRepository } from '../../domain/repositories/general_request_repository';
import type { GeneralRequestService } from '../sources/general_request_service';

export class GeneralRequestRepositoryImpl extends GeneralRequestRepository {
  // Looked up by the registry but not kept: there is nothing to forward.
  constructor(_service: GeneralRequestService) {
    super();
  }
}
