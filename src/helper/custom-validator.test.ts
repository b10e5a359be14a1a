/*
 * Runs `CustomValidator.isPhoneValid` over one table of numbers and compares the whole result
 * object, so a refused number must also come back with an empty `phone`. The rows separate two
 * kinds of refusal: a number that parses but is not a valid mobile one keeps its dialling code,
 * while a text that makes the parser throw leaves `countryCode` empty too.
 */
import { describe, expect, it } from 'vitest';
import { CustomValidator } from './custom-validator';

describe('isPhoneValid', () => {
  // "+49151" parses, so its result keeps "49"; "+1" alone ends in the validator's catch branch
  // before a code is set.
  it.each([
    ['a German mobile number', '+4915123456789', { isValid: true, countryCode: '49', phone: '+4915123456789' }],
    ['the same with separators', '+49 151 2345-6789', { isValid: true, countryCode: '49', phone: '+4915123456789' }],
    ['a German fixed-line number', '+4930123456', { isValid: false, countryCode: '49', phone: '' }],
    ['a British mobile number', '+447400123456', { isValid: true, countryCode: '44', phone: '+447400123456' }],
    ['a British fixed-line number', '+442012345678', { isValid: false, countryCode: '44', phone: '' }],
    ['a US number (mobile and fixed ranges coincide)', '+12015550123', { isValid: true, countryCode: '1', phone: '+12015550123' }],
    ['a Bangladeshi mobile number', '+8801812345678', { isValid: true, countryCode: '880', phone: '+8801812345678' }],
    ['a number too short for its region', '+49151', { isValid: false, countryCode: '49', phone: '' }],
    ['a dialling code alone', '+1', { isValid: false, countryCode: '', phone: '' }],
    ['letters', 'call me', { isValid: false, countryCode: '', phone: '' }],
    ['the empty text', '', { isValid: false, countryCode: '', phone: '' }],
  ])('%s', async (_, number, result) => {
    await expect(CustomValidator.isPhoneValid(number)).resolves.toEqual(result);
  });
});
