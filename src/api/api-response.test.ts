/*
 * Pins both directions of the error listing: how parsed JSON becomes Errors entries, and how those
 * are written back as JSON.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResponse } from './error-response';

describe('ErrorResponse', () => {
  it('reads every error in order and writes code before message', () => {
    const read = ErrorResponse.fromJson({ errors: [{ message: 'Only 2 left', code: 'stock_out' }, { code: 'x' }] });
    expect(read.errors?.map((e) => [e.code, e.message])).toEqual([['stock_out', 'Only 2 left'], ['x', null]]);
    // Compares the text, not the object, because toEqual would accept the two keys in either
    // order.
    expect(JSON.stringify(read.toJson())).toBe('{"errors":[{"code":"stock_out","message":"Only 2 left"},{"code":"x","message":null}]}');
  });

  it('an absent list stays absent and is not written back', () => {
    const read = ErrorResponse.fromJson({ message: 'no list' });
    expect(read.errors).toBeNull();
    expect(read.toJson()).toEqual({});
  });

  // Each row breaks one type check in ErrorResponse.fromJson or Errors.fromJson; a null or missing
  // code or message is accepted instead.
  it.each([
    ['a list that is not a list', { errors: 'oops' }],
    ['an element that is not an object', { errors: ['oops'] }],
    ['a code that is not a text', { errors: [{ code: 5, message: 'm' }] }],
    ['a message that is not a text', { errors: [{ code: 'c', message: ['m'] }] }],
  ])('fails for %s', (_name, json) => {
    expect(() => ErrorResponse.fromJson(json)).toThrow(TypeError);
  });
});
