/*
 * Pins down the order of the form's checks and the message key each one gives. Every row lays a
 * small change over an unchanged form and compares it with the same stored profile.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../domain/models/user-info-model';
import { updateProfileCheck, type UpdateProfileInput } from './update-profile-check';

const stored = new UserInfoModel({ fName: 'Dan', lName: 'Moss', email: 'dan@example.com', phone: '+4915112345681' });
/**
 * Equal to the stored profile in every field and without a picture, so on its own it yields
 * change_something_to_update.
 */
const same: UpdateProfileInput = { fName: 'Dan', lName: 'Moss', email: 'dan@example.com', phone: '+4915112345681', hasPickedImage: false };

describe('updateProfileCheck', () => {
  // Several rows break more than one field to prove the order: with both names and the e-mail
  // blank, the first name is reported. Blanks around names are trimmed away before comparing,
  // while one after the e-mail counts as a change. "+4915" has five characters, one below the
  // minimum of six.
  it.each<[string, Partial<UpdateProfileInput>, string | null]>([
    ['nothing changed', {}, 'change_something_to_update'],
    ['only blanks around the names', { fName: ' Dan ', lName: 'Moss ' }, 'change_something_to_update'],
    ['a picture as the only change', { hasPickedImage: true }, null],
    ['an e-mail typed with a trailing blank counts as a change', { email: 'dan@example.com ' }, null],
    ['first name empty comes before every other problem', { fName: ' ', lName: '', email: '' }, 'enter_your_first_name'],
    ['last name empty', { lName: '  ', email: '' }, 'enter_your_last_name'],
    ['e-mail empty', { email: '  ', phone: '' }, 'enter_email_address'],
    ['e-mail not an address', { email: 'dan@example', phone: '' }, 'enter_a_valid_email_address'],
    ['e-mail with a blank inside', { email: 'dan moss@example.com' }, 'enter_a_valid_email_address'],
    ['phone empty', { fName: 'Daniel', phone: ' ' }, 'enter_phone_number'],
    ['phone shorter than six characters', { fName: 'Daniel', phone: '+4915' }, 'enter_a_valid_phone_number'],
    ['a changed name with a quoted local part', { fName: 'Daniel', email: '"dan moss"@example.com' }, null],
    ['a changed name with a bracketed address', { fName: 'Daniel', email: 'dan@[10.0.0.1]' }, null],
  ])('%s', (_name, change, message) => {
    // The row's change is spread last, so it overrides the unchanged values.
    expect(updateProfileCheck({ ...same, ...change }, stored)).toBe(message);
  });
});
