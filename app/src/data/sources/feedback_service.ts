/*
 * Sends a customer's feedback as JSON and reads the reply as one ResponseModel.
 */
import { decode, EndpointClient } from '../../core/network/endpoint_client';
import type { FeedbackModel } from '../models/feedback/feedback_model';
import { ResponseModel } from '../models/response/response_model';
import { gateway } from './gateway';

/**
 * The contract test finds this line by its text, so it must keep the form "const { row } =
 * gateway;".
 */
const { createFeedback } = gateway;

export class FeedbackService extends EndpointClient {
  createFeedback(feedback: FeedbackModel) {
    return this.send({
      method: createFeedback.method,
      path: createFeedback.path,
      body: feedback.toJson(),
      decoder: decode.record(ResponseModel.fromJson),
    });
  }
}
