/*
 * Reads a gift with its nested options and writes it back, handing each option to its own model.
 */
import { GiftsEntityNew } from '../../../domain/entities/gifts_entity_new';
import type { OptionsEntity } from '../../../domain/entities/options_entity';
import { orNull, read, type Json } from '../json';
import { OptionsModel } from './options_model';

export class GiftsModelNew extends GiftsEntityNew {
  static fromJson(json: Json): GiftsModelNew {
    return new GiftsModelNew(
      read.text(json, 'TypeOfGift'),
      read.text(json, 'Avaialability'),
      read.records(json, 'Option', OptionsModel.fromJson),
    );
  }

  toJson(): Json {
    return {
      TypeOfGift: orNull(this.typeOfGift),
      Avaialability: orNull(this.avaialability),
      Option: this.option ? this.option.map((item) => toOptionsModel(item).toJson()) : null,
    };
  }
}

/**
 * The entity's list is typed with plain options, which have no toJson, so those are rebuilt as
 * models first; ones read from JSON pass through unchanged.
 */
function toOptionsModel(option: OptionsEntity): OptionsModel {
  return option instanceof OptionsModel ? option : new OptionsModel(option.name, option.location, option.validity);
}
