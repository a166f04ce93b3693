/*
 * Loads either the full list of tiers or the customer's own card and emits the result as a state.
 * Both loaders run their use case through guard, which turns a thrown transport error into the
 * matching error state, and then sort the returned result into loaded or failed. The own card also
 * needs a stored programme id. Nothing is emitted before an answer arrives, so on a retry the
 * previous state stays in place until then.
 */
import { TransportError } from '../../../../core/network/transport_error';
import { Cubit } from '../../../../core/state/cubit';
import type { DataState } from '../../../../core/storage/data_state';
import { SharedPrefManager } from '../../../../core/storage/shared_pref_manager';
import type { GetAssignedLoyaltyCardsUsecase } from '../../../../domain/usecases/get_assigned_loyalty_cards_usecase';
import type { GetLoyaltyCardsUsecase } from '../../../../domain/usecases/get_loyalty_cards_usecase';
import {
  LoyaltyCardErrorState,
  LoyaltyCardLoadedState,
  LoyaltyCardsErrorState,
  LoyaltyCardsInitialState,
  LoyaltyCardsLoadedState,
  type LoyaltyCardState,
} from './loyalty_cards_state';

/**
 * Both are optional because a screen passes just the one it needs; calling the loader of the other
 * one throws.
 */
export interface LoyaltyCardsUsecases {
  getLoyaltyCardsUsecase?: GetLoyaltyCardsUsecase;
  getAssignedLoyaltyCardsUsecase?: GetAssignedLoyaltyCardsUsecase;
}

/** All tiers for the cards screen, or the customer's own tier for home and profile. */
export class LoyaltyCardsCubit extends Cubit<LoyaltyCardState> {
  constructor(
    private readonly usecases: LoyaltyCardsUsecases,
    private readonly prefs: SharedPrefManager = new SharedPrefManager(),
  ) {
    super(new LoyaltyCardsInitialState());
  }

  /**
   * A missing use case rejects the promise instead of emitting an error state, since it is a
   * wiring mistake and not a failed load.
   */
  async getLoyaltyCards(): Promise<void> {
    const usecase = this.usecases.getLoyaltyCardsUsecase;
    if (!usecase) throw new Error('LoyaltyCardsCubit was made without getLoyaltyCardsUsecase');
    const result = await this.guard(
      () => usecase.call(),
      (error) => new LoyaltyCardsErrorState(error),
    );
    // undefined means that guard has already emitted the error state.
    if (!result) return;
    // An empty array is truthy, so a list without tiers counts as loaded; an error that came with
    // the data is passed along.
    if (result.data) this.emit(new LoyaltyCardsLoadedState(result.data, result.error));
    else this.emit(new LoyaltyCardsErrorState(result.error));
  }

  /**
   * The lookup runs first and the programme id is read afterwards, so a transport error is
   * reported before the id matters.
   */
  async getLoyaltCard(): Promise<void> {
    const usecase = this.usecases.getAssignedLoyaltyCardsUsecase;
    if (!usecase) throw new Error('LoyaltyCardsCubit was made without getAssignedLoyaltyCardsUsecase');
    const result = await this.guard(
      () => usecase.call(),
      (error) => new LoyaltyCardErrorState(error),
    );
    if (!result) return;
    // Without an assigned programme there is no card to show, whatever the lookup said.
    const programmeId = await this.prefs.getLoyaltyProgramId();
    // Both a missing id and '' end here. After a successful lookup result.error may be undefined,
    // so this error state can carry no error.
    if (!programmeId) return this.emit(new LoyaltyCardErrorState(result.error));
    if (result.data) this.emit(new LoyaltyCardLoadedState(result.data));
    else this.emit(new LoyaltyCardErrorState(result.error));
  }

  /** A transport error escaping the repository becomes the error state; anything else passes on. */
  private async guard<T>(
    call: () => Promise<DataState<T>>,
    onError: (error: TransportError) => LoyaltyCardState,
  ): Promise<DataState<T> | undefined> {
    try {
      // The await is needed: returning the bare promise would let a rejection slip past this
      // catch.
      return await call();
    } catch (error) {
      if (error instanceof TransportError) {
        this.emit(onError(error));
        return undefined;
      }
      // Other errors, such as a programming mistake, reach the caller as a rejection and leave the
      // state unchanged.
      throw error;
    }
  }
}
