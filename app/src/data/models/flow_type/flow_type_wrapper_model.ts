import type { SignUpModel } from '../sign_up/sign_up_model';
import type { FlowType } from './flow_type';

/** The extra the account screens hand each other; lives only in memory. */
export class FlowTypeWrapperModel {
  constructor(
    readonly flowType: FlowType,
    readonly signUpModel?: SignUpModel,
    readonly mobileNumber?: string,
  ) {}
}
