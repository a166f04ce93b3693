/*
 * Converts a deposit between its wire record and the entity, with absent values undefined inside
 * and null on the wire. Amount keeps its fraction, so 1234.5678 comes back unchanged.
 */
import { DepositEntity } from '../../../domain/entities/deposit_entity';
import { orNull, read, type Json } from '../json';
import { readTextList } from '../text_list';

export class DepositModel extends DepositEntity {
  /**
   * The eleven values go by position. ProofOfTransaction is a list of texts but
   * ProofOfConfirmation a single one, so a list under the second key throws.
   */
  static fromJson(json: Json): DepositModel {
    return new DepositModel(
      read.text(json, 'DepositId'),
      read.double(json, 'Amount'),
      read.text(json, 'Description'),
      read.text(json, 'Date'),
      read.text(json, 'DepositType'),
      read.text(json, 'Currency'),
      readTextList(json, 'ProofOfTransaction'),
      read.text(json, 'ProofOfConfirmation'),
      read.text(json, 'CustomerId'),
      read.text(json, 'Status'),
      read.bool(json, 'Deleted'),
    );
  }

  /**
   * The list is copied so that changing the output does not reach into the model.
   */
  toJson(): Json {
    return {
      DepositId: orNull(this.depositId),
      Amount: orNull(this.amount),
      Description: orNull(this.description),
      Date: orNull(this.date),
      DepositType: orNull(this.depositType),
      Currency: orNull(this.currency),
      ProofOfTransaction: this.proofOfTransaction === undefined ? null : [...this.proofOfTransaction],
      ProofOfConfirmation: orNull(this.proofOfConfirmation),
      CustomerId: orNull(this.customerId),
      Status: orNull(this.status),
      Deleted: orNull(this.deleted),
    };
  }
}
