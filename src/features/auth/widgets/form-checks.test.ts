/*
 * Runs the pure form checks on plain inputs, without rendering a form. The sign-in and sign-up
 * tables start from an input that passes and spread one row's changes over it, so the expected key
 * shows both which rule refused and that no earlier rule did. The remaining tables call the
 * new-password check, the e-mail test and the phone helpers directly.
 */
import { ValidateCheck } from '../../../helper/validate-check';
import { describe, expect, it } from 'vitest';
import { dialCodeOf, newPasswordCheck, signInCheck, signUpCheck, withOnePlus } from './form-checks';

describe('sign-in checks, in their order', () => {
  // The number's validity comes in as a ready flag, so a row can refuse the number without
  // changing its digits.
  const ok = { phone: '15112345678', password: 'secret', phoneValid: true };
  it.each([
    [{ phone: '' }, 'enter_phone_number'],
    // The number is checked before the password.
    [{ phoneValid: false, password: 'abc' }, 'invalid_phone_number'],
    [{ password: '' }, 'enter_password'],
    [{ password: '12345' }, 'password_should_be'],
    [{ password: '123456' }, null],
    [{}, null],
  ])('%j gives %s', (change, key) => {
    expect(signInCheck({ ...ok, ...change })).toBe(key);
  });
});

describe('sign-up checks, in their order', () => {
  // The row with both names blank expects the first-name key, which pins the order. Password rows
  // change the confirmation too, so a mismatch can't be the reason: "seven77" has 7 characters and
  // is refused, "eight888" has 8 and passes. A referral code may be empty, otherwise it needs
  // exactly 10 characters, so 9 and 11 are refused.
  const ok = {
    fName: 'Cleo', lName: 'Marsh', email: 'cleo@example.com', phone: '15222222222', phoneValid: true,
    password: 'long-enough', confirmPassword: 'long-enough', refCode: '',
  };
  it.each([
    [{ fName: '', lName: '' }, 'enter_your_first_name'],
    [{ lName: '' }, 'enter_your_last_name'],
    [{ email: '' }, 'enter_email_address'],
    [{ email: 'cleo@example.c' }, 'enter_a_valid_email_address'],
    [{ email: '<script>@example.com' }, 'enter_a_valid_email_address'],
    [{ phone: '', password: '' }, 'enter_phone_number'],
    [{ phoneValid: false }, 'invalid_phone_number'],
    [{ password: '', confirmPassword: '' }, 'enter_password'],
    [{ password: 'seven77', confirmPassword: 'seven77' }, 'password_should_be_8_characters'],
    [{ password: 'eight888', confirmPassword: 'eight888' }, null],
    [{ confirmPassword: 'other-one' }, 'confirm_password_does_not_matched'],
    [{ refCode: 'ABCDEFGHI' }, 'invalid_refer_code'],
    [{ refCode: 'ABCDEFGHIJK' }, 'invalid_refer_code'],
    [{ refCode: 'ABCDEFGHIJ' }, null],
  ])('%j gives %s', (change, key) => {
    expect(signUpCheck({ ...ok, ...change })).toBe(key);
  });

  it.each([
    ['a@b.co', true],
    ['first.last@sub.example.org', true],
    ['"quoted name"@example.com', true],
    ['a@[192.168.0.1]', true],
    ['a..b@example.com', false],
    ['a@example', false],
    ['a b@example.com', false],
  ])('e-mail %s is %s', (email, valid) => {
    expect(ValidateCheck.isEmailAddress(email)).toBe(valid);
  });
});

describe('new-password checks', () => {
  it.each([
    ['', '', 'enter_password'],
    ['12345', '12345', 'password_should_be'],
    ['123456', '654321', 'confirm_password_does_not_matched'],
    ['123456', '123456', null],
  ])('%j and %j give %s', (password, confirm, key) => {
    expect(newPasswordCheck(password, confirm)).toBe(key);
  });
});

describe('phone helpers', () => {
  // Leading blanks and pluses are stripped together before one plus is put back, so none, one or
  // two at the start end the same.
  it.each([
    ['+4915112345678', '+4915112345678'],
    [' 4915112345678', '+4915112345678'],
    ['++4915112345678', '+4915112345678'],
  ])('%j becomes %j', (raw, shown) => {
    expect(withOnePlus(raw)).toBe(shown);
  });

  it('finds the dial code of an ISO country, none for an unknown one', () => {
    expect(dialCodeOf('DE')).toBe('+49');
    expect(dialCodeOf('de')).toBe('+49');
    expect(dialCodeOf('XX')).toBeNull();
    expect(dialCodeOf(null)).toBeNull();
  });
});
