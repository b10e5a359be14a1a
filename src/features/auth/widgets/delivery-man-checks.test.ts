/*
 * Pins which flags passwordRules raises and the order in which personalCheck and requiredCheck
 * refuse input. Both checks return the key of the first failure only, so several rows break more
 * than one value to show which message wins. Each of those rows is a small change laid over a
 * baseline that passes.
 */
import { describe, expect, it } from 'vitest';
import { passwordRules } from '../controllers/deliveryman-registration-controller';
import { personalCheck, requiredCheck, type PersonalInput, type RequiredInput } from './delivery-man-checks';

describe('password rules', () => {
  // Keeps the names of the rules that hold, in the key order of the object passwordRules returns.
  // toEqual compares arrays by position, so the expected lists must follow that same order.
  const flags = (p: string) => Object.entries(passwordRules(p)).filter(([, on]) => on).map(([k]) => k);
  // The length limit shows in two rows: "Abcdefg1" has 8 characters and gets hasMinLength, while
  // "Abc#de1" has 7 and does not. The empty password meets no rule at all.
  it.each([
    ['Abcdefg1', ['hasMinLength', 'hasNumber', 'hasUppercase', 'hasLowercase']],
    ['Abcdef#1', ['hasMinLength', 'hasNumber', 'hasUppercase', 'hasLowercase', 'hasSpecialCharacter']],
    ['Abcdefg+', ['hasMinLength', 'hasUppercase', 'hasLowercase', 'hasSpecialCharacter']],
    // Any character that is neither a letter nor a digit is special, as customer sign-up takes it.
    ['Drive-pass-77', ['hasMinLength', 'hasNumber', 'hasUppercase', 'hasLowercase', 'hasSpecialCharacter']],
    ['Drive!pass77', ['hasMinLength', 'hasNumber', 'hasUppercase', 'hasLowercase', 'hasSpecialCharacter']],
    ['Drive_pass(77)', ['hasMinLength', 'hasNumber', 'hasUppercase', 'hasLowercase', 'hasSpecialCharacter']],
    ['Drive pass 77', ['hasMinLength', 'hasNumber', 'hasUppercase', 'hasLowercase', 'hasSpecialCharacter']],
    ['Drivepass€7', ['hasMinLength', 'hasNumber', 'hasUppercase', 'hasLowercase', 'hasSpecialCharacter']],
    // Letters of other alphabets are letters, not special characters.
    ['Fahrräder77', ['hasMinLength', 'hasNumber', 'hasUppercase', 'hasLowercase']],
    ['Abc#de1', ['hasNumber', 'hasUppercase', 'hasLowercase', 'hasSpecialCharacter']],
    ['', []],
  ])('%s', (password, expected) => {
    expect(flags(password)).toEqual(expected);
  });
});

/**
 * Must pass every check by itself, otherwise a row would report the baseline's failure instead of
 * its own. "Secret#12" meets all five password rules.
 */
const person: PersonalInput = {
  hasPicture: true,
  fName: 'Dana',
  lName: 'Rider',
  phone: '15112399999',
  email: 'dana@example.com',
  phoneValid: true,
  password: 'Secret#12',
  confirmPassword: 'Secret#12',
};

describe('personal data, in order', () => {
  // The row for a missing rule changes both passwords, since the comparison with the confirmation
  // comes first; changing only password would give the mismatch message instead.
  it.each<[string, Partial<PersonalInput>, string | null]>([
    ['all given', {}, null],
    ['no picture before anything else', { hasPicture: false, fName: '' }, 'upload_delivery_man_image'],
    ['no first name', { fName: '', lName: '' }, 'enter_delivery_man_first_name'],
    ['no last name', { lName: '' }, 'enter_delivery_man_last_name'],
    ['no phone', { phone: '', email: '' }, 'enter_delivery_man_phone_number'],
    ['no e-mail', { email: '' }, 'enter_delivery_man_email_address'],
    ['a malformed e-mail before the phone check', { email: 'dana@x', phoneValid: false }, 'enter_a_valid_email_address'],
    ['an invalid phone', { phoneValid: false }, 'enter_a_valid_phone_number'],
    ['no password', { password: '', confirmPassword: '' }, 'enter_password_for_delivery_man'],
    ['a different confirmation', { confirmPassword: 'Secret#13' }, 'confirm_password_does_not_matched'],
    ['a password missing a rule', { password: 'secret#12', confirmPassword: 'secret#12' }, 'provide_valid_password'],
    ['a hyphen as the special character', { password: 'Drive-pass-77', confirmPassword: 'Drive-pass-77' }, null],
  ])('%s', (_name, change, expected) => {
    // The change is spread last so that its values replace the baseline's.
    expect(personalCheck({ ...person, ...change })).toBe(expected);
  });
});

/**
 * The four index values are non-zero because requiredCheck takes 0 as not chosen; identityImages
 * is a count, where 0 means no picture.
 */
const chosen: RequiredInput = { dmTypeIndex: 1, vehicleIndex: 1, identityTypeIndex: 3, zoneIndex: 1, identityNumber: '123', identityImages: 1 };

describe('required information, in order', () => {
  // In the "nothing chosen" row identityTypeIndex stays 3, which has no effect because the type
  // check returns first. The "no vehicle" row also clears the zone to show that the vehicle is
  // asked for earlier.
  it.each<[string, Partial<RequiredInput>, string | null]>([
    ['all chosen', {}, null],
    ['nothing chosen tells the type alone', { dmTypeIndex: 0, vehicleIndex: 0, zoneIndex: 0 }, 'please_select_deliveryman_type'],
    ['no vehicle', { vehicleIndex: 0, zoneIndex: 0 }, 'please_select_vehicle_for_the_deliveryman'],
    ['no identity type', { identityTypeIndex: 0 }, 'please_select_identity_type_for_the_deliveryman'],
    ['no zone', { zoneIndex: 0 }, 'please_select_zone_for_the_deliveryman'],
    ['no identity number', { identityNumber: '' }, 'enter_delivery_man_identity_number'],
    ['no identity picture', { identityImages: 0 }, 'please_select_identity_image'],
  ])('%s', (_name, change, expected) => {
    expect(requiredCheck({ ...chosen, ...change })).toBe(expected);
  });
});
