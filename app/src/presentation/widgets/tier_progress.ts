import type { LoyaltyCardsModel } from '../../data/models/loyalty_cards/loyalty_cards_model';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export interface TierProgress {
  /** "18,450 points". */
  points: string;
  /** How far the points are from the tier's lower bound to its point limit, 0 to 1. */
  fraction: number;
  /** "21,550 points to Platinum", "Top tier reached", or "… points to the next tier" without the list. */
  next: string;
}

/** Whole points from the stored text; anything else is no figure to show. */
export function storedPoints(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return undefined;
  return Math.trunc(Number(text));
}

/**
 * Where the member stands in their tier. `ladder` is the tier list as the app last received it;
 * without it the next tier cannot be named, nor the top tier told apart.
 */
export function tierProgress(points: number, tier: LoyaltyCardsModel, ladder?: LoyaltyCardsModel[]): TierProgress {
  const lower = tier.minimumRewardPoints ?? 0;
  const limit = tier.topLine ?? 0;
  const fraction = limit > lower ? Math.min(1, Math.max(0, (points - lower) / (limit - lower))) : 1;
  const toGo = (target: number) => grouped.format(Math.max(0, target - points));
  let next: string;
  if (!ladder) {
    next = `${toGo(limit)} points to the next tier`;
  } else {
    const higher = ladder
      .filter((other) => other.loyaltyProgramId !== tier.loyaltyProgramId && (other.minimumRewardPoints ?? 0) > lower)
      .sort((a, b) => (a.minimumRewardPoints ?? 0) - (b.minimumRewardPoints ?? 0));
    const above = higher[0];
    next = above
      ? `${toGo(above.minimumRewardPoints ?? 0)} points to ${above.name ?? 'the next tier'}`
      : 'Top tier reached';
  }
  return { points: `${grouped.format(points)} points`, fraction, next };
}
