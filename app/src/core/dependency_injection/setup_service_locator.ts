import type { AxiosRequestConfig } from 'axios';

import { AirTicketRepositoryImpl } from '../../data/repository_impl/air_ticket_repository_impl';
import { AirportsRepositoryImpl } from '../../data/repository_impl/airports_repository_impl';
import { ChatRepositoryImpl } from '../../data/repository_impl/chat_repository_impl';
import { DepositsRepositoryImpl } from '../../data/repository_impl/deposits_repository_impl';
import { EventsRepositoryImpl } from '../../data/repository_impl/events_repository_impl';
import { FCMRegisterRequestRepositoryImpl } from '../../data/repository_impl/fcm_register_request_repository_impl';
import { FeedbackRepositoryImpl } from '../../data/repository_impl/feedback_repository_impl';
import { FileDownloadRepositoryImpl } from '../../data/repository_impl/file_download_repository_impl';
import { ForgotPasswordRepositoryImpl } from '../../data/repository_impl/forgot_password_repository_impl';
import { GeneralRequestRepositoryImpl } from '../../data/repository_impl/general_request_repository_impl';
import { GiftsRepositoryImpl } from '../../data/repository_impl/gifts_repository_impl';
import { HotelsRepositoryImpl } from '../../data/repository_impl/hotels_repository_impl';
import { LoginUserRepositoryImpl } from '../../data/repository_impl/login_user_repository_impl';
import { LoyaltyCardsRepositoryImpl } from '../../data/repository_impl/loyalty_cards_repository_impl';
import { NotificationsRepositoryImpl } from '../../data/repository_impl/notifications_repository_impl';
import { OffersRepositoryImpl } from '../../data/repository_impl/offers_repository_impl';
import { PackagesRepositoryImpl } from '../../data/repository_impl/packages_repository_impl';
import { RequestRepositoryImpl } from '../../data/repository_impl/request_repository_impl';
import { SignUpRepositoryImpl } from '../../data/repository_impl/sign_up_repository_impl';
import { TournamentsRepositoryImpl } from '../../data/repository_impl/tournaments_repository_impl';
import { UpdateProfileImageRepositoryImpl } from '../../data/repository_impl/update_profile_image_repository_impl';
import { UploadProfileImageImpl } from '../../data/repository_impl/upload_profile_image_impl';
import { UserInfoRepositoryImpl } from '../../data/repository_impl/user_info_repository_impl';
import { ValidateOtpRepositoryImpl } from '../../data/repository_impl/validate_otp_repository_impl';
import { VerifyMobileRepositoryImpl } from '../../data/repository_impl/verify_mobile_repository_impl';
import { WithdrawalRepositoryImpl } from '../../data/repository_impl/withdrawal_repository_impl';
import { AirTicketsService } from '../../data/sources/air_tickets_service';
import { AirportsService } from '../../data/sources/airports_service';
import { DepositsService } from '../../data/sources/deposits_service';
import { EventsService } from '../../data/sources/events_service';
import { FCMRegisterRequestService } from '../../data/sources/fcm_register_request_service';
import { FeedbackService } from '../../data/sources/feedback_service';
import { FileDownloadService } from '../../data/sources/file_download_service';
import { FileUploaderService } from '../../data/sources/file_uploader_service';
import { ForgotPasswordService } from '../../data/sources/forgot_password_service';
import { GeneralRequestService } from '../../data/sources/general_request_service';
import { GiftsService } from '../../data/sources/gifts_service';
import { HiveStorageService, USER_BUCKET } from '../../data/sources/hive_storage_service';
import { HotelsService } from '../../data/sources/hotels_service';
import { LocationService } from '../../data/sources/location_service';
import { LoginService } from '../../data/sources/login_service';
import { LoyaltyCardsService } from '../../data/sources/loyalty_cards_service';
import { NotificationsService } from '../../data/sources/notifications_service';
import { NotificationsSocketService } from '../../data/sources/notifications_socket_service';
import { OffersService } from '../../data/sources/offers_service';
import { OtpService } from '../../data/sources/otp_service';
import { PackagesService } from '../../data/sources/packages_service';
import { RedeemQrCodeService } from '../../data/sources/redeem_qr_code_service';
import { RequestService } from '../../data/sources/request_service';
import { ServiceSegments } from '../../data/sources/service_segments';
import { SignUpService } from '../../data/sources/sign_up_service';
import { TournamentsService } from '../../data/sources/tournaments_service';
import { UpdateProfileImageService } from '../../data/sources/update_profile_image_service';
import { UserInfoService } from '../../data/sources/user_info_service';
import { VerifyMobileNumberService } from '../../data/sources/verify_mobile_number_service';
import { WithdrawalService } from '../../data/sources/withdrawal_service';
import { AirTicketsRepository } from '../../domain/repositories/air_tickets_repository';
import { AirportsRepository } from '../../domain/repositories/airports_repository';
import { ChatRepository } from '../../domain/repositories/chat_repository';
import { DepositsRepository } from '../../domain/repositories/deposits_repository';
import { EventsRepository } from '../../domain/repositories/events_repository';
import { FCMRegisterRequestRepository } from '../../domain/repositories/fcm_register_request_repository';
import { FeedbackRepository } from '../../domain/repositories/feedback_repository';
import { FileDownloadRepository } from '../../domain/repositories/file_download_repository';
import { FileUploaderRepository } from '../../domain/repositories/file_uploader_repository';
import { ForgotPasswordRepository } from '../../domain/repositories/forgot_password_repository';
import { GeneralRequestRepository } from '../../domain/repositories/general_request_repository';
import { GetUserInfoRepository } from '../../domain/repositories/get_user_info_repository';
import { GiftsRepository } from '../../domain/repositories/gifts_repository';
import { HotelsRepository } from '../../domain/repositories/hotels_repository';
import { LoginUserRepository } from '../../domain/repositories/login_user_repository';
import { LoyaltyCardsRepository } from '../../domain/repositories/loyalty_cards_repository';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import { OffersRepository } from '../../domain/repositories/offers_repository';
import { OtpRepository } from '../../domain/repositories/otp_repository';
import { PackagesRepository } from '../../domain/repositories/packages_repository';
import { RequestRepository } from '../../domain/repositories/request_repository';
import { SignUpRepository } from '../../domain/repositories/sign_up_repository';
import { TournamentsRepository } from '../../domain/repositories/tournaments_repository';
import { UpdateProfileImageRepository } from '../../domain/repositories/update_profile_image_repository';
import { VerifyMobileNumberRepository } from '../../domain/repositories/verify_mobile_number_repository';
import { WithdrawalRepository } from '../../domain/repositories/withdrawal_repository';
import { CreateGeneralRequestUsecase } from '../../domain/usecases/create_general_request_usecase';
import { FCMTokenRegisterUsecase } from '../../domain/usecases/fcm_token_register_usecase';
import { FileDownloadUsecase } from '../../domain/usecases/file_download_usecase';
import { FileUploaderUsecase } from '../../domain/usecases/file_uploader_usecase';
import { ForgotPasswordUsecase } from '../../domain/usecases/forgot_password_usecase';
import { GetAirTicketsUsecase } from '../../domain/usecases/get_air_tickets_usecase';
import { GetAirportsUsecase } from '../../domain/usecases/get_airports_usecase';
import { GetAssignedLoyaltyCardsUsecase } from '../../domain/usecases/get_assigned_loyalty_cards_usecase';
import { GetDepositsUsecase } from '../../domain/usecases/get_deposits_usecase';
import { GetEventsUsecase } from '../../domain/usecases/get_events_usecase';
import { GetGiftsUsecase } from '../../domain/usecases/get_gifts_usecase';
import { GetHotelsUsecase } from '../../domain/usecases/get_hotels_usecase';
import { GetLoyaltyCardsUsecase } from '../../domain/usecases/get_loyalty_cards_usecase';
import { GetNotificationsBySocketUseCase } from '../../domain/usecases/get_notifications_by_socket_usecase';
import { GetNotificationsUsecase } from '../../domain/usecases/get_notifications_usecase';
import { GetOffersUsecase } from '../../domain/usecases/get_offers_usecase';
import { GetPackageByPackageIdUsecase } from '../../domain/usecases/get_package_by_package_id_usecase';
import { GetPackagesUsecase } from '../../domain/usecases/get_packages_usecase';
import { GetTournamentsUsecase } from '../../domain/usecases/get_tournaments_usecase';
import { GetWithdrawalUsecase } from '../../domain/usecases/get_withdrawal_usecase';
import { LoginUserUsecase } from '../../domain/usecases/login_user_usecase';
import { RedeemGiftUsecase } from '../../domain/usecases/redeem_gift_usecase';
import { RequestUsecase } from '../../domain/usecases/request_usecase';
import { ResendOtpUsecase } from '../../domain/usecases/resend_otp_usecase';
import { SendFeedbackUsecase } from '../../domain/usecases/send_feedback_usecase';
import { SendMessageUseCase } from '../../domain/usecases/send_message_use_case';
import { SendOtpUsecase } from '../../domain/usecases/send_otp_usecase';
import { SignUpUsecase } from '../../domain/usecases/sign_up_usecase';
import { StreamMessagesUseCase } from '../../domain/usecases/stream_messages_use_case';
import { UpdateProfileImageUsecase } from '../../domain/usecases/update_profile_image_usecase';
import { UserInfoUsecase } from '../../domain/usecases/user_info_usecase';
import { ValidateOtpUsecase } from '../../domain/usecases/validate_otp_usecase';
import { VerifyMobileNumberUsecase } from '../../domain/usecases/verify_mobile_number_usecase';
import { settings } from '../config/settings';
import { HttpClient } from '../network/http_client';
import { defaultDocumentDatabase } from '../platform/default_document_database';
import { DocumentDatabase } from '../platform/document_database';
import { ExpoFilePicker } from '../platform/expo_file_picker';
import { ExpoFileSystemPlatform } from '../platform/expo_file_system_platform';
import { ExpoLocationPlatform } from '../platform/expo_location_platform';
import { ExpoPicturePicker } from '../platform/expo_picture_picker';
import { ExpoPushMessaging } from '../platform/expo_push_messaging';
import { FilePicker } from '../platform/file_picker';
import { FileSystemPlatform } from '../platform/file_system_platform';
import { firebaseApp } from '../platform/firebase_app';
import { FirebaseIdentityService } from '../platform/firebase_identity_service';
import { IdentityService } from '../platform/identity_service';
import { LocationPlatform } from '../platform/location_platform';
import { PicturePicker } from '../platform/picture_picker';
import { PushMessaging } from '../platform/push_messaging';
import { boxStore } from '../storage/box_store';
import { sessionEnded } from '../storage/session_end';
import { SharedPrefManager } from '../storage/shared_pref_manager';
import { sl, type ServiceLocator, type Token } from './service_locator';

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

