import { sl } from '../../../core/dependency_injection/service_locator';
import type { CubitFactories } from '../../../core/state/cubit_react';
import { CreateGeneralRequestUsecase } from '../../../domain/usecases/create_general_request_usecase';
import { GeneralRequestCubit } from './cubit/general_request_cubit';

/** Holders the "general_request" route makes for its page. */
export const generalRequestHolders = (): CubitFactories => [
  [GeneralRequestCubit, () => new GeneralRequestCubit(sl.get(CreateGeneralRequestUsecase))],
];
