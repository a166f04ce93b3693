/**
 * Checks the sign-up fields one by one: each function returns the message to show, or null when
 * the text passes.
 */
const NAME = /^[a-zA-Z\s]+$/;
/**
 * Needs a dot and at least two letters at the end, so asha@example fails while mail-1.example.co
 * passes as a domain.
 */
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export const signUpValidators = {
  firstName: (text: string | undefined) =>
    !text ? 'Please enter firstname' : NAME.test(text) ? null : 'Please enter a valid firstname',
  lastName: (text: string | undefined) =>
    !text ? 'Please enter lastname' : NAME.test(text) ? null : 'Please enter a valid lastname',
  email: (text: string | undefined) =>
    !text ? 'Please enter email' : EMAIL.test(text) ? null : 'Please enter a valid email',
  password: (text: string | undefined) =>
    !text ? 'Please enter the password' : text.length < 6 ? 'Password must contain minimum 6 characters' : null,
};
