/*
 * Converts a package between its wire record and the entity, with absent values read as undefined
 * and written as null.
 */
import { PackagesEntity } from '../../../domain/entities/packages_entity';
import { orNull, read, type Json } from '../json';

export class PackagesModel extends PackagesEntity {
  /**
   * Values go by position, and neighbouring text reads share one type, so swapping two would
   * compile and fill the wrong fields. Price keeps its fraction.
   */
  static fromJson(json: Json): PackagesModel {
    return new PackagesModel(
      read.text(json, 'PackageId'),
      read.text(json, 'Name'),
      read.text(json, 'Description'),
      read.double(json, 'Price'),
      read.text(json, 'Currency'),
      read.text(json, 'StartDate'),
      read.bool(json, 'IsActive'),
      read.bool(json, 'Deleted'),
    );
  }

  toJson(): Json {
    return {
      PackageId: orNull(this.packageId),
      Name: orNull(this.name),
      Description: orNull(this.description),
      Price: orNull(this.price),
      Currency: orNull(this.currency),
      StartDate: orNull(this.startDate),
      IsActive: orNull(this.isActive),
      Deleted: orNull(this.deleted),
    };
  }
}
