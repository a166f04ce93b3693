/*
 * Checks that a registration with three fields set encodes to the full set of keys and decodes to
 * an equal model.
 */
import { SignUpModel } from './sign_up_model';

describe('SignUpModel', () => {
  it('always writes the eleven keys in order, absent ones as null', () => {
    const json = new SignUpModel({ phone: '+919876543210', countryCode: '+91', country: 'IN' }).toJson();
    // Comparing strings makes the key order count, which toEqual would not.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        CustomerId: null,
        FirstName: null,
        LastName: null,
        Email: null,
        ProfileImage: null,
        Phone: '+919876543210',
        Password: null,
        FBEmail: null,
        CountryCode: '+91',
        OrvantisId: null,
        Country: 'IN',
      }),
    );
    expect(
      SignUpModel.fromJson(json).equals(new SignUpModel({ phone: '+919876543210', countryCode: '+91', country: 'IN' })),
    ).toBe(true);
  });
});
