/*
 * Holds the details of a deposit request as six optional texts, and converts them to and from the
 * wire.
 */
import { DetailsEntity } from '../../../domain/entities/details_entity';
import { orNull, read, type Json } from '../json';

export class DepositDetails extends DetailsEntity {
  constructor(
    readonly document?: string,
    readonly message?: string,
    readonly requestDate?: string,
    readonly location?: string,
    readonly packageId?: string,
    readonly packageName?: string,
  ) {
    super();
  }

  /**
   * Only the position of a read ties its key to a field of the constructor.
   */
  static fromJson(json: Json): DepositDetails {
    return new DepositDetails(
      read.text(json, 'Document'),
      read.text(json, 'Message'),
      read.text(json, 'RequestDate'),
      read.text(json, 'Location'),
      read.text(json, 'PackageId'),
      read.text(json, 'PackageName'),
    );
  }

  /**
   * Just undefined turns into null: an empty document is written as an empty text, so it stays
   * distinct from an absent one.
   */
  toJson(): Json {
    return {
      Document: orNull(this.document),
      Message: orNull(this.message),
      RequestDate: orNull(this.requestDate),
      Location: orNull(this.location),
      PackageId: orNull(this.packageId),
      PackageName: orNull(this.packageName),
    };
  }
}
