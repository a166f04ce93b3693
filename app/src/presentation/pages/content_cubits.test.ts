/*
 * Checks how cubits turn a use case's outcome into state. Five list cubits share one table and run
 * through the same three tests, built with a bare object whose call gives the chosen answer, so no
 * server or registry is set up. For them a returned failure still counts as loaded, and a thrown
 * transport error leads to the error state. RedeemQrCubit is tested apart, because it also returns
 * the result to its caller and treats a returned failure as an error.
 */
import { TransportError } from '../../core/network/transport_error';
import type { Cubit } from '../../core/state/cubit';
import { DataFailed, DataSuccess, type DataState } from '../../core/storage/data_state';
import { QrCodeResponseModel } from '../../data/models/gifts/qr_code_response_model';
import { QrCodeReturnModel } from '../../data/models/gifts/qr_code_return_model';
import { DecodeError } from '../../data/models/json';
import type { RedeemGiftUsecase } from '../../domain/usecases/redeem_gift_usecase';
import { EventsCubit } from './entertainment/cubit/events_cubit';
import { EventsErrorState, EventsInitialState, EventsLoadedState } from './entertainment/cubit/events_state';
import { TournamentsCubit } from './entertainment/cubit/tournaments_cubit';
import {
  TournamentsErrorState,
  TournamentsInitialState,
  TournamentsLoadedState,
} from './entertainment/cubit/tournaments_state';
import { GiftsCubit } from './gifts/cubit/gifts_cubit';
import { GiftsErrorState, GiftsInitialState, GiftsLoadedState } from './gifts/cubit/gifts_state';
import { RedeemQrCubit } from './gifts/cubit/redeem_qr_cubit';
import { RedeemQRErrorState, RedeemQRSuccessState } from './gifts/cubit/redeem_qr_state';
import { NotificationsCubit } from './notifications/cubit/notifications_cubit';
import {
  NotificationsErrorState,
  NotificationsInitialState,
  NotificationsLoadedState,
} from './notifications/cubit/notifications_state';
import { OffersCubit } from './offers/cubit/offers_cubit';
import { OffersErrorState, OffersInitialState, OffersLoadedState } from './offers/cubit/offers_state';

/**
 * One shared instance, so the redeem test can check by identity that the error comes back
 * unchanged.
 */
const error = new TransportError({ kind: 'badResponse', request: { method: 'GET', url: '', path: '', headers: {} } });

type Answer = () => Promise<DataState<unknown>>;
/**
 * The any parameters let constructors with different argument lists fit one type; the classes
 * serve only for instanceof checks.
 */
type AnyClass = new (...args: any[]) => unknown;

/**
 * A row per cubit. The list field names the state property that holds the items, and states must
 * keep the order initial, loaded, error, since the tests unpack it by position. The casts let a
 * plain call function take the place of a use case and let cubits with different state types share
 * the table.
 */
const holders: {
  name: string;
  make: (call: Answer) => Cubit<unknown>;
  load: (cubit: Cubit<unknown>) => Promise<void>;
  list: string;
  states: [AnyClass, AnyClass, AnyClass];
}[] = [
  {
    name: 'GiftsCubit',
    make: (call) => new GiftsCubit({ call } as never) as Cubit<unknown>,
    load: (c) => (c as unknown as GiftsCubit).getGifts(),
    list: 'gifts',
    states: [GiftsInitialState, GiftsLoadedState, GiftsErrorState],
  },
  {
    name: 'OffersCubit',
    make: (call) => new OffersCubit({ call } as never) as Cubit<unknown>,
    load: (c) => (c as unknown as OffersCubit).getOffers(),
    list: 'offers',
    states: [OffersInitialState, OffersLoadedState, OffersErrorState],
  },
  {
    name: 'EventsCubit',
    make: (call) => new EventsCubit({ call } as never) as Cubit<unknown>,
    load: (c) => (c as unknown as EventsCubit).getEvents(),
    list: 'events',
    states: [EventsInitialState, EventsLoadedState, EventsErrorState],
  },
  {
    name: 'TournamentsCubit',
    make: (call) => new TournamentsCubit({ call } as never) as Cubit<unknown>,
    load: (c) => (c as unknown as TournamentsCubit).getTournaments(),
    list: 'tournaments',
    states: [TournamentsInitialState, TournamentsLoadedState, TournamentsErrorState],
  },
  {
    name: 'NotificationsCubit',
    make: (call) => new NotificationsCubit({ call } as never) as Cubit<unknown>,
    load: (c) => (c as unknown as NotificationsCubit).getNotifications(),
    list: 'notifications',
    states: [NotificationsInitialState, NotificationsLoadedState, NotificationsErrorState],
  },
];

