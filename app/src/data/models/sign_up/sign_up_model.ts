/*
 * Converts a registration between its wire record and the entity, field by field and by name. The
 * values are text or absent; the phone keeps its plus sign because it is not handled as a number.
 */
import { SignUpEntity } from '../../../domain/entities/sign_up_entity';
import { orNull, read, type Json } from '../json';

/** Body of the registration: always all eleven keys, absent values as null. */
export class SignUpModel extends SignUpEntity {
  /**
   * FBEmail maps to fbEmail, so a key cannot be derived by just capitalizing the first letter of
   * the field.
   */
  static fromJson(json: Json): SignUpModel {
    return new SignUpModel({
      customerId: read.text(json, 'CustomerId'),
      firstName: read.text(json, 'FirstName'),
      lastName: read.text(json, 'LastName'),
      email: read.text(json, 'Email'),
      profileImage: read.text(json, 'ProfileImage'),
      phone: read.text(json, 'Phone'),
      password: read.text(json, 'Password'),
      fbEmail: read.text(json, 'FBEmail'),
      countryCode: read.text(json, 'CountryCode'),
      orvantisId: read.text(json, 'OrvantisId'),
      country: read.text(json, 'Country'),
    });
  }

  /**
   * Encoding neither fills in nor checks anything: an absent phone or password is written as null
   * and raises no error.
   */
  toJson(): Json {
    return {
      CustomerId: orNull(this.customerId),
      FirstName: orNull(this.firstName),
      LastName: orNull(this.lastName),
      Email: orNull(this.email),
      ProfileImage: orNull(this.profileImage),
      Phone: orNull(this.phone),
      Password: orNull(this.password),
      FBEmail: orNull(this.fbEmail),
      CountryCode: orNull(this.countryCode),
      OrvantisId: orNull(this.orvantisId),
      Country: orNull(this.country),
    };
  }
}
