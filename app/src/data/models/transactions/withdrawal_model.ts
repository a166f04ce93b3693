/*
 * Converts a withdrawal between its wire record and the entity, passing values by position when
 * reading and by key when writing.
 */
import { WithdrawalEntity } from '../../../domain/entities/withdrawal_entity';
import { orNull, read, type Json } from '../json';
import { readTextList } from '../text_list';

export class WithdrawalModel extends WithdrawalEntity {
  /**
   * A record that spells WithdrawalsId differently decodes without an error and leaves that field
   * undefined.
   */
  static fromJson(json: Json): WithdrawalModel {
    return new WithdrawalModel(
      read.text(json, 'WithdrawalsId'),
      read.double(json, 'Amount'),
      read.text(json, 'Date'),
      read.text(json, 'Status'),
      read.text(json, 'Currency'),
      readTextList(json, 'ProofOfTransaction'),
      read.text(json, 'CustomerId'),
      read.bool(json, 'Deleted'),
    );
  }

  /**
   * An empty proof list stays an empty list and just undefined becomes null, so the two remain
   * distinct.
   */
  toJson(): Json {
    return {
      WithdrawalsId: orNull(this.withdrawalsId),
      Amount: orNull(this.amount),
      Date: orNull(this.date),
      Status: orNull(this.status),
      Currency: orNull(this.currency),
      ProofOfTransaction: this.proofOfTransaction === undefined ? null : [...this.proofOfTransaction],
      CustomerId: orNull(this.customerId),
      Deleted: orNull(this.deleted),
    };
  }
}