/** A lazy entry: its token and the builder that looks up what it holds. */
type Registration = readonly [Token<unknown>, (locator: ServiceLocator) => unknown];

type ClientClass = new (http: HttpClient, baseUrl: string) => unknown;
type ClientRow = readonly [ClientClass, string];

/** Clients whose paths carry their own service segment sit at the gateway's address itself. */
const AT_GATEWAY = '';

/**
 * Endpoint clients in registration order: `[Client, segment]` is built with the shared HTTP client and
 * the gateway's address plus the segment; a builder in place of the segment is an entry that differs.
 */
const endpointClients: ReadonlyArray<ClientRow | Registration> = [
  [LoginService, ServiceSegments.userManagement],
  [GeneralRequestService, AT_GATEWAY],
  [SignUpService, AT_GATEWAY],
  [OtpService, AT_GATEWAY],
  [RequestService, ServiceSegments.customerRequests],
  [UserInfoService, ServiceSegments.customerRequests],
  [PackagesService, ServiceSegments.transactions],
  [GiftsService, ServiceSegments.customerRequests],
  [OffersService, ServiceSegments.loyalty],
  [LoyaltyCardsService, ServiceSegments.loyalty],
  [EventsService, ServiceSegments.events],
  [TournamentsService, ServiceSegments.events],
  [AirTicketsService, ServiceSegments.bookings],
  [AirportsService, ServiceSegments.bookings],
  [FeedbackService, ServiceSegments.customerRequests],
  [ForgotPasswordService, ServiceSegments.userManagement],
  [VerifyMobileNumberService, ServiceSegments.userManagement],
  [FileUploaderService, ServiceSegments.files],
  [HotelsService, ServiceSegments.masterData],
  [DepositsService, ServiceSegments.transactions],
  [WithdrawalService, ServiceSegments.transactions],
  [NotificationsService, ServiceSegments.notifications],
  // Its one operation is given a full address, so it has no base address of its own.
  [FileDownloadService, (locator) => new FileDownloadService(locator.get(HttpClient))],
  // Reserved for live notifications: it looks up nothing and keeps nothing.
  [NotificationsSocketService, () => new NotificationsSocketService()],
  [RedeemQrCodeService, ServiceSegments.customerRequests],
  [FCMRegisterRequestService, AT_GATEWAY],
  [UpdateProfileImageService, ServiceSegments.userManagement],
];

