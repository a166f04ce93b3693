/*
 * Checks that a loyalty card record survives decoding and encoding, with one full sample as the
 * base that most cases alter by spreading.
 */
import { DecodeError } from '../json';
import { LoyaltyCardsModel } from './loyalty_cards_model';

/**
 * Key order counts: one case compares serialized strings, another compares lists of keys.
 */
const gold = {
  LoyaltyProgramId: 'lp-1',
  Name: 'Gold',
  Description: 'Second tier',
  Cards: ['c1', 'c2'],
  IsActive: true,
  TierLevel: '2',
  MinimumRewardPoints: 500,
  TopLine: 2000,
  Deleted: false,
};

describe('LoyaltyCardsModel', () => {
  it('round-trips all nine keys in order, comparing the card list by value', () => {
    const model = LoyaltyCardsModel.fromJson(gold);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(gold));
    // A new array with the same texts must still be equal.
    expect(LoyaltyCardsModel.fromJson({ ...gold, Cards: ['c1', 'c2'] }).equals(model)).toBe(true);
    expect(LoyaltyCardsModel.fromJson({ ...gold, Cards: ['c1'] }).equals(model)).toBe(false);
  });

  it('writes absent values as null and truncates the point values', () => {
    // 99.9 is cut to 99, and a missing key and an explicit null both come back as null.
    const json = LoyaltyCardsModel.fromJson({ MinimumRewardPoints: 99.9, TopLine: null }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(gold));
    expect(json.MinimumRewardPoints).toBe(99);
    expect(json.TopLine).toBeNull();
    expect(json.Name).toBeNull();
  });

  it.each([
    ['Cards', [1, 2]],
    ['Cards', 'c1'],
    ['TopLine', '2000'],
    ['IsActive', 'yes'],
    ['Name', 3],
  ])('refuses %s of the wrong JSON type (%p)', (key, value) => {
    // The text "2000" is refused, not converted to a number.
    expect(() => LoyaltyCardsModel.fromJson({ ...gold, [key]: value })).toThrow(DecodeError);
  });
});
