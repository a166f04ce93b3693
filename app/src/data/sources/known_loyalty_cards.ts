import type { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { LoyaltyCardsModel } from '../models/loyalty_cards/loyalty_cards_model';

/** Keeps the tier list as it last arrived. */
export function keepLoyaltyCards(prefs: SharedPrefManager, cards: LoyaltyCardsModel[]): Promise<void> {
  return prefs.saveLoyaltyPrograms(JSON.stringify(cards.map((card) => card.toJson())));
}

/** The tier list as it last arrived on this device; undefined when none was kept or it no longer reads. */
export async function knownLoyaltyCards(prefs: SharedPrefManager): Promise<LoyaltyCardsModel[] | undefined> {
  const text = await prefs.getLoyaltyPrograms();
  if (!text) return undefined;
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return undefined;
    return list.map((entry) => LoyaltyCardsModel.fromJson(entry as Record<string, unknown>));
  } catch {
    return undefined;
  }
}
