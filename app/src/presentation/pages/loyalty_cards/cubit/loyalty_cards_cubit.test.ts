/*
 * Checks which state the loyalty cubit ends in for the answers a use case can give: data, a
 * returned failure or a rejected promise. The use cases are small fakes, while the programme id
 * goes through AsyncStorage under the key that the preferences read. For the customer's own card
 * both sources count, so the cases combine a stored id with a lookup result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TransportError } from '../../../../core/network/transport_error';
import { DataFailed, DataSuccess, type DataState } from '../../../../core/storage/data_state';
import { LoyaltyCardsModel } from '../../../../data/models/loyalty_cards/loyalty_cards_model';
import type { GetAssignedLoyaltyCardsUsecase } from '../../../../domain/usecases/get_assigned_loyalty_cards_usecase';
import type { GetLoyaltyCardsUsecase } from '../../../../domain/usecases/get_loyalty_cards_usecase';
import { LoyaltyCardsCubit } from './loyalty_cards_cubit';
import {
  LoyaltyCardErrorState,
  LoyaltyCardLoadedState,
  LoyaltyCardsErrorState,
  LoyaltyCardsLoadedState,
} from './loyalty_cards_state';

/**
 * One shared object, so toBe can show that the state carries the very error the use case gave.
 */
const failure = new TransportError({ kind: 'badResponse', request: { method: 'GET', url: '', path: '', headers: {} } });
const gold = new LoyaltyCardsModel({ loyaltyProgramId: 'lp-1', name: 'Gold' });

/**
 * The cubit uses nothing of the use case but call, so a bare object with that function is enough.
 * The preferences stay at their default.
 */
function assigned(answer: () => Promise<DataState<LoyaltyCardsModel>>) {
  return new LoyaltyCardsCubit({
    getAssignedLoyaltyCardsUsecase: { call: answer } as unknown as GetAssignedLoyaltyCardsUsecase,
  });
}

// The row without a programme id sets nothing and relies on storage being empty; an id left by an
// earlier row would turn its result into a loaded card.
beforeEach(() => AsyncStorage.clear());

describe('LoyaltyCardsCubit.getLoyaltCard', () => {
  // Each row gives the stored programme id, the answer of the lookup and the expected state class.
  it.each([
    ['lp-1', async () => new DataSuccess(gold), LoyaltyCardLoadedState],
    ['lp-1', async () => new DataFailed<LoyaltyCardsModel>(failure), LoyaltyCardErrorState],
    ['lp-1', async () => Promise.reject(failure), LoyaltyCardErrorState],
    // no programme stored: an error even though the lookup answered with a card
    [undefined, async () => new DataSuccess(gold), LoyaltyCardErrorState],
    ['', async () => new DataSuccess(gold), LoyaltyCardErrorState],
  ])('with programme id %p', async (programmeId, answer, expected) => {
    // undefined leaves the key out entirely, whereas '' is really stored; both must count as no
    // programme.
    if (programmeId !== undefined) await AsyncStorage.setItem('loyalty_program_id', programmeId);
    const cubit = assigned(answer as () => Promise<DataState<LoyaltyCardsModel>>);
    await cubit.getLoyaltCard();
    expect(cubit.state).toBeInstanceOf(expected);
    // The card must be the same object the lookup returned, not a copy.
    if (expected === LoyaltyCardLoadedState) expect(cubit.state.loyaltyCard).toBe(gold);
  });
});

describe('LoyaltyCardsCubit.getLoyaltyCards', () => {
  // Leaves out the assigned-card use case, which getLoyaltyCards does not need.
  function all(answer: () => Promise<DataState<LoyaltyCardsModel[]>>) {
    return new LoyaltyCardsCubit({ getLoyaltyCardsUsecase: { call: answer } as unknown as GetLoyaltyCardsUsecase });
  }

  it('loads the list, and turns failures into the error state', async () => {
    const loaded = all(async () => new DataSuccess([gold]));
    await loaded.getLoyaltyCards();
    expect(loaded.state).toBeInstanceOf(LoyaltyCardsLoadedState);
    expect(loaded.state.loyaltyCards).toEqual([gold]);

    // A failure can come back as a DataFailed result or escape as a rejection. The two take
    // different paths through the cubit, yet must end in the same state with the same error.
    for (const answer of [
      async () => new DataFailed<LoyaltyCardsModel[]>(failure),
      async () => Promise.reject(failure),
    ]) {
      const failed = all(answer);
      await failed.getLoyaltyCards();
      expect(failed.state).toBeInstanceOf(LoyaltyCardsErrorState);
      expect(failed.state.error).toBe(failure);
    }
  });
});
