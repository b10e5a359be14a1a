import { countryList } from '../../../common/widgets/country-list';
import { ValidateCheck } from '../../../helper/validate-check';

/**
 * The checks the forms run after their field validators, first match wins; each gives the
 * translation key of its snack bar, or null when the input may be sent.
 */

export interface SignInInput {
  phone: string;
  password: string;
  phoneValid: boolean;
}

export function signInCheck({ phone, password, phoneValid }: SignInInput): string | null {
  if (phone === '') return 'enter_phone_number';
  if (!phoneValid) return 'invalid_phone_number';
  if (password === '') return 'enter_password';
  if (password.length < 6) return 'password_should_be';
  return null;
}

export interface SignUpInput {
  fName: string;
  lName: string;
  email: string;
  phone: string;
  phoneValid: boolean;
  password: string;
  confirmPassword: string;
  refCode: string;
}

export function signUpCheck(input: SignUpInput): string | null {
  if (input.fName === '') return 'enter_your_first_name';
  if (input.lName === '') return 'enter_your_last_name';
  if (input.email === '') return 'enter_email_address';
  if (!ValidateCheck.isEmailAddress(input.email)) return 'enter_a_valid_email_address';
  if (input.phone === '') return 'enter_phone_number';
  if (!input.phoneValid) return 'invalid_phone_number';
  if (input.password === '') return 'enter_password';
  if (input.password.length < 8) return 'password_should_be_8_characters';
  if (input.password !== input.confirmPassword) return 'confirm_password_does_not_matched';
  if (input.refCode !== '' && input.refCode.length !== 10) return 'invalid_refer_code';
  return null;
}

export function newPasswordCheck(password: string, confirmPassword: string): string | null {
  if (password === '') return 'enter_password';
  if (password.length < 6) return 'password_should_be';
  if (password !== confirmPassword) return 'confirm_password_does_not_matched';
  return null;
}

/** The dial code ("+49") of an ISO country code, or null when the list does not know it. */
export function dialCodeOf(country: string | null | undefined): string | null {
  if (!country) return null;
  return countryList().find((c) => c.code === country.toUpperCase())?.dialCode ?? null;
}

/** A number with exactly one leading "+": a route turns the plus into a blank. */
export function withOnePlus(number: string): string {
  return `+${number.replace(/^[\s+]+/, '')}`;
}
