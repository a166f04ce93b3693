import {
  featureRegistry,
  OWN_PREFS,
  repository,
  asUseCaseRows,
} from '../../../core/dependency_injection/feature_registry';
import { DepositsRepositoryImpl } from '../../../data/repository_impl/deposits_repository_impl';
import { WithdrawalRepositoryImpl } from '../../../data/repository_impl/withdrawal_repository_impl';
import { DepositsService } from '../../../data/sources/deposits_service';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { WithdrawalService } from '../../../data/sources/withdrawal_service';
import { DepositsRepository } from '../../../domain/repositories/deposits_repository';
import { WithdrawalRepository } from '../../../domain/repositories/withdrawal_repository';
import { GetDepositsUsecase } from '../../../domain/usecases/get_deposits_usecase';
import { GetWithdrawalUsecase } from '../../../domain/usecases/get_withdrawal_usecase';

/** Deposits and withdrawals. */
export const transactionsRegistry = featureRegistry('transactions', {
  clients: [
    [DepositsService, ServiceSegments.transactions],
    [WithdrawalService, ServiceSegments.transactions],
  ],
  repositories: [
    repository(WithdrawalRepository, WithdrawalRepositoryImpl, WithdrawalService, OWN_PREFS),
    repository(DepositsRepository, DepositsRepositoryImpl, DepositsService, OWN_PREFS),
  ],
  useCases: asUseCaseRows([
    [GetDepositsUsecase, DepositsRepository],
    [GetWithdrawalUsecase, WithdrawalRepository],
  ]),
});
