/*
 * Converts an offer between its wire record and the entity. Fields reach the entity by name and
 * are written back under the same ten keys, with null where a value is absent.
 */
import { OffersEntity } from '../../../domain/entities/offers_entity';
import { orNull, read, type Json } from '../json';

export class OffersModel extends OffersEntity {
  /**
   * Offerings is the one number and is cut to a whole one, so 3.7 reads as 3. EndDate is carried
   * as text without a date check.
   */
  static fromJson(json: Json): OffersModel {
    return new OffersModel({
      offerId: read.text(json, 'OfferId'),
      title: read.text(json, 'Title'),
      description: read.text(json, 'Description'),
      endDate: read.text(json, 'EndDate'),
      claimCode: read.text(json, 'ClaimCode'),
      merchantName: read.text(json, 'MerchantName'),
      offerings: read.int(json, 'Offerings'),
      offerType: read.text(json, 'OfferType'),
      loyaltyProgramId: read.text(json, 'LoyaltyProgramId'),
      deleted: read.bool(json, 'Deleted'),
    });
  }

  toJson(): Json {
    return {
      OfferId: orNull(this.offerId),
      Title: orNull(this.title),
      Description: orNull(this.description),
      EndDate: orNull(this.endDate),
      ClaimCode: orNull(this.claimCode),
      MerchantName: orNull(this.merchantName),
      Offerings: orNull(this.offerings),
      OfferType: orNull(this.offerType),
      LoyaltyProgramId: orNull(this.loyaltyProgramId),
      Deleted: orNull(this.deleted),
    };
  }
}
