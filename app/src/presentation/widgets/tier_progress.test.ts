/*
 * Checks how a member's points become the texts and the bar fraction of the tier display, and how
 * stored text is read as points. The tiers are built through the model's own JSON reader and form
 * a ladder in which one tier's top line is the next one's minimum.
 */
import { LoyaltyCardsModel } from '../../data/models/loyalty_cards/loyalty_cards_model';
import { storedPoints, tierProgress } from './tier_progress';

const tier = (id: string, name: string | null, min: number | null, top: number | null) =>
  LoyaltyCardsModel.fromJson({ LoyaltyProgramId: id, Name: name, MinimumRewardPoints: min, TopLine: top });

const gold = tier('g', 'Gold', 0, 5000);
const premier = tier('p', 'Premier', 5000, 15000);
const velmora = tier('v', 'Velmora Club', 15000, 40000);
const platinum = tier('pl', 'Platinum', 40000, 100000);
// Out of order, as a back end may send it.
const ladder = [platinum, gold, velmora, premier];

describe('tierProgress', () => {
  // For 18,450 points in Velmora Club the fraction is (18450 - 15000) / (40000 - 15000) = 0.138,
  // and 40000 - 18450 leaves 21,550 to go. Points outside the tier's bounds are clamped to 0 or 1.
  it.each([
    ['the demo customer', 18450, velmora, ladder, '18,450 points', 0.138, '21,550 points to Platinum'],
    ['the second customer', 2300, gold, ladder, '2,300 points', 0.46, '2,700 points to Premier'],
    ['the highest tier', 52000, platinum, ladder, '52,000 points', 0.2, 'Top tier reached'],
    ['no tier list at hand', 18450, velmora, undefined, '18,450 points', 0.138, '21,550 points to the next tier'],
    ['points past the limit', 41000, velmora, ladder, '41,000 points', 1, '0 points to Platinum'],
    ['points under the tier', 100, premier, ladder, '100 points', 0, '14,900 points to Velmora Club'],
    ['a tier without bounds', 10, tier('x', 'X', null, null), undefined, '10 points', 1, '0 points to the next tier'],
    [
      'a next tier without a name',
      10,
      gold,
      [gold, tier('n', null, 5000, 9000)],
      '10 points',
      0.002,
      '4,990 points to the next tier',
    ],
  ])('tells %s', (_case, points, current, list, pointsText, fraction, next) => {
    const progress = tierProgress(points, current, list);
    expect(progress.points).toBe(pointsText);
    expect(progress.fraction).toBeCloseTo(fraction, 3);
    expect(progress.next).toBe(next);
  });
});

describe('storedPoints', () => {
  // A fraction is cut off, not rounded, so 12.7 reads as 12; text that is no number gives
  // undefined rather than 0.
  it.each([
    ['18450', 18450],
    [' 2300 ', 2300],
    ['12.7', 12],
    ['', undefined],
    ['n/a', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (text, points) => {
    expect(storedPoints(text)).toBe(points);
  });
});
