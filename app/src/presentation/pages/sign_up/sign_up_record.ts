import { SignUpModel } from '../../../data/models/sign_up/sign_up_model';
import { loginEmailFor } from '../sign_in/login_email';

export interface SignUpFormValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  orvantisId: string;
}

/** The registration: the typed fields plus number and country carried over from sign-in. */
export function buildSignUpModel(received: SignUpModel | undefined, values: SignUpFormValues): SignUpModel {
  const phone = received?.phone ?? '';
  return new SignUpModel({
    customerId: '',
    firstName: values.firstName,
    lastName: values.lastName,
    email: values.email,
    // No picture yet; the profile shows the default one for "N/A".
    profileImage: 'N/A',
    phone,
    password: values.password,
    fbEmail: loginEmailFor(phone),
    countryCode: received?.countryCode,
    orvantisId: values.orvantisId,
    country: received?.country,
  });
}