const isClientRow = (row: ClientRow | Registration): row is ClientRow => typeof row[1] === 'string';

/** In a repository row: the repository makes a session store of its own. */
const OWN_PREFS = Symbol('a new SharedPrefManager');
type Holds = Token<unknown> | typeof OWN_PREFS;
type Held<H> = H extends typeof OWN_PREFS ? SharedPrefManager : H extends Token<infer T> ? T : never;

/** A repository registered under its interface, built as `Impl` from the entries it holds, in order. */
function repository<T, H extends Holds[]>(
  as: Token<T>,
  Impl: new (...held: { [K in keyof H]: Held<H[K]> }) => T,
  ...holds: H
): Registration {
  const resolve = (locator: ServiceLocator, held: Holds) =>
    held === OWN_PREFS ? new SharedPrefManager() : locator.get(held);
  return [
    as,
    (locator) => new Impl(...(holds.map((held) => resolve(locator, held)) as { [K in keyof H]: Held<H[K]> })),
  ];
}

const repositories: ReadonlyArray<Registration> = [
  repository(FileDownloadRepository, FileDownloadRepositoryImpl, FileDownloadService, FileSystemPlatform),
  repository(LoginUserRepository, LoginUserRepositoryImpl, LoginService),
  repository(GeneralRequestRepository, GeneralRequestRepositoryImpl, GeneralRequestService),
  repository(SignUpRepository, SignUpRepositoryImpl, SignUpService),
  repository(OtpRepository, ValidateOtpRepositoryImpl, OtpService),
  repository(RequestRepository, RequestRepositoryImpl, RequestService),
  repository(GetUserInfoRepository, UserInfoRepositoryImpl, UserInfoService),
  repository(PackagesRepository, PackagesRepositoryImpl, PackagesService, OWN_PREFS),
  repository(GiftsRepository, GiftsRepositoryImpl, GiftsService, RedeemQrCodeService),
  repository(OffersRepository, OffersRepositoryImpl, OffersService, OWN_PREFS),
  repository(LoyaltyCardsRepository, LoyaltyCardsRepositoryImpl, LoyaltyCardsService, OWN_PREFS),
  repository(EventsRepository, EventsRepositoryImpl, EventsService),
  repository(TournamentsRepository, TournamentsRepositoryImpl, TournamentsService),
  repository(AirTicketsRepository, AirTicketRepositoryImpl, AirTicketsService),
  repository(AirportsRepository, AirportsRepositoryImpl, AirportsService),
  repository(FeedbackRepository, FeedbackRepositoryImpl, FeedbackService),
  // The live chat reads at most the 20 newest bulks.
  [ChatRepository, (locator) => new ChatRepositoryImpl(locator.get(DocumentDatabase), 20)],
  repository(ForgotPasswordRepository, ForgotPasswordRepositoryImpl, ForgotPasswordService),
  repository(VerifyMobileNumberRepository, VerifyMobileRepositoryImpl, VerifyMobileNumberService),
  repository(FileUploaderRepository, UploadProfileImageImpl, FileUploaderService),
  repository(HotelsRepository, HotelsRepositoryImpl, HotelsService),
  repository(WithdrawalRepository, WithdrawalRepositoryImpl, WithdrawalService, OWN_PREFS),
  repository(DepositsRepository, DepositsRepositoryImpl, DepositsService, OWN_PREFS),
  [
    NotificationsRepository,
    (locator) => {
      // Made alongside, though nothing uses it yet.
      locator.get(NotificationsSocketService);
      return new NotificationsRepositoryImpl(locator.get(NotificationsService), new SharedPrefManager());
    },
  ],
  repository(FCMRegisterRequestRepository, FCMRegisterRequestRepositoryImpl, FCMRegisterRequestService),
  repository(UpdateProfileImageRepository, UpdateProfileImageRepositoryImpl, UpdateProfileImageService),
];

