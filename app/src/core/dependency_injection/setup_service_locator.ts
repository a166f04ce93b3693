import type { AxiosRequestConfig } from 'axios';

import { AirTicketRepositoryImpl } from '../../data/repository_impl/air_ticket_repository_impl';
import { AirportsRepositoryImpl } from '../../data/repository_impl/airports_repository_impl';
import { DepositsRepositoryImpl } from '../../data/repository_impl/deposits_repository_impl';
import { FCMRegisterRequestRepositoryImpl } from '../../data/repository_impl/fcm_register_request_repository_impl';
import { ForgotPasswordRepositoryImpl } from '../../data/repository_impl/forgot_password_repository_impl';
import { LoginUserRepositoryImpl } from '../../data/repository_impl/login_user_repository_impl';
import { LoyaltyCardsRepositoryImpl } from '../../data/repository_impl/loyalty_cards_repository_impl';
import { PackagesRepositoryImpl } from '../../data/repository_impl/packages_repository_impl';
import { SignUpRepositoryImpl } from '../../data/repository_impl/sign_up_repository_impl';
import { UpdateProfileImageRepositoryImpl } from '../../data/repository_impl/update_profile_image_repository_impl';
import { UserInfoRepositoryImpl } from '../../data/repository_impl/user_info_repository_impl';
import { ValidateOtpRepositoryImpl } from '../../data/repository_impl/validate_otp_repository_impl';
import { VerifyMobileRepositoryImpl } from '../../data/repository_impl/verify_mobile_repository_impl';
import { WithdrawalRepositoryImpl } from '../../data/repository_impl/withdrawal_repository_impl';
import { AirTicketsService } from '../../data/sources/air_tickets_service';
import { AirportsService } from '../../data/sources/airports_service';
import { DepositsService } from '../../data/sources/deposits_service';
import { FCMRegisterRequestService } from '../../data/sources/fcm_register_request_service';
import { ForgotPasswordService } from '../../data/sources/forgot_password_service';
import { LoginService } from '../../data/sources/login_service';
import { LoyaltyCardsService } from '../../data/sources/loyalty_cards_service';
import { OtpService } from '../../data/sources/otp_service';
import { PackagesService } from '../../data/sources/packages_service';
import { SignUpService } from '../../data/sources/sign_up_service';
import { UpdateProfileImageService } from '../../data/sources/update_profile_image_service';
import { UserInfoService } from '../../data/sources/user_info_service';
import { VerifyMobileNumberService } from '../../data/sources/verify_mobile_number_service';
import { WithdrawalService } from '../../data/sources/withdrawal_service';
import { AirTicketsRepository } from '../../domain/repositories/air_tickets_repository';
import { AirportsRepository } from '../../domain/repositories/airports_repository';
import { DepositsRepository } from '../../domain/repositories/deposits_repository';
import { FCMRegisterRequestRepository } from '../../domain/repositories/fcm_register_request_repository';
import { ForgotPasswordRepository } from '../../domain/repositories/forgot_password_repository';
import { GetUserInfoRepository } from '../../domain/repositories/get_user_info_repository';
import { LoginUserRepository } from '../../domain/repositories/login_user_repository';
import { LoyaltyCardsRepository } from '../../domain/repositories/loyalty_cards_repository';
import { OtpRepository } from '../../domain/repositories/otp_repository';
import { PackagesRepository } from '../../domain/repositories/packages_repository';
import { SignUpRepository } from '../../domain/repositories/sign_up_repository';
import { UpdateProfileImageRepository } from '../../domain/repositories/update_profile_image_repository';
import { VerifyMobileNumberRepository } from '../../domain/repositories/verify_mobile_number_repository';
import { WithdrawalRepository } from '../../domain/repositories/withdrawal_repository';
import { FCMTokenRegisterUsecase } from '../../domain/usecases/fcm_token_register_usecase';
import { ForgotPasswordUsecase } from '../../domain/usecases/forgot_password_usecase';
import { GetAirTicketsUsecase } from '../../domain/usecases/get_air_tickets_usecase';
import { GetAirportsUsecase } from '../../domain/usecases/get_airports_usecase';
import { GetAssignedLoyaltyCardsUsecase } from '../../domain/usecases/get_assigned_loyalty_cards_usecase';
import { GetDepositsUsecase } from '../../domain/usecases/get_deposits_usecase';
import { GetLoyaltyCardsUsecase } from '../../domain/usecases/get_loyalty_cards_usecase';
import { GetPackageByPackageIdUsecase } from '../../domain/usecases/get_package_by_package_id_usecase';
import { GetPackagesUsecase } from '../../domain/usecases/get_packages_usecase';
import { GetWithdrawalUsecase } from '../../domain/usecases/get_withdrawal_usecase';
import { LoginUserUsecase } from '../../domain/usecases/login_user_usecase';
import { ResendOtpUsecase } from '../../domain/usecases/resend_otp_usecase';
import { SendOtpUsecase } from '../../domain/usecases/send_otp_usecase';
import { SignUpUsecase } from '../../domain/usecases/sign_up_usecase';
import { UpdateProfileImageUsecase } from '../../domain/usecases/update_profile_image_usecase';
import { UserInfoUsecase } from '../../domain/usecases/user_info_usecase';
import { ValidateOtpUsecase } from '../../domain/usecases/validate_otp_usecase';
import { VerifyMobileNumberUsecase } from '../../domain/usecases/verify_mobile_number_usecase';
import { EventsRepositoryImpl } from '../../data/repository_impl/events_repository_impl';
import { FileDownloadRepositoryImpl } from '../../data/repository_impl/file_download_repository_impl';
import { FeedbackRepositoryImpl } from '../../data/repository_impl/feedback_repository_impl';
import { GeneralRequestRepositoryImpl } from '../../data/repository_impl/general_request_repository_impl';
import { GiftsRepositoryImpl } from '../../data/repository_impl/gifts_repository_impl';
import { HotelsRepositoryImpl } from '../../data/repository_impl/hotels_repository_impl';
import { NotificationsRepositoryImpl } from '../../data/repository_impl/notifications_repository_impl';
import { OffersRepositoryImpl } from '../../data/repository_impl/offers_repository_impl';
import { RequestRepositoryImpl } from '../../data/repository_impl/request_repository_impl';
import { TournamentsRepositoryImpl } from '../../data/repository_impl/tournaments_repository_impl';
import { UploadProfileImageImpl } from '../../data/repository_impl/upload_profile_image_impl';
import { EventsService } from '../../data/sources/events_service';
import { FeedbackService } from '../../data/sources/feedback_service';
import { FileDownloadService } from '../../data/sources/file_download_service';
import { FILE_SERVICE_SEGMENT, FileUploaderService } from '../../data/sources/file_uploader_service';
import { GeneralRequestService } from '../../data/sources/general_request_service';
import { GiftsService } from '../../data/sources/gifts_service';
import { HiveStorageService, USER_BUCKET } from '../../data/sources/hive_storage_service';
import { HotelsService } from '../../data/sources/hotels_service';
import { NotificationsService } from '../../data/sources/notifications_service';
import { NotificationsSocketService } from '../../data/sources/notifications_socket_service';
import { OffersService } from '../../data/sources/offers_service';
import { RedeemQrCodeService } from '../../data/sources/redeem_qr_code_service';
import { RequestService } from '../../data/sources/request_service';
import { TournamentsService } from '../../data/sources/tournaments_service';
import { EventsRepository } from '../../domain/repositories/events_repository';
import { FeedbackRepository } from '../../domain/repositories/feedback_repository';
import { FileDownloadRepository } from '../../domain/repositories/file_download_repository';
import { FileUploaderRepository } from '../../domain/repositories/file_uploader_repository';
import { GeneralRequestRepository } from '../../domain/repositories/general_request_repository';
import { GiftsRepository } from '../../domain/repositories/gifts_repository';
import { HotelsRepository } from '../../domain/repositories/hotels_repository';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import { OffersRepository } from '../../domain/repositories/offers_repository';
import { RequestRepository } from '../../domain/repositories/request_repository';
import { TournamentsRepository } from '../../domain/repositories/tournaments_repository';
import { CreateGeneralRequestUsecase } from '../../domain/usecases/create_general_request_usecase';
import { FileDownloadUsecase } from '../../domain/usecases/file_download_usecase';
import { FileUploaderUsecase } from '../../domain/usecases/file_uploader_usecase';
import { GetEventsUsecase } from '../../domain/usecases/get_events_usecase';
import { GetGiftsUsecase } from '../../domain/usecases/get_gifts_usecase';
import { GetHotelsUsecase } from '../../domain/usecases/get_hotels_usecase';
import { GetNotificationsBySocketUseCase } from '../../domain/usecases/get_notifications_by_socket_usecase';
import { GetNotificationsUsecase } from '../../domain/usecases/get_notifications_usecase';
import { GetOffersUsecase } from '../../domain/usecases/get_offers_usecase';
import { GetTournamentsUsecase } from '../../domain/usecases/get_tournaments_usecase';
import { RedeemGiftUsecase } from '../../domain/usecases/redeem_gift_usecase';
import { RequestUsecase } from '../../domain/usecases/request_usecase';
import { SendFeedbackUsecase } from '../../domain/usecases/send_feedback_usecase';
import { ChatRepositoryImpl } from '../../data/repository_impl/chat_repository_impl';
import { ChatRepository } from '../../domain/repositories/chat_repository';
import { SendMessageUseCase } from '../../domain/usecases/send_message_use_case';
import { StreamMessagesUseCase } from '../../domain/usecases/stream_messages_use_case';
import { defaultDocumentDatabase } from '../platform/default_document_database';
import { DocumentDatabase } from '../platform/document_database';
import { ExpoFilePicker } from '../platform/expo_file_picker';
import { FilePicker } from '../platform/file_picker';
import { firebaseApp } from '../platform/firebase_app';
import { settings } from '../config/settings';
import { LocationService } from '../../data/sources/location_service';
import { HttpClient } from '../network/http_client';
import { ExpoFileSystemPlatform } from '../platform/expo_file_system_platform';
import { ExpoLocationPlatform } from '../platform/expo_location_platform';
import { ExpoPicturePicker } from '../platform/expo_picture_picker';
import { ExpoPushMessaging } from '../platform/expo_push_messaging';
import { FileSystemPlatform } from '../platform/file_system_platform';
import { FirebaseIdentityService } from '../platform/firebase_identity_service';
import { IdentityService } from '../platform/identity_service';
import { LocationPlatform } from '../platform/location_platform';
import { PicturePicker } from '../platform/picture_picker';
import { PushMessaging } from '../platform/push_messaging';
import { boxStore } from '../storage/box_store';
import { SharedPrefManager } from '../storage/shared_pref_manager';
import { sl, type ServiceLocator } from './service_locator';

