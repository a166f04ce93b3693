/*
 * Decodes a loyalty programme record into an entity built from named fields, and encodes it again
 * with null for absent values. The two point values go through the integer reader, so a fraction
 * is gone after decoding: 99.9 becomes 99 and is written back as 99.
 */
import { LoyaltyCardsEntity } from '../../../domain/entities/loyalty_cards_entity';
import { DecodeError, orNull, read, type Json } from '../json';

/**
 * Serves as the item reader for read.list, which calls it per element; the first element that is
 * not text throws, and no model is built.
 */
function cardText(value: unknown): string {
  if (typeof value !== 'string') throw new DecodeError(`"Cards" should hold text, got ${JSON.stringify(value)}`, value);
  return value;
}

/** One loyalty programme on the wire. */
export class LoyaltyCardsModel extends LoyaltyCardsEntity {
  static fromJson(json: Json): LoyaltyCardsModel {
    return new LoyaltyCardsModel({
      loyaltyProgramId: read.text(json, 'LoyaltyProgramId'),
      name: read.text(json, 'Name'),
      description: read.text(json, 'Description'),
      cards: read.list(json, 'Cards', cardText),
      isActive: read.bool(json, 'IsActive'),
      tierLevel: read.text(json, 'TierLevel'),
      minimumRewardPoints: read.int(json, 'MinimumRewardPoints'),
      topLine: read.int(json, 'TopLine'),
      deleted: read.bool(json, 'Deleted'),
    });
  }

  toJson(): Json {
    return {
      LoyaltyProgramId: orNull(this.loyaltyProgramId),
      Name: orNull(this.name),
      Description: orNull(this.description),
      Cards: orNull(this.cards),
      IsActive: orNull(this.isActive),
      TierLevel: orNull(this.tierLevel),
      MinimumRewardPoints: orNull(this.minimumRewardPoints),
      TopLine: orNull(this.topLine),
      Deleted: orNull(this.deleted),
    };
  }
}
