/*
 * Carries a guest's feedback between JSON and the entity, keeping absent answers apart from given
 * ones by writing them as null.
 */
import { FeedbackEntity } from '../../../domain/entities/feedback_entity';
import { orNull, read, type Json } from '../json';

export class FeedbackModel extends FeedbackEntity {
  static fromJson(json: Json): FeedbackModel {
    // The four ratings sit side by side with the same type, so their order here must match the
    // entity's constructor; a swap would compile and credit the wrong service.
    return new FeedbackModel(
      read.text(json, 'FeedbackId'),
      read.text(json, 'Content'),
      read.text(json, 'TableNumber'),
      read.int(json, 'GamingServiceRating'),
      read.int(json, 'FrontOfficeRating'),
      read.int(json, 'FandBServiceRating'),
      read.int(json, 'TableNStaffRating'),
      read.text(json, 'CustomerId'),
      read.bool(json, 'deleted'),
    );
  }

  toJson(): Json {
    return {
      FeedbackId: orNull(this.feedbackId),
      Content: orNull(this.content),
      TableNumber: orNull(this.tableNumber),
      GamingServiceRating: orNull(this.gamingServiceRating),
      FrontOfficeRating: orNull(this.frontOfficeRating),
      FandBServiceRating: orNull(this.fandBServiceRating),
      TableNStaffRating: orNull(this.tableNStaffRating),
      CustomerId: orNull(this.customerId),
      deleted: orNull(this.deleted),
    };
  }
}
