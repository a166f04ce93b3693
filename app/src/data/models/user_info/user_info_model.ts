/*
 * Converts the customer record between its JSON form and the entity that the rest of the app works
 * with. Decoding goes through the typed readers of the json module and encoding turns absent
 * fields into null, so the two directions mirror each other key by key. A new field has to be
 * added to both.
 */
import { UserInfoEntity } from '../../../domain/entities/user_info_entity';
import { orNull, read, type Json } from '../json';

/** The customer record on the wire; also the route argument of "money_deposit". */
export class UserInfoModel extends UserInfoEntity {
  /**
   * Missing and null keys both become undefined. A value of the wrong JSON type throws
   * DecodeError, and fractions in the two integer fields are cut toward zero, so 12.7 points
   * become 12.
   */
  static fromJson(json: Json): UserInfoModel {
    return new UserInfoModel({
      customerId: read.text(json, 'CustomerId'),
      firstName: read.text(json, 'FirstName'),
      lastName: read.text(json, 'LastName'),
      email: read.text(json, 'Email'),
      profileImage: read.text(json, 'ProfileImage'),
      coverImage: read.text(json, 'CoverImage'),
      country: read.text(json, 'Country'),
      phone: read.text(json, 'Phone'),
      address: read.text(json, 'Address'),
      age: read.int(json, 'Age'),
      gender: read.text(json, 'Gender'),
      managerId: read.text(json, 'ManagerId'),
      loyaltyProgramId: read.text(json, 'LoyaltyProgramId'),
      customerPackageId: read.text(json, 'CustomerPackageId'),
      orvantisId: read.text(json, 'OrvantisId'),
      points: read.int(json, 'Points'),
      isValidated: read.bool(json, 'IsValidated'),
      deleted: read.bool(json, 'Deleted'),
    });
  }

  /**
   * Writes the complete key set in a fixed order even for a sparse record: undefined would be
   * dropped by JSON.stringify, whereas null keeps the key.
   */
  toJson(): Json {
    return {
      CustomerId: orNull(this.customerId),
      FirstName: orNull(this.firstName),
      LastName: orNull(this.lastName),
      Email: orNull(this.email),
      ProfileImage: orNull(this.profileImage),
      CoverImage: orNull(this.coverImage),
      Country: orNull(this.country),
      Phone: orNull(this.phone),
      Address: orNull(this.address),
      Age: orNull(this.age),
      Gender: orNull(this.gender),
      ManagerId: orNull(this.managerId),
      LoyaltyProgramId: orNull(this.loyaltyProgramId),
      CustomerPackageId: orNull(this.customerPackageId),
      OrvantisId: orNull(this.orvantisId),
      Points: orNull(this.points),
      IsValidated: orNull(this.isValidated),
      Deleted: orNull(this.deleted),
    };
  }
}