/** Use cases as `[UseCase, Repository]` rows; each pair is checked to fit. */
function asUseCaseRows<R extends unknown[]>(
  rows: [...{ [K in keyof R]: readonly [new (repository: R[K]) => unknown, Token<R[K]>] }],
) {
  return rows as ReadonlyArray<readonly [new (repository: unknown) => unknown, Token<unknown>]>;
}

// In registration order. The inert ones take nothing, so they look up their repository and keep nothing.
const useCases = asUseCaseRows([
  [LoginUserUsecase, LoginUserRepository],
  [CreateGeneralRequestUsecase, GeneralRequestRepository],
  [SignUpUsecase, SignUpRepository],
  [ValidateOtpUsecase, OtpRepository],
  [SendOtpUsecase, OtpRepository],
  [ResendOtpUsecase, OtpRepository],
  [RequestUsecase, RequestRepository],
  [UserInfoUsecase, GetUserInfoRepository],
  [GetPackagesUsecase, PackagesRepository],
  [GetPackageByPackageIdUsecase, PackagesRepository],
  [GetGiftsUsecase, GiftsRepository],
  [GetOffersUsecase, OffersRepository],
  [GetLoyaltyCardsUsecase, LoyaltyCardsRepository],
  [GetAssignedLoyaltyCardsUsecase, LoyaltyCardsRepository],
  [GetEventsUsecase, EventsRepository],
  [GetTournamentsUsecase, TournamentsRepository],
  [GetAirTicketsUsecase, AirTicketsRepository],
  [GetAirportsUsecase, AirportsRepository],
  [SendFeedbackUsecase, FeedbackRepository],
  [StreamMessagesUseCase, ChatRepository],
  [SendMessageUseCase, ChatRepository],
  [ForgotPasswordUsecase, ForgotPasswordRepository],
  [VerifyMobileNumberUsecase, VerifyMobileNumberRepository],
  [FileUploaderUsecase, FileUploaderRepository],
  [FileDownloadUsecase, FileDownloadRepository],
  [FCMTokenRegisterUsecase, FCMRegisterRequestRepository],
  [GetHotelsUsecase, HotelsRepository],
  [GetDepositsUsecase, DepositsRepository],
  [GetWithdrawalUsecase, WithdrawalRepository],
  [GetNotificationsUsecase, NotificationsRepository],
  [GetNotificationsBySocketUseCase, NotificationsRepository],
  [RedeemGiftUsecase, GiftsRepository],
  [UpdateProfileImageUsecase, UpdateProfileImageRepository],
]);

