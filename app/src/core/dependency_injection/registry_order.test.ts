import { setupTestRegistry } from '../../test_utils/test_registry';
import { sl } from './service_locator';

const endpointClients = [
  'LoginService',
  'GeneralRequestService',
  'SignUpService',
  'OtpService',
  'RequestService',
  'UserInfoService',
  'PackagesService',
  'GiftsService',
  'OffersService',
  'LoyaltyCardsService',
  'EventsService',
  'TournamentsService',
  'AirTicketsService',
  'AirportsService',
  'FeedbackService',
  'ForgotPasswordService',
  'VerifyMobileNumberService',
  'FileUploaderService',
  'HotelsService',
  'DepositsService',
  'WithdrawalService',
  'NotificationsService',
  'FileDownloadService',
  'NotificationsSocketService',
  'RedeemQrCodeService',
  'FCMRegisterRequestService',
  'UpdateProfileImageService',
];
const repositories = [
  'FileDownloadRepository',
  'LoginUserRepository',
  'GeneralRequestRepository',
  'SignUpRepository',
  'OtpRepository',
  'RequestRepository',
  'GetUserInfoRepository',
  'PackagesRepository',
  'GiftsRepository',
  'OffersRepository',
  'LoyaltyCardsRepository',
  'EventsRepository',
  'TournamentsRepository',
  'AirTicketsRepository',
  'AirportsRepository',
  'FeedbackRepository',
  'ChatRepository',
  'ForgotPasswordRepository',
  'VerifyMobileNumberRepository',
  'FileUploaderRepository',
  'HotelsRepository',
  'WithdrawalRepository',
  'DepositsRepository',
  'NotificationsRepository',
  'FCMRegisterRequestRepository',
  'UpdateProfileImageRepository',
];
const useCases = [
  'LoginUserUsecase',
  'CreateGeneralRequestUsecase',
  'SignUpUsecase',
  'ValidateOtpUsecase',
  'SendOtpUsecase',
  'ResendOtpUsecase',
  'RequestUsecase',
  'UserInfoUsecase',
  'GetPackagesUsecase',
  'GetPackageByPackageIdUsecase',
  'GetGiftsUsecase',
  'GetOffersUsecase',
  'GetLoyaltyCardsUsecase',
  'GetAssignedLoyaltyCardsUsecase',
  'GetEventsUsecase',
  'GetTournamentsUsecase',
  'GetAirTicketsUsecase',
  'GetAirportsUsecase',
  'SendFeedbackUsecase',
  'StreamMessagesUseCase',
  'SendMessageUseCase',
  'ForgotPasswordUsecase',
  'VerifyMobileNumberUsecase',
  'FileUploaderUsecase',
  'FileDownloadUsecase',
  'FCMTokenRegisterUsecase',
  'GetHotelsUsecase',
  'GetDepositsUsecase',
  'GetWithdrawalUsecase',
  'GetNotificationsUsecase',
  'GetNotificationsBySocketUseCase',
  'RedeemGiftUsecase',
  'UpdateProfileImageUsecase',
];

describe('the registry', () => {
  it('registers the core entries, clients, repositories, the box service and use cases in order', async () => {
    await setupTestRegistry();
    const names = sl.registeredTokens.map((token) => token.name);
    const core = names.slice(names.indexOf('SharedPrefManager'), names.indexOf('SharedPrefManager') + 4);
    expect(core).toEqual(['SharedPrefManager', 'HttpClient', 'LocationService', 'DocumentDatabase']);
    const after = names.slice(names.indexOf('DocumentDatabase') + 1);
    expect(after).toEqual([...endpointClients, ...repositories, 'HiveStorageService', ...useCases]);
  });

  it('makes the document database client on the first lookup of the chat repository, not before', async () => {
    await setupTestRegistry();
    const byName = (name: string) => sl.registeredTokens.find((token) => token.name === name)!;
    expect(sl.isBuilt(byName('DocumentDatabase'))).toBe(false);
    sl.get(byName('ChatRepository'));
    expect(sl.isBuilt(byName('DocumentDatabase'))).toBe(true);
  });

  it('resolves every entry', async () => {
    await setupTestRegistry();
    for (const token of sl.registeredTokens) expect(sl.get(token)).toBeDefined();
  });
});
