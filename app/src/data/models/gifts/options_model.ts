/*
 * Maps one gift option to and from JSON; the gift model calls both directions for each entry of
 * its "Option" list.
 */
import { OptionsEntity } from '../../../domain/entities/options_entity';
import { orNull, read, type Json } from '../json';

export class OptionsModel extends OptionsEntity {
  static fromJson(json: Json): OptionsModel {
    return new OptionsModel(read.text(json, 'Name'), read.text(json, 'Location'), read.text(json, 'Validity'));
  }

  toJson(): Json {
    return { Name: orNull(this.name), Location: orNull(this.location), Validity: orNull(this.validity) };
  }
}