/**
 * Fills the registry in a fixed order: core entries, endpoint clients, repositories,
 * HiveStorageService, use cases. Keep new rows in their table, in that order.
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
  locator.registerSingleton(
    HttpClient,
    HttpClient.create(
      prefs,
      { adapter: options.httpAdapter },
      { identity: locator.get(IdentityService), onSessionEnded: () => sessionEnded.notify() },
    ),
  );
  locator.registerLazySingleton(
    LocationService,
    () => new LocationService(locator.get(HttpClient), locator.get(SharedPrefManager), locator.get(LocationPlatform)),
  );
  locator.registerLazySingleton(
    DocumentDatabase,
    () => ports.documentDatabase ?? defaultDocumentDatabase(settings, firebaseApp),
  );

  for (const row of endpointClients) {
    if (isClientRow(row)) {
      const [Client, segment] = row;
      locator.registerLazySingleton(
        Client,
        () => new Client(locator.get(HttpClient), settings.gatewayBaseUrl + segment),
      );
    } else {
      const [token, build] = row;
      locator.registerLazySingleton(token, () => build(locator));
    }
  }
  for (const [token, build] of repositories) locator.registerLazySingleton(token, () => build(locator));

  locator.registerSingleton(HiveStorageService, new HiveStorageService(await boxStore.open(USER_BUCKET)));

  for (const [UseCase, Repository] of useCases) {
    locator.registerLazySingleton(UseCase, () => new UseCase(locator.get(Repository)));
  }

  console.log('Services registered successfully!');
}
