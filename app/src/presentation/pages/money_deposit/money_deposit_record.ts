/*
 * Turns the form's values and the session's customer into the request that is sent. It does no
 * validation: a missing package simply leaves its id and name undefined.
 */
import type { PackagesModel } from '../../../data/models/packages/packages_model';
import { DepositDetails } from '../../../data/models/request/deposit_details';
import { RequestModel } from '../../../data/models/request/request_model';
import { cleanUploadReply } from '../../../domain/usecases/file_uploader_usecase';
import { dayAndTime } from '../requests/form_texts';

export const PACKAGE_REQUEST = 'Package Request';

export interface MoneyDepositSession {
  customerId: string;
  customerName: string;
}

export interface MoneyDepositFormValues {
  pickup: string;
  package?: PackagesModel;
  day: string;
  /** "HH:mm" once the form is saved. */
  time: string;
  /** The raw reply of the last successful upload; cleaned only when the request is built. */
  uploadReply?: string;
}

export function buildMoneyDepositRequest(session: MoneyDepositSession, form: MoneyDepositFormValues): RequestModel {
  const document = form.uploadReply === undefined ? '' : cleanUploadReply(form.uploadReply);
  // The details are positional, so order matters; the undefined one is the message, which this
  // form never asks for and which goes out as null.
  return new RequestModel({
    title: PACKAGE_REQUEST,
    details: new DepositDetails(
      document,
      undefined,
      dayAndTime(form.day, form.time),
      form.pickup,
      form.package?.packageId,
      form.package?.name,
    ),
    customerId: session.customerId,
    customerName: session.customerName,
    requestType: PACKAGE_REQUEST,
  });
}