describe.each(holders)('$name', ({ make, load, list, states: [Initial, Loaded, Failed] }) => {
  it('shows a list on success and a failure value as loaded without a list', async () => {
    const items = [{ id: 1 }];
    const ok = make(async () => new DataSuccess(items));
    expect(ok.state).toBeInstanceOf(Initial);
    await load(ok);
    expect(ok.state).toBeInstanceOf(Loaded);
    expect(ok.state).toMatchObject({ [list]: items, error: undefined });

    const failed = make(async () => new DataFailed(error));
    await load(failed);
    expect(failed.state).toBeInstanceOf(Loaded);
    // The state class is the same as after a success, so a page has to look at error, and not just
    // at the class, to notice the failure.
    expect(failed.state).toMatchObject({ [list]: undefined, error });
  });

  it('turns a raised transport error into the error state and lets anything else through', async () => {
    const raised = make(async () => {
      throw error;
    });
    await load(raised);
    expect(raised.state).toBeInstanceOf(Failed);

    const undecodable = make(async () => {
      throw new DecodeError('bad');
    });
    await expect(load(undecodable)).rejects.toBeInstanceOf(DecodeError);
    // A decoding error goes to whoever called load and leaves the initial state in place.
    expect(undecodable.state).toBeInstanceOf(Initial);
  });

  it('emits nothing once its page has gone', async () => {
    let answer!: (value: DataState<unknown>) => void;
    // The promise stays open until the test settles it. answer is assigned when call runs, so load
    // has to reach the use case before it first yields; otherwise answer would still be undefined
    // below.
    const cubit = make(() => new Promise((resolve) => (answer = resolve)));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const pending = load(cubit);
    // Closing comes before the answer, so the success arrives late and must be dropped.
    cubit.close();
    answer(new DataSuccess([]));
    await pending;
    expect(cubit.state).toBeInstanceOf(Initial);
    log.mockRestore();
  });
});

describe('RedeemQrCubit', () => {
  const model = new QrCodeReturnModel('', 'Dinner', 0, '', 'Dining');
  const usecase = (result: DataState<QrCodeResponseModel>) =>
    ({ call: async () => result }) as unknown as RedeemGiftUsecase;

  it('records what was sent and hands back the picture', async () => {
    const picture = new QrCodeResponseModel(new Uint8Array([1, 2]));
    const cubit = new RedeemQrCubit(usecase(new DataSuccess(picture)));
    const result = await cubit.redeemQR(model);
    expect(cubit.state).toBeInstanceOf(RedeemQRSuccessState);
    // Identity, not equality: the state must hold the very model that was passed in, while the
    // picture is checked on the returned result.
    expect((cubit.state as RedeemQRSuccessState).model).toBe(model);
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBe(picture);
  });

  it('both emits the error and returns it', async () => {
    const cubit = new RedeemQrCubit(usecase(new DataFailed(error)));
    const result = await cubit.redeemQR(model);
    expect(cubit.state).toBeInstanceOf(RedeemQRErrorState);
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error).toBe(error);
  });
});
