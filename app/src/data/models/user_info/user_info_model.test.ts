/*
 * Pins down how the customer record is decoded and encoded. A full record must survive the round
 * trip unchanged, absent fields must come back as null, fractions are cut off, and a value of the
 * wrong JSON type must raise DecodeError.
 */
import { DecodeError } from '../json';
import { UserInfoModel } from './user_info_model';

/**
 * Key order matters here: the round-trip test compares JSON.stringify output, which follows
 * insertion order, so these keys must stay in the order toJson writes them.
 */
const full = {
  CustomerId: 'c-1',
  FirstName: 'Asha',
  LastName: 'Rao',
  Email: 'asha@example.com',
  ProfileImage: 'N/A',
  CoverImage: 'cover.png',
  Country: 'IN',
  Phone: '+919876543210',
  Address: '1 Main Road',
  Age: 34,
  Gender: 'F',
  ManagerId: 'm-7',
  LoyaltyProgramId: 'lp-2',
  CustomerPackageId: 'pk-3',
  OrvantisId: 'T1JWLTAwMQ==',
  Points: 125,
  IsValidated: true,
  Deleted: false,
};

describe('UserInfoModel', () => {
  it('writes back every key in wire order and equals its decoded copy', () => {
    const model = UserInfoModel.fromJson(full);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(full));
    expect(UserInfoModel.fromJson(model.toJson()).equals(model)).toBe(true);
    expect(model.equals(UserInfoModel.fromJson({ ...full, Points: 126 }))).toBe(false);
  });

  it('reads missing and null values as absent and writes them as null', () => {
    const model = UserInfoModel.fromJson({ CustomerId: 'c-1', Email: null });
    expect(model.email).toBeUndefined();
    expect(model.points).toBeUndefined();
    const json = model.toJson();
    // A record decoded from two keys still writes the complete key list, in the same order as a
    // full one.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json.Email).toBeNull();
    expect(json.Points).toBeNull();
  });

  it.each([
    ['Points', 12.7, 12],
    ['Points', -3.9, -3],
    ['Age', 40.99, 40],
  ])('cuts %s %p toward zero', (key, value, expected) => {
    // One key is enough input, because missing fields decode as absent instead of failing.
    const model = UserInfoModel.fromJson({ [key]: value });
    expect(model.toJson()[key]).toBe(expected);
  });

  it.each([
    ['Age', '34'],
    ['Points', '125'],
    ['Email', 5],
    ['IsValidated', 'true'],
    ['Deleted', 0],
  ])('refuses %s of the wrong JSON type (%p)', (key, value) => {
    expect(() => UserInfoModel.fromJson({ ...full, [key]: value })).toThrow(DecodeError);
  });
});
