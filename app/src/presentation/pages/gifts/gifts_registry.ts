import { featureRegistry, repository, asUseCaseRows } from '../../../core/dependency_injection/feature_registry';
import { GiftsRepositoryImpl } from '../../../data/repository_impl/gifts_repository_impl';
import { GiftsService } from '../../../data/sources/gifts_service';
import { RedeemQrCodeService } from '../../../data/sources/redeem_qr_code_service';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { GiftsRepository } from '../../../domain/repositories/gifts_repository';
import { GetGiftsUsecase } from '../../../domain/usecases/get_gifts_usecase';
import { RedeemGiftUsecase } from '../../../domain/usecases/redeem_gift_usecase';

/** Gifts and their redemption. */
export const giftsRegistry = featureRegistry('gifts', {
  clients: [
    [GiftsService, ServiceSegments.customerRequests],
    [RedeemQrCodeService, ServiceSegments.customerRequests],
  ],
  repositories: [repository(GiftsRepository, GiftsRepositoryImpl, GiftsService, RedeemQrCodeService)],
  useCases: asUseCaseRows([
    [GetGiftsUsecase, GiftsRepository],
    [RedeemGiftUsecase, GiftsRepository],
  ]),
});
