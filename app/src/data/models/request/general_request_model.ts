import { DetailsEntity } from '../../../domain/entities/details_entity';
import { orNull, read, type Json } from '../json';

/** The free-form request; its two keys are the only lower camel case ones. */
export class GeneralRequestModel extends DetailsEntity {
  constructor(
    readonly requestType?: string,
    readonly note?: string,
  ) {
    super();
  }

  static fromJson(json: Json): GeneralRequestModel {
    return new GeneralRequestModel(read.text(json, 'requestType'), read.text(json, 'note'));
  }

  toJson(): Json {
    return { requestType: orNull(this.requestType), note: orNull(this.note) };
  }
}
