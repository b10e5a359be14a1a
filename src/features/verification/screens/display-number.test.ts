import { describe, expect, it } from 'vitest';
import { displayNumberOf } from './verification-screen';

describe('the number the code page shows and sends', () => {
  it.each([
    ['+4915112345678', '+4915112345678'],
    // A route turned the plus into a blank.
    [' 4915112345678', '+4915112345678'],
    // Neither: the first character gives way to the plus.
    ['04915112345678', '+4915112345678'],
    [null, '+'],
  ])('%j shows as %j', (given, shown) => {
    expect(displayNumberOf(given)).toBe(shown);
  });
});
