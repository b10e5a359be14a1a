/*
 * Checks the form validators by the exact message they return, with null standing for an accepted
 * value. A small translation table is installed first, and the cases then compare against its
 * English texts, which shows both that a value was refused and for which reason.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setTranslationTables } from '../core/translations';
import { ValidateCheck } from './validate-check';

// One set-up is enough, as no test changes the table. Each key has its own text, so a wrong key
// shows up as a wrong message.
beforeAll(() => {
  setTranslationTables({
    en_US: {
      this_field_is_required: 'This field is required',
      please_enter_email: 'Please enter email',
      enter_valid_email_address: 'Enter a valid email address',
      please_enter_confirm_password: 'Please enter confirm password',
      confirm_password_does_not_matched: 'Confirm password does not match',
      please_exchange_at_least: 'Please exchange at least',
      points: 'points',
      you_do_not_have_enough_point_to_exchange: 'You do not have enough points',
      name_required: 'Name is required',
    },
  });
});

describe('validateEmail', () => {
  // The pattern covers the whole text and nothing is trimmed, so a leading space or words around
  // an address refuse it. Two dots in a row pass only inside the quoted name, and a domain needs a
  // dot unless it is a bracketed address.
  it.each([
    ['', 'Please enter email'],
    [null, 'Please enter email'],
    ['ann@example.com', null],
    ['Ann.Lee@Example.COM', null],
    ['first.last+tag@sub.example.co', null],
    ['"john..doe"@example.com', null],
    ['ann@[192.168.0.1]', null],
    ['ann@example', 'Enter a valid email address'],
    ['ann@-example.com', 'Enter a valid email address'],
    ['ann.@example.com', 'Enter a valid email address'],
    ['ann example@example.com', 'Enter a valid email address'],
    ['write to ann@example.com', 'Enter a valid email address'],
    ['ann@example.com please', 'Enter a valid email address'],
    [' ann@example.com', 'Enter a valid email address'],
    ['ann@@example.com', 'Enter a valid email address'],
  ])('%j -> %j', (value, expected) => {
    expect(ValidateCheck.validateEmail(value)).toBe(expected);
  });
});

describe('the other validators', () => {
  // The calls are wrapped in functions because the rows are built while tests are collected,
  // before `beforeAll` has installed the translations. The loyalty limits are inclusive: 100
  // passes with a minimum of 100 and also with 100 available.
  it.each([
    ['empty text without message', () => ValidateCheck.validateEmptyText(''), 'This field is required'],
    ['absent text with own message', () => ValidateCheck.validateEmptyText(undefined, 'name_required'), 'Name is required'],
    ['filled text', () => ValidateCheck.validateEmptyText('x'), null],
    ['empty confirmation, empty password', () => ValidateCheck.validateConfirmPassword('', ''), 'Please enter confirm password'],
    ['matching confirmation', () => ValidateCheck.validateConfirmPassword('secret1', 'secret1'), null],
    ['other confirmation', () => ValidateCheck.validateConfirmPassword('secret2', 'secret1'), 'Confirm password does not match'],
    ['empty phone', () => ValidateCheck.validatePhone(''), 'This field is required'],
    ['any phone text', () => ValidateCheck.validatePhone('12'), null],
    ['loyalty empty', () => ValidateCheck.loyaltyCheck('', 100, 300), 'This field is required'],
    ['loyalty below minimum', () => ValidateCheck.loyaltyCheck('50', 100, 300), 'Please exchange at least 100 points'],
    ['loyalty exactly the minimum', () => ValidateCheck.loyaltyCheck('100', 100, 300), null],
    ['loyalty above available', () => ValidateCheck.loyaltyCheck('500', 100, 300), 'You do not have enough points'],
    ['loyalty exactly available', () => ValidateCheck.loyaltyCheck('100', 100, 100), null],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});
