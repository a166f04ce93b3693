/*
 * Sends a customer's service request as it was given and returns the outcome as a DataState.
 * Nothing is read from storage or filled in here, so a record without ids is sent without them.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { RequestRepository } from '../../domain/repositories/request_repository';
import type { RequestModel } from '../models/request/request_model';
import { gateway } from '../sources/gateway';
import type { RequestService } from '../sources/request_service';

export class RequestRepositoryImpl extends RequestRepository {
  constructor(private readonly service: RequestService) {
    super();
  }

  // The form has already put the customer's ids into the record.
  sendUserRequest(request: RequestModel) {
    return repositoryCall(() => this.service.createRequest(request), gateway.createRequest.success, 'statusMessage');
  }
}
