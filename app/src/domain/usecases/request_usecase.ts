/*
 * Sends a customer request through the repository; the general request form uses this path as
 * well.
 */
import type { RequestModel } from '../../data/models/request/request_model';
import type { RequestRepository } from '../repositories/request_repository';

export class RequestUsecase {
  constructor(private readonly repository: RequestRepository) {}

  call(request: RequestModel) {
    return this.repository.sendUserRequest(request);
  }
}
