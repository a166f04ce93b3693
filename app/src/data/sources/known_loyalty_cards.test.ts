/*
 * Checks that fetching the tiers through the repository also keeps them on the device, and that
 * knownLoyaltyCards reads back the last list that arrived. The fetches run against a stub server,
 * with the registry set up anew before each test. Unreadable text is saved directly through the
 * preferences.
 */
import { sl } from '../../core/dependency_injection/service_locator';
import { DataFailed } from '../../core/storage/data_state';
import { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { LoyaltyCardsRepository } from '../../domain/repositories/loyalty_cards_repository';
import { HttpStubServer } from '../../test_utils/http_stub_server';
import { setupTestRegistry } from '../../test_utils/test_registry';
import { knownLoyaltyCards } from './known_loyalty_cards';

const stub = new HttpStubServer();
beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(async () => {
  stub.reset();
  await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway', session: { access_token: 'tok' } });
});

const tiers = [
  { LoyaltyProgramId: 'g', Name: 'Gold', MinimumRewardPoints: 0, TopLine: 5000 },
  { LoyaltyProgramId: 'p', Name: 'Premier', MinimumRewardPoints: 5000, TopLine: 15000 },
];

describe('the kept tier list', () => {
  it('is the list as last received; a failed fetch keeps the one before', async () => {
    const prefs = sl.get(SharedPrefManager);
    // Nothing kept yet reads as undefined, which a caller can tell from an empty list.
    expect(await knownLoyaltyCards(prefs)).toBeUndefined();

    // This call takes 202 as success. The test never calls keepLoyaltyCards, so the list found
    // afterwards was kept by the fetch itself.
    stub.answer({ status: 202, body: tiers });
    await sl.get(LoyaltyCardsRepository).getLoyaltyCards();
    const kept = await knownLoyaltyCards(prefs);
    expect(kept?.map((card) => [card.name, card.minimumRewardPoints, card.topLine])).toEqual([
      ['Gold', 0, 5000],
      ['Premier', 5000, 15000],
    ]);

    // A 200 is a failure for this call. Its body has one tier where the kept list has two, so a
    // length of 2 shows that the old list was not overwritten.
    stub.answer({ status: 200, body: [tiers[0]] });
    expect(await sl.get(LoyaltyCardsRepository).getLoyaltyCards()).toBeInstanceOf(DataFailed);
    expect(await knownLoyaltyCards(prefs)).toHaveLength(2);
  });

  // The three texts fail at different steps: parsing, the array check, and building a card. One
  // bad entry discards the whole list here, whereas kept vouchers lose just that entry.
  it.each([['not JSON'], ['{"Name":"Gold"}'], ['[{"TopLine":"many"}]']])('reads %p as no list', async (text) => {
    const prefs = sl.get(SharedPrefManager);
    await prefs.saveLoyaltyPrograms(text);
    expect(await knownLoyaltyCards(prefs)).toBeUndefined();
  });
});
