import { sl } from '../../../core/dependency_injection/service_locator';
import type { CubitFactories } from '../../../core/state/cubit_react';
import { RequestUsecase } from '../../../domain/usecases/request_usecase';
import { RequestCubit } from '../requests/cubit/request_cubit';

/** Holders the "money_deposit" route makes for its page. */
export const moneyDepositHolders = (): CubitFactories => [
  [RequestCubit, () => new RequestCubit(sl.get(RequestUsecase))],
];