/** The outside facilities; tests hand in fakes. */
export interface PlatformPorts {
  identity: IdentityService;
  push: PushMessaging;
  location: LocationPlatform;
  fileSystem: FileSystemPlatform;
  picturePicker: PicturePicker;
  filePicker: FilePicker;
  /** The chat store; chosen from the settings when not given. */
  documentDatabase: DocumentDatabase;
}

export interface SetupOptions {
  ports?: Partial<PlatformPorts>;
  /** Tests pin axios to its Node adapter. */
  httpAdapter?: AxiosRequestConfig['adapter'];
}

/**
 * Fills the registry in a fixed order: core entries, endpoint clients, repositories,
 * HiveStorageService, use cases. Keep new lines in their group, in that order.
 */
export async function setupServiceLocator(locator: ServiceLocator = sl, options: SetupOptions = {}): Promise<void> {
  const ports = options.ports ?? {};
  // Platform ports: the only way screens and repositories reach the outside facilities.
  locator.registerSingleton(IdentityService, ports.identity ?? new FirebaseIdentityService());
  locator.registerSingleton(PushMessaging, ports.push ?? new ExpoPushMessaging());
  locator.registerSingleton(LocationPlatform, ports.location ?? new ExpoLocationPlatform());
  locator.registerSingleton(FileSystemPlatform, ports.fileSystem ?? new ExpoFileSystemPlatform());
  locator.registerSingleton(PicturePicker, ports.picturePicker ?? new ExpoPicturePicker());
  locator.registerSingleton(FilePicker, ports.filePicker ?? new ExpoFilePicker());

  // Core entries.
  const prefs = new SharedPrefManager();
  locator.registerSingleton(SharedPrefManager, prefs);
  await prefs.getToken();
  locator.registerSingleton(HttpClient, HttpClient.create(prefs, { adapter: options.httpAdapter }));
  locator.registerLazySingleton(
    LocationService,
    () => new LocationService(locator.get(HttpClient), locator.get(SharedPrefManager), locator.get(LocationPlatform)),
  );
  locator.registerLazySingleton(
    DocumentDatabase,
    () => ports.documentDatabase ?? defaultDocumentDatabase(settings, firebaseApp),
  );

  // Endpoint clients.
  locator.registerLazySingleton(LoginService, () => {
    locator.get(HttpClient);
    return new LoginService(settings.gatewayBaseUrl + '/user-mgt-app1659');
  });
  locator.registerLazySingleton(
    GeneralRequestService,
    () => new GeneralRequestService(locator.get(HttpClient), settings.gatewayBaseUrl),
  );
  locator.registerLazySingleton(SignUpService, () => new SignUpService(locator.get(HttpClient), settings.gatewayBaseUrl));
  locator.registerLazySingleton(OtpService, () => new OtpService(locator.get(HttpClient), settings.gatewayBaseUrl));
  locator.registerLazySingleton(
    RequestService,
    () => new RequestService(locator.get(HttpClient), settings.gatewayBaseUrl + '/customerrequestmanagement-app1732'),
  );
  locator.registerLazySingleton(
    UserInfoService,
    () => new UserInfoService(locator.get(HttpClient), settings.gatewayBaseUrl + '/customerrequestmanagement-app1732'),
  );
  locator.registerLazySingleton(
    PackagesService,
    () => new PackagesService(locator.get(HttpClient), settings.gatewayBaseUrl + '/transactionmgt-app1761'),
  );
  locator.registerLazySingleton(
    GiftsService,
    () => new GiftsService(locator.get(HttpClient), settings.gatewayBaseUrl + '/customerrequestmanagement-app1732'),
  );
  locator.registerLazySingleton(
    OffersService,
    () => new OffersService(locator.get(HttpClient), settings.gatewayBaseUrl + '/loyaltymanagement-app1749'),
  );
  locator.registerLazySingleton(
    LoyaltyCardsService,
    () => new LoyaltyCardsService(locator.get(HttpClient), settings.gatewayBaseUrl + '/loyaltymanagement-app1749'),
  );
  locator.registerLazySingleton(
    EventsService,
    () => new EventsService(locator.get(HttpClient), settings.gatewayBaseUrl + '/eventmanagement-app1668'),
  );
  locator.registerLazySingleton(
    TournamentsService,
    () => new TournamentsService(locator.get(HttpClient), settings.gatewayBaseUrl + '/eventmanagement-app1668'),
  );
  locator.registerLazySingleton(
    AirTicketsService,
    () => new AirTicketsService(locator.get(HttpClient), settings.gatewayBaseUrl + '/bookingmanagement-app1748'),
  );
  locator.registerLazySingleton(
    AirportsService,
    () => new AirportsService(locator.get(HttpClient), settings.gatewayBaseUrl + '/bookingmanagement-app1748'),
  );
  locator.registerLazySingleton(
    FeedbackService,
    () => new FeedbackService(locator.get(HttpClient), settings.gatewayBaseUrl + '/customerrequestmanagement-app1732'),
  );
  locator.registerLazySingleton(ForgotPasswordService, () => new ForgotPasswordService(locator.get(HttpClient), settings.gatewayBaseUrl + '/user-mgt-app1659'));
  locator.registerLazySingleton(
    VerifyMobileNumberService,
    () => new VerifyMobileNumberService(locator.get(HttpClient), settings.gatewayBaseUrl + '/user-mgt-app1659'),
  );
  locator.registerLazySingleton(
    FileUploaderService,
    () => new FileUploaderService(locator.get(HttpClient), settings.gatewayBaseUrl + FILE_SERVICE_SEGMENT),
  );
  locator.registerLazySingleton(
    HotelsService,
    () => new HotelsService(locator.get(HttpClient), settings.gatewayBaseUrl + '/masterdatamanagement-app1751'),
  );
  locator.registerLazySingleton(
    DepositsService,
    () => new DepositsService(locator.get(HttpClient), settings.gatewayBaseUrl + '/transactionmgt-app1761'),
  );
  locator.registerLazySingleton(
    WithdrawalService,
    () => new WithdrawalService(locator.get(HttpClient), settings.gatewayBaseUrl + '/transactionmgt-app1761'),
  );
  locator.registerLazySingleton(
    NotificationsService,
    () => new NotificationsService(locator.get(HttpClient), settings.gatewayBaseUrl + '/notificationmanagement-app1750'),
  );
  locator.registerLazySingleton(FileDownloadService, () => new FileDownloadService(locator.get(HttpClient)));
  locator.registerLazySingleton(NotificationsSocketService, () => new NotificationsSocketService());
  locator.registerLazySingleton(
    RedeemQrCodeService,
    () => new RedeemQrCodeService(locator.get(HttpClient), settings.gatewayBaseUrl + '/customerrequestmanagement-app1732'),
  );
  locator.registerLazySingleton(
    FCMRegisterRequestService,
    () => new FCMRegisterRequestService(locator.get(HttpClient), settings.gatewayBaseUrl),
  );
  locator.registerLazySingleton(
    UpdateProfileImageService,
    () => new UpdateProfileImageService(locator.get(HttpClient), settings.gatewayBaseUrl + '/user-mgt-app1659'),
  );

  // Repositories.
  locator.registerLazySingleton(
    FileDownloadRepository,
    () => new FileDownloadRepositoryImpl(locator.get(FileDownloadService), locator.get(FileSystemPlatform)),
  );
  locator.registerLazySingleton(LoginUserRepository, () => {
    locator.get(LoginService);
    return new LoginUserRepositoryImpl();
  });
  locator.registerLazySingleton(
    GeneralRequestRepository,
    () => new GeneralRequestRepositoryImpl(locator.get(GeneralRequestService)),
  );
  locator.registerLazySingleton(SignUpRepository, () => new SignUpRepositoryImpl(locator.get(SignUpService)));
  locator.registerLazySingleton(OtpRepository, () => new ValidateOtpRepositoryImpl(locator.get(OtpService)));
  locator.registerLazySingleton(RequestRepository, () => new RequestRepositoryImpl(locator.get(RequestService)));
  locator.registerLazySingleton(GetUserInfoRepository, () => new UserInfoRepositoryImpl(locator.get(UserInfoService)));
  locator.registerLazySingleton(
    PackagesRepository,
    () => new PackagesRepositoryImpl(locator.get(PackagesService), new SharedPrefManager()),
  );
  locator.registerLazySingleton(
    GiftsRepository,
    () => new GiftsRepositoryImpl(locator.get(GiftsService), locator.get(RedeemQrCodeService)),
  );
  locator.registerLazySingleton(
    OffersRepository,
    () => new OffersRepositoryImpl(locator.get(OffersService), new SharedPrefManager()),
  );
  locator.registerLazySingleton(
    LoyaltyCardsRepository,
    () => new LoyaltyCardsRepositoryImpl(locator.get(LoyaltyCardsService), new SharedPrefManager()),
  );
  locator.registerLazySingleton(EventsRepository, () => new EventsRepositoryImpl(locator.get(EventsService)));
  locator.registerLazySingleton(
    TournamentsRepository,
    () => new TournamentsRepositoryImpl(locator.get(TournamentsService)),
  );
  locator.registerLazySingleton(AirTicketsRepository, () => new AirTicketRepositoryImpl(locator.get(AirTicketsService)));
  locator.registerLazySingleton(AirportsRepository, () => new AirportsRepositoryImpl(locator.get(AirportsService)));
  locator.registerLazySingleton(FeedbackRepository, () => new FeedbackRepositoryImpl(locator.get(FeedbackService)));
  locator.registerLazySingleton(ChatRepository, () => new ChatRepositoryImpl(locator.get(DocumentDatabase), 20));
  locator.registerLazySingleton(
    ForgotPasswordRepository,
    () => new ForgotPasswordRepositoryImpl(locator.get(ForgotPasswordService)),
  );
  locator.registerLazySingleton(
    VerifyMobileNumberRepository,
    () => new VerifyMobileRepositoryImpl(locator.get(VerifyMobileNumberService)),
  );
  locator.registerLazySingleton(FileUploaderRepository, () => new UploadProfileImageImpl(locator.get(FileUploaderService)));
  locator.registerLazySingleton(HotelsRepository, () => new HotelsRepositoryImpl(locator.get(HotelsService)));
  locator.registerLazySingleton(
    WithdrawalRepository,
    () => new WithdrawalRepositoryImpl(locator.get(WithdrawalService), new SharedPrefManager()),
  );
  locator.registerLazySingleton(
    DepositsRepository,
    () => new DepositsRepositoryImpl(locator.get(DepositsService), new SharedPrefManager()),
  );
  locator.registerLazySingleton(NotificationsRepository, () => {
    locator.get(NotificationsSocketService);
    return new NotificationsRepositoryImpl(locator.get(NotificationsService), new SharedPrefManager());
  });
  locator.registerLazySingleton(
    FCMRegisterRequestRepository,
    () => new FCMRegisterRequestRepositoryImpl(locator.get(FCMRegisterRequestService)),
  );
  locator.registerLazySingleton(
    UpdateProfileImageRepository,
    () => new UpdateProfileImageRepositoryImpl(locator.get(UpdateProfileImageService)),
  );

  locator.registerSingleton(HiveStorageService, new HiveStorageService(await boxStore.open(USER_BUCKET)));

  // Use cases.
  locator.registerLazySingleton(LoginUserUsecase, () => {
    locator.get(LoginUserRepository);
    return new LoginUserUsecase();
  });
  locator.registerLazySingleton(
    CreateGeneralRequestUsecase,
    () => new CreateGeneralRequestUsecase(locator.get(GeneralRequestRepository)),
  );
  locator.registerLazySingleton(SignUpUsecase, () => new SignUpUsecase(locator.get(SignUpRepository)));
  locator.registerLazySingleton(ValidateOtpUsecase, () => new ValidateOtpUsecase(locator.get(OtpRepository)));
  locator.registerLazySingleton(SendOtpUsecase, () => new SendOtpUsecase(locator.get(OtpRepository)));
  locator.registerLazySingleton(ResendOtpUsecase, () => new ResendOtpUsecase(locator.get(OtpRepository)));
  locator.registerLazySingleton(RequestUsecase, () => new RequestUsecase(locator.get(RequestRepository)));
  locator.registerLazySingleton(UserInfoUsecase, () => new UserInfoUsecase(locator.get(GetUserInfoRepository)));
  locator.registerLazySingleton(GetPackagesUsecase, () => new GetPackagesUsecase(locator.get(PackagesRepository)));
  locator.registerLazySingleton(
    GetPackageByPackageIdUsecase,
    () => new GetPackageByPackageIdUsecase(locator.get(PackagesRepository)),
  );
  locator.registerLazySingleton(GetGiftsUsecase, () => new GetGiftsUsecase(locator.get(GiftsRepository)));
  locator.registerLazySingleton(GetOffersUsecase, () => new GetOffersUsecase(locator.get(OffersRepository)));
  locator.registerLazySingleton(GetLoyaltyCardsUsecase, () => new GetLoyaltyCardsUsecase(locator.get(LoyaltyCardsRepository)));
  locator.registerLazySingleton(
    GetAssignedLoyaltyCardsUsecase,
    () => new GetAssignedLoyaltyCardsUsecase(locator.get(LoyaltyCardsRepository)),
  );
  locator.registerLazySingleton(GetEventsUsecase, () => new GetEventsUsecase(locator.get(EventsRepository)));
  locator.registerLazySingleton(
    GetTournamentsUsecase,
    () => new GetTournamentsUsecase(locator.get(TournamentsRepository)),
  );
  locator.registerLazySingleton(GetAirTicketsUsecase, () => new GetAirTicketsUsecase(locator.get(AirTicketsRepository)));
  locator.registerLazySingleton(GetAirportsUsecase, () => new GetAirportsUsecase(locator.get(AirportsRepository)));
  locator.registerLazySingleton(SendFeedbackUsecase, () => new SendFeedbackUsecase(locator.get(FeedbackRepository)));
  locator.registerLazySingleton(StreamMessagesUseCase, () => new StreamMessagesUseCase(locator.get(ChatRepository)));
  locator.registerLazySingleton(SendMessageUseCase, () => new SendMessageUseCase(locator.get(ChatRepository)));
  locator.registerLazySingleton(ForgotPasswordUsecase, () => new ForgotPasswordUsecase(locator.get(ForgotPasswordRepository)));
  locator.registerLazySingleton(
    VerifyMobileNumberUsecase,
    () => new VerifyMobileNumberUsecase(locator.get(VerifyMobileNumberRepository)),
  );
  locator.registerLazySingleton(FileUploaderUsecase, () => new FileUploaderUsecase(locator.get(FileUploaderRepository)));
  locator.registerLazySingleton(FileDownloadUsecase, () => new FileDownloadUsecase(locator.get(FileDownloadRepository)));
  locator.registerLazySingleton(
    FCMTokenRegisterUsecase,
    () => new FCMTokenRegisterUsecase(locator.get(FCMRegisterRequestRepository)),
  );
  locator.registerLazySingleton(GetHotelsUsecase, () => new GetHotelsUsecase(locator.get(HotelsRepository)));
  locator.registerLazySingleton(GetDepositsUsecase, () => new GetDepositsUsecase(locator.get(DepositsRepository)));
  locator.registerLazySingleton(GetWithdrawalUsecase, () => new GetWithdrawalUsecase(locator.get(WithdrawalRepository)));
  locator.registerLazySingleton(
    GetNotificationsUsecase,
    () => new GetNotificationsUsecase(locator.get(NotificationsRepository)),
  );
  locator.registerLazySingleton(GetNotificationsBySocketUseCase, () => {
    locator.get(NotificationsRepository);
    return new GetNotificationsBySocketUseCase();
  });
  locator.registerLazySingleton(RedeemGiftUsecase, () => new RedeemGiftUsecase(locator.get(GiftsRepository)));
  locator.registerLazySingleton(
    UpdateProfileImageUsecase,
    () => new UpdateProfileImageUsecase(locator.get(UpdateProfileImageRepository)),
  );

  console.log('Services registered successfully!');
}
